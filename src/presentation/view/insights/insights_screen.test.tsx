import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { renderShell, resetShell, type ShellFakes } from "../../../test/shell";
import { InsightScreen } from "./insights_screen";
import { mockApiServer } from "../../../test/api_server";
import type { ChartModel } from "../../../data/queries/earnings_chart";

// The chart library draws nothing useful in jsdom; the points it is handed are what is tested.
vi.mock("./widget/earnings_chart", () => ({
  EarningsChart: ({ model }: { model: ChartModel }) => (
    <div data-testid="chart-days">{model.points.map((point) => point.day).join(",")}</div>
  ),
}));

const base = "http://api.test/api";
const server = mockApiServer();
let fakes: ShellFakes;

/** A request that waits until the test lets it answer. */
function held() {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release: () => release() };
}

const earnings = () =>
  HttpResponse.json({ status: 200, data: { earned_amount: 120, wallet_balance: 80 } });
const payoutStatus = () =>
  HttpResponse.json({ status: 200, data: { paypal: { status: "active" }, balance: {} } });
const chart = () => HttpResponse.json({ status: 200, data: { earnings: { "1": 10 } } });

beforeEach(async () => {
  fakes = resetShell({
    token: "tutor-token",
    userData: JSON.stringify({ user: { id: 2, role: "tutor", profile: { full_name: "Daniel" } } }),
  });
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

const placeholder = () => screen.queryByTestId("insight-skeleton");
const open = () => renderShell({ name: "InsightScreen", build: () => <InsightScreen /> });

describe("earnings placeholder", () => {
  it("sweeps one band over all its shapes, none of their own", async () => {
    server.use(
      http.get(`${base}/my-earning/2`, () => new Promise<never>(() => undefined)),
      http.get(`${base}/payout-status`, () => new Promise<never>(() => undefined)),
      http.get(`${base}/earning-detail`, () => new Promise<never>(() => undefined)),
    );
    open();
    const cover = await screen.findByTestId("insight-skeleton");
    const cards = document.querySelectorAll('[data-testid="skeleton"]');
    expect(cards).toHaveLength(1);
    const shapes = within(cover).getAllByTestId("shimmer-box");
    expect(shapes.length).toBeGreaterThan(10);
    expect(shapes.every((shape) => cards[0]?.contains(shape))).toBe(true);
  });

  it("lifts for the chart's answer while the other two are still out", async () => {
    server.use(
      http.get(`${base}/my-earning/2`, () => new Promise<never>(() => undefined)),
      http.get(`${base}/payout-status`, () => new Promise<never>(() => undefined)),
      http.get(`${base}/earning-detail`, chart),
    );
    open();
    await waitFor(() => expect(placeholder()).toBeNull());
    expect(screen.getByTestId("chart-days")).toHaveTextContent(/^1$/);
    expect(screen.getByLabelText("loading payout methods")).toBeInTheDocument();
  });

  it("a removal keeps its cover until it ends, though the chart load ends meanwhile", async () => {
    const chartAnswer = held();
    const removal = held();
    server.use(
      http.get(`${base}/my-earning/2`, earnings),
      http.get(`${base}/payout-status`, payoutStatus),
      http.get(`${base}/earning-detail`, async () => {
        await chartAnswer.gate;
        return chart();
      }),
      http.delete(`${base}/payout-method`, async () => {
        await removal.gate;
        return HttpResponse.json({ status: 200, message: "Removed" });
      }),
    );
    open();
    await userEvent.click(await screen.findByRole("button", { name: "Remove Account" }));
    await userEvent.click(await screen.findByRole("button", { name: "delete_text" }));
    expect(await screen.findByTestId("insight-skeleton")).toBeInTheDocument();

    chartAnswer.release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(placeholder()).toBeInTheDocument();

    removal.release();
    expect(await screen.findByText("Removed")).toBeInTheDocument();
    await waitFor(() => expect(placeholder()).toBeNull());
  });

  it("a retry from the offline panel reloads under the loaded screen, not the placeholder", async () => {
    const reloads = held();
    let entry = true;
    const answer = (reply: () => Response) => async () => {
      if (!entry) await reloads.gate;
      return reply();
    };
    server.use(
      http.get(`${base}/my-earning/2`, answer(earnings)),
      http.get(`${base}/payout-status`, answer(payoutStatus)),
      http.get(`${base}/earning-detail`, answer(chart)),
    );
    open();
    expect(await screen.findByText("$120.00")).toBeInTheDocument();
    await waitFor(() => expect(placeholder()).toBeNull());

    entry = false;
    fakes.connectivity.set("none");
    await userEvent.click(await screen.findByRole("button", { name: /retry/i }));
    fakes.connectivity.set("wifi");
    await waitFor(() => expect(screen.queryByTestId("offline-panel")).toBeNull());
    expect(placeholder()).toBeNull();
    expect(screen.getByText("$120.00")).toBeVisible();

    reloads.release();
    await waitFor(() => expect(screen.getByText("$120.00")).toBeVisible());
    expect(placeholder()).toBeNull();
  });
});

describe("after a withdrawal", () => {
  it("the tile keeps the card's new balance while the record fails to load again", async () => {
    let loads = 0;
    server.use(
      http.get(`${base}/my-earning/2`, () => {
        loads += 1;
        return loads === 1 ? earnings() : HttpResponse.json({ message: "down" }, { status: 500 });
      }),
      http.get(`${base}/payout-status`, payoutStatus),
      http.get(`${base}/earning-detail`, chart),
      http.post(`${base}/user-withdrawal`, () =>
        HttpResponse.json({ status: 200, message: "Submitted" }),
      ),
    );
    open();
    // The withdraw button answers once both the record and an active method have arrived.
    await screen.findByRole("button", { name: "Remove Account" });
    await waitFor(() =>
      expect(screen.getByTestId("wallet-shown-balance")).toHaveTextContent(/^80$/),
    );
    await userEvent.type(screen.getByLabelText("withdraw_amount"), "30");
    await userEvent.click(screen.getByRole("button", { name: "withdraw" }));

    expect(await screen.findByRole("alert")).toBeInTheDocument();
    expect(loads).toBe(2);
    expect(screen.getByTestId("wallet-shown-balance")).toHaveTextContent("$50.00");
    const tiles = screen.getAllByTestId("earning-tile");
    expect(tiles[1]).toHaveTextContent("$50.00");
  });
});

describe("each of the three loads fails on its own", () => {
  const faults = [
    ["a 500", () => HttpResponse.json({ message: "down" }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html></html>", { status: 200 })],
    ["no connection", () => HttpResponse.error()],
    ["a 200 without its record", () => HttpResponse.json({ status: 200, data: "none" })],
  ] as const;
  const loads = [
    ["my-earning/2", "earned_income"],
    ["payout-status", "Remove Account"],
    ["earning-detail", null],
  ] as const;
  const answers = {
    "my-earning/2": earnings,
    "payout-status": payoutStatus,
    "earning-detail": chart,
  };

  it.each(
    loads.flatMap(([load, shown]) =>
      faults.map(([fault, answer]) => [load, fault, shown, answer] as const),
    ),
  )(
    "%s answering %s shows its failure with Retry beside the other two",
    async (load, _fault, shownWhenLoaded, answer) => {
      let fail = true;
      server.use(
        ...Object.entries(answers).map(([endpoint, reply]) =>
          http.get(`${base}/${endpoint}`, () => (endpoint === load && fail ? answer() : reply())),
        ),
      );
      open();
      const alert = await screen.findByRole("alert");
      expect(screen.getAllByRole("alert")).toHaveLength(1);
      // The two loads that answered are drawn.
      for (const [other, text] of loads) {
        if (other !== load && text !== null)
          expect(await screen.findByText(text)).toBeInTheDocument();
      }
      if (shownWhenLoaded !== null) expect(screen.queryByText(shownWhenLoaded)).toBeNull();
      fail = false;
      await userEvent.click(within(alert).getByRole("button", { name: "retry" }));
      await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
      // The cards take their answer a render after the alert goes.
      if (shownWhenLoaded !== null)
        expect(await screen.findByText(shownWhenLoaded)).toBeInTheDocument();
    },
  );

  it("a failed payout status and a refused chart never read as $0 and Setup Account", async () => {
    server.use(
      http.get(`${base}/my-earning/2`, earnings),
      http.get(`${base}/payout-status`, () => HttpResponse.json({ message: "x" }, { status: 500 })),
      http.get(`${base}/earning-detail`, () =>
        HttpResponse.json({ message: "Not for you" }, { status: 403 }),
      ),
    );
    open();
    await waitFor(() => expect(screen.getAllByRole("alert")).toHaveLength(2));
    expect(screen.getByText("Not for you")).toBeInTheDocument();
    expect(screen.queryByText("setup_account")).toBeNull();
    expect(screen.queryByText("$0")).toBeNull();
  });

  it("a 401 from all three shows the session dialog once", async () => {
    const refused = () => HttpResponse.json({ message: "Unauthorized" }, { status: 401 });
    server.use(
      http.get(`${base}/my-earning/2`, refused),
      http.get(`${base}/payout-status`, refused),
      http.get(`${base}/earning-detail`, refused),
    );
    open();
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
    expect(screen.queryByText("setup_account")).toBeNull();
  });
});

describe("a failed reload", () => {
  // What each card shows once loaded, and must still show beside its failure.
  const loads = [
    ["my-earning/2", () => screen.getByText("$120.00")],
    ["payout-status", () => screen.getByRole("button", { name: "Remove Account" })],
    ["earning-detail", () => screen.getByTestId("chart-days")],
  ] as const;

  it.each(loads)(
    "of %s keeps the card's last answer, says it failed and offers Retry",
    async (load, lastShown) => {
      let fail = false;
      const answers = {
        "my-earning/2": earnings,
        "payout-status": payoutStatus,
        "earning-detail": chart,
      };
      server.use(
        ...Object.entries(answers).map(([endpoint, reply]) =>
          http.get(`${base}/${endpoint}`, () =>
            endpoint === load && fail
              ? HttpResponse.json({ message: "Down for maintenance" }, { status: 500 })
              : reply(),
          ),
        ),
      );
      open();
      await waitFor(() => expect(screen.getByTestId("chart-days")).toHaveTextContent(/^1$/));
      await screen.findByRole("button", { name: "Remove Account" });
      expect(screen.queryByRole("alert")).toBeNull();

      // The offline panel's Retry loads all three again.
      fail = true;
      fakes.connectivity.set("none");
      await userEvent.click(await screen.findByRole("button", { name: /retry/i }));
      fakes.connectivity.set("wifi");

      const alert = await screen.findByRole("alert");
      expect(alert).toHaveTextContent("Down for maintenance");
      expect(screen.getAllByRole("alert")).toHaveLength(1);
      expect(lastShown()).toBeInTheDocument();
      expect(screen.getByTestId("chart-days")).toHaveTextContent(/^1$/);

      fail = false;
      await userEvent.click(within(alert).getByRole("button", { name: "retry" }));
      await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
      expect(lastShown()).toBeInTheDocument();
    },
  );

  it("of the payout status after a set-up still shows a method removed before as removed", async () => {
    let statusLoads = 0;
    server.use(
      http.get(`${base}/my-earning/2`, earnings),
      http.get(`${base}/earning-detail`, chart),
      http.get(`${base}/payout-status`, () => {
        statusLoads += 1;
        return statusLoads === 1
          ? HttpResponse.json({
              status: 200,
              data: { paypal: { status: "active" }, payoneer: null, bank: null, balance: {} },
            })
          : HttpResponse.json({ message: "Down for maintenance" }, { status: 500 });
      }),
      http.delete(`${base}/payout-method`, () =>
        HttpResponse.json({ status: 200, message: "Removed" }),
      ),
      http.post(`${base}/payout-method`, () =>
        HttpResponse.json({ status: 200, message: "Saved" }),
      ),
    );
    open();
    await userEvent.click(await screen.findByRole("button", { name: "Remove Account" }));
    await userEvent.click(await screen.findByRole("button", { name: "delete_text" }));
    await screen.findByText("Removed");
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: "Remove Account" })).toBeNull(),
    );

    const payoneer = screen.getAllByRole("button", { name: "setup_account" })[1];
    if (payoneer === undefined) throw new Error("no Payoneer set-up button");
    await userEvent.click(payoneer);
    await userEvent.type(await screen.findByLabelText(/insight_mail_label/), "me@example.com");
    await userEvent.click(screen.getByRole("button", { name: "save_update" }));

    expect(await screen.findByText("Down for maintenance")).toBeInTheDocument();
    expect(statusLoads).toBe(2);
    expect(screen.queryByRole("button", { name: "Remove Account" })).toBeNull();
  });
});

