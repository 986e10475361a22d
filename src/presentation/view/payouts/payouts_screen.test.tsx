import { StrictMode } from "react";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { LongListMockContext } from "../widget/long_list";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { mockApiServer } from "../../../test/api_server";
import { renderShell, resetShell } from "../../../test/shell";
import { InvoicesScreen } from "../invoice/invoice_screen";
import { PayoutsHistory } from "./payout_history";

const base = "http://api.test/api";
const server = mockApiServer();

beforeEach(async () => {
  resetShell({
    token: "tutor-token",
    userData: JSON.stringify({ user: { id: 2, role: "tutor", profile: { full_name: "Daniel" } } }),
  });
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

const payoutPage = (n: number, totalPages: number) => ({
  status: 200,
  data: {
    list: [{ id: 900 - n, status: "paid", payout_method: "paypal", amount: `${n}.00` }],
    pagination: { currentPage: n, totalPages, total: totalPages },
  },
});

function open(screenOf: () => React.ReactNode) {
  renderShell({
    name: "money",
    build: () => (
      <StrictMode>
        <LongListMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 80 }}>
          {screenOf()}
        </LongListMockContext.Provider>
      </StrictMode>
    ),
  });
}

const pageAsked = (request: Request) => Number(new URL(request.url).searchParams.get("page"));

describe("payout history", () => {
  it("loads under a double mount and pages to the end, each page once", async () => {
    const asked: number[] = [];
    server.use(
      http.get(`${base}/tutor-payouts/2`, ({ request }) => {
        asked.push(pageAsked(request));
        return HttpResponse.json(payoutPage(pageAsked(request), 2));
      }),
    );
    open(() => <PayoutsHistory />);
    expect(await screen.findByText("amount 1.00")).toBeInTheDocument();
    expect(await screen.findByText("amount 2.00")).toBeInTheDocument();
    expect(screen.getByTestId("payouts-count")).toHaveTextContent("2 / 2");
    expect(asked.filter((page) => page === 2)).toHaveLength(1);
  });

  it.each([
    ["a 500", () => HttpResponse.json({ message: "down" }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html></html>", { status: 200 })],
    ["no connection", () => HttpResponse.error()],
    ["a 200 without its list", () => HttpResponse.json({ status: 200, data: {} })],
  ])("%s is a failure with Retry, never the empty text", async (_name, answer) => {
    let fail = true;
    server.use(
      http.get(`${base}/tutor-payouts/2`, () =>
        fail ? answer() : HttpResponse.json(payoutPage(1, 1)),
      ),
    );
    open(() => <PayoutsHistory />);
    const alert = await screen.findByRole("alert");
    expect(screen.queryByText("empty_payouts")).not.toBeInTheDocument();
    fail = false;
    await userEvent.click(within(alert).getByRole("button", { name: "retry" }));
    expect(await screen.findByText("amount 1.00")).toBeInTheDocument();
  });

  it("a 401 shows the session dialog once and no empty text", async () => {
    server.use(
      http.get(`${base}/tutor-payouts/2`, () =>
        HttpResponse.json({ message: "Unauthorized" }, { status: 401 }),
      ),
    );
    open(() => <PayoutsHistory />);
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
    expect(screen.queryByText("empty_payouts")).not.toBeInTheDocument();
  });

  it("a failed later page keeps the payouts and offers Retry in the footer", async () => {
    let failSecond = true;
    server.use(
      http.get(`${base}/tutor-payouts/2`, ({ request }) => {
        const n = pageAsked(request);
        if (n === 2 && failSecond) return HttpResponse.json({}, { status: 502 });
        return HttpResponse.json(payoutPage(n, 2));
      }),
    );
    open(() => <PayoutsHistory />);
    const alert = await screen.findByRole("alert");
    expect(screen.getByText("amount 1.00")).toBeInTheDocument();
    failSecond = false;
    await userEvent.click(within(alert).getByRole("button", { name: "retry" }));
    expect(await screen.findByText("amount 2.00")).toBeInTheDocument();
  });
});

describe("invoices", () => {
  it("an empty first page shows the empty text; a failed one does not", async () => {
    let fail = true;
    server.use(
      http.get(`${base}/invoices`, () =>
        fail
          ? HttpResponse.json({ message: "down" }, { status: 500 })
          : HttpResponse.json({ status: 200, data: { list: [], pagination: { totalPages: 1 } } }),
      ),
    );
    open(() => <InvoicesScreen />);
    const alert = await screen.findByRole("alert");
    expect(screen.queryByText("unavailable_invoices")).not.toBeInTheDocument();
    fail = false;
    await userEvent.click(within(alert).getByRole("button", { name: "retry" }));
    expect(await screen.findByText("unavailable_invoices")).toBeInTheDocument();
  });
});
