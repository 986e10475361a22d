import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../test/shell";
import { BillingInformation } from "./billing_information";
import { mockApiServer } from "../../../test/api_server";

const base = "http://api.test/api";
const server = mockApiServer();
const failure = "Failed to submit billing information.";

beforeEach(async () => {
  resetShell({
    token: "student-token",
    userData: JSON.stringify({ user: { id: 5, role: "student", profile: { full_name: "Sara" } } }),
  });
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

describe("billing form", () => {
  it("a POST whose id cannot be read back is still a success, and the next save updates it", async () => {
    // The first load finds no record; the look-ups after the POST fail until the third.
    const loads: (() => Response)[] = [
      () => HttpResponse.json({ status: 200, data: { billingDetail: null } }),
      () => HttpResponse.error(),
      () => HttpResponse.error(),
      () => HttpResponse.json({ status: 200, data: { billingDetail: { id: 40, address: {} } } }),
    ];
    const saves: string[] = [];
    server.use(
      http.get(`${base}/countries`, () => HttpResponse.json({ status: 200, data: [] })),
      http.get(`${base}/billing-detail/5`, () => (loads.shift() ?? HttpResponse.error)()),
      http.post(`${base}/billing-detail`, () => {
        saves.push("POST");
        return HttpResponse.json({ status: 200, message: "Billing details saved", data: {} });
      }),
      http.put(`${base}/billing-detail/:id`, ({ params }) => {
        saves.push(`PUT ${String(params.id)}`);
        return HttpResponse.json({ status: 200, message: "Billing details updated" });
      }),
    );
    renderShell({ name: "BillingInformation", build: () => <BillingInformation /> });
    const save = await screen.findByRole("button", { name: "save_update" });

    await userEvent.click(save);
    expect(await screen.findByText("Billing details saved")).toBeInTheDocument();
    await waitFor(() => expect(save).toBeEnabled());
    expect(screen.queryByText(failure)).toBeNull();

    // The look-up before the next save fails too: nothing is sent, so no second record.
    await userEvent.click(save);
    expect(await screen.findByText(failure)).toBeInTheDocument();
    await waitFor(() => expect(save).toBeEnabled());
    expect(saves).toEqual(["POST"]);

    await userEvent.click(save);
    expect(await screen.findByText("Billing details updated")).toBeInTheDocument();
    expect(saves).toEqual(["POST", "PUT 40"]);
  });
});

describe("a billing record that cannot be read", () => {
  it.each([
    ["a 500", () => HttpResponse.json({ message: "down" }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html></html>", { status: 200 })],
    ["no connection", () => HttpResponse.error()],
    ["a 200 without its data", () => HttpResponse.json({ status: 200 })],
  ])("%s is a failure with Retry, never an empty form", async (_name, answer) => {
    let fail = true;
    server.use(
      http.get(`${base}/countries`, () => HttpResponse.json({ status: 200, data: [] })),
      http.get(`${base}/billing-detail/5`, () =>
        fail ? answer() : HttpResponse.json({ status: 200, data: { billingDetail: null } }),
      ),
    );
    renderShell({ name: "BillingInformation", build: () => <BillingInformation /> });
    const alert = await screen.findByRole("alert");
    expect(screen.queryByTestId("billing-form")).toBeNull();
    fail = false;
    await userEvent.click(within(alert).getByRole("button", { name: "retry" }));
    expect(await screen.findByTestId("billing-form")).toBeInTheDocument();
  });
});