describe("the bank sheet refused", () => {
  const fill = async () => {
    const labels = [
      ["account_title", "Daniel Okafor"],
      ["bank_account_number", "12345678"],
      ["bank_account_name", "Okafor D"],
      ["bank_routing_number", "021000021"],
      ["bank_iban_number", "GB00TEST"],
      ["bank_swift", "TESTGB2L"],
    ] as const;
    for (const [label, text] of labels) await userEvent.type(screen.getByLabelText(label), text);
  };

  it.each([
    // status, the server's errors, what shows under the routing number, what the toast says
    [400, { bankRoutingNumber: ["Not a known bank."] }, "Not a known bank.", null],
    [
      422,
      { bankRoutingNumber: ["Not a known bank."], iban: ["Closed."] },
      "Not a known bank.",
      "Closed.",
    ],
    [400, { iban: ["Closed."] }, null, "failed_update_bank_details Refused"],
    [400, {}, null, "failed_update_bank_details Refused"],
  ])(
    "with %s %j marks the fields it names and says the rest",
    async (status, errors, marked, toast) => {
      server.use(
        http.get(`${base}/my-earning/2`, earnings),
        http.get(`${base}/payout-status`, () =>
          HttpResponse.json({ status: 200, data: { balance: {} } }),
        ),
        http.get(`${base}/earning-detail`, chart),
        http.post(`${base}/payout-method`, () =>
          HttpResponse.json({ status, message: "Refused", errors }, { status }),
        ),
      );
      open();
      const setups = await screen.findAllByRole("button", { name: "setup_account" });
      await userEvent.click(setups[2] as HTMLElement);
      await fill();
      await userEvent.click(screen.getByRole("button", { name: "save_update" }));
      if (toast !== null) expect(await screen.findByText(toast)).toBeInTheDocument();
      const routing = screen.getByLabelText("bank_routing_number");
      if (marked !== null) {
        expect(await screen.findByText(marked)).toBeInTheDocument();
        await waitFor(() => expect(routing).toHaveFocus());
      }
      expect(routing).toHaveValue("021000021");
      expect(screen.getByLabelText("account_title")).toHaveValue("Daniel Okafor");
    },
  );
});
