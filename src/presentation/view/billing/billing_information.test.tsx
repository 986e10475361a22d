/*
 * Tests the billing form against a mocked server: creating and then updating a record, the checks
 * before a save, the server's field errors, and a record that fails to load. The setup signs in
 * student 5, whose id is part of the address the record is loaded from. A test sets its handlers
 * first, renders the form, fills it through fillRequired and reads a field's error with
 * messageUnder. Arrays, counters and flags shared with the handlers show what was sent or change
 * the next answer.
 */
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
const required = "This field is required";

/**
 * Label and text pairs, used both to fill the form and to check that each of these fields is
 * marked when empty.
 */
const textFields: [string, string][] = [
  ["firstName", "Sara"],
  ["lastName", "Lindqvist"],
  ["company_title", "Home Study"],
  ["emailAddress", "sara@example.com"],
  ["phoneNumber_field", "5550100"],
  ["city", "Berlin"],
  ["zip_code", "10115"],
];

/** Germany, with the states the test gives it. */
function countries(states: unknown[] = []) {
  // Returns handlers for a test to spread into server.use. With the default empty list Germany has
  // no states, so a form can be saved without choosing one.
  return [
    http.get(`${base}/countries`, () =>
      HttpResponse.json({ status: 200, data: [{ id: 82, name: "Germany" }] }),
    ),
    http.get(`${base}/country-states`, () => HttpResponse.json({ status: 200, data: states })),
  ];
}

/**
 * Fills the required fields except those named in skip, so a test can leave one empty on purpose.
 * The state is not filled here.
 */
async function fillRequired(skip: string[] = []) {
  const user = userEvent.setup({ delay: null });
  for (const [label, text] of textFields) {
    if (skip.includes(label)) continue;
    await user.click(screen.getByLabelText(label));
    // Pasting sets the text in one change instead of one per character, which keeps the redraws of
    // this long form few.
    await user.paste(text);
  }
  if (!skip.includes("select_country")) {
    await user.click(screen.getByRole("button", { name: "select_country" }));
    // The options are drawn after the list opens, so this waits for the radio instead of expecting
    // it at once.
    await user.click(await screen.findByRole("radio", { name: "Germany" }));
  }
  return user;
}

/** The message drawn under a field, or null. */
const messageUnder = (label: string) =>
  screen
    .getAllByLabelText(label)[0]
    ?.closest('[data-testid="custom-text-field"]')
    ?.querySelector(".tf-error")?.textContent ?? null;

beforeEach(async () => {
  // The id 5 has to match the billing-detail/5 address in the handlers below; with another id the
  // load would find no handler.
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
    // Records the saves in order, with the id for a PUT. The loads are used up one by one: the
    // first opens the form, the second fails after the POST, the third fails before the second
    // save, and the fourth gives id 40 for the third save. Once the list is empty, further loads
    // fail.
    const saves: string[] = [];
    server.use(
      ...countries(),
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
    // The button is found once the first load has answered, so the fields exist before they are
    // filled.
    const save = await screen.findByRole("button", { name: "save_update" });
    await fillRequired();

    await userEvent.click(save);
    expect(await screen.findByText("Billing details saved")).toBeInTheDocument();
    // An enabled button means the whole save has ended, with the failed look-up after the POST.
    // Checking for the failure toast earlier could pass too soon.
    await waitFor(() => expect(save).toBeEnabled());
    expect(screen.queryByText(failure)).toBeNull();

    // The look-up before the next save fails too: nothing is sent, so no second record.
    await userEvent.click(save);
    expect(await screen.findByText(failure)).toBeInTheDocument();
    await waitFor(() => expect(save).toBeEnabled());
    expect(saves).toEqual(["POST"]);

    await userEvent.click(save);
    expect(await screen.findByText("Billing details updated")).toBeInTheDocument();
    // One POST in three presses: the last save went to the record the first one had made.
    expect(saves).toEqual(["POST", "PUT 40"]);
  });
});

describe("the billing form's checks and the server's refusals", () => {
  it("an empty save marks every required field under itself, sends nothing and focuses the first", async () => {
    // Counts requests that reach the server; it must still be 0 after both presses.
    let saves = 0;
    server.use(
      ...countries([{ id: 3, name: "Berlin" }]),
      http.get(`${base}/billing-detail/5`, () =>
        HttpResponse.json({ status: 200, data: { billingDetail: null } }),
      ),
      http.post(`${base}/billing-detail`, () => {
        saves += 1;
        return HttpResponse.json({ status: 200, data: { id: 1 } });
      }),
    );
    renderShell({ name: "BillingInformation", build: () => <BillingInformation /> });
    const save = await screen.findByRole("button", { name: "save_update" });
    await userEvent.click(save);
    for (const [label] of textFields) expect(messageUnder(label)).toBe(required);
    expect(messageUnder("select_country")).toBe(required);
    // The address is the optional field, so an empty one gets no message.
    expect(messageUnder("address")).toBeNull();
    // Waits, because the focus may move only after the messages are drawn.
    await waitFor(() => expect(screen.getByLabelText("firstName")).toHaveFocus());

    // Germany has states: once shown, the state is required too; a filled field's message goes.
    await fillRequired(["company_title"]);
    // The state field appears once Germany's states have arrived. Pressing save sooner would run
    // the checks without it.
    await screen.findByRole("button", { name: "select_state" });
    await userEvent.click(save);
    expect(messageUnder("firstName")).toBeNull();
    expect(messageUnder("company_title")).toBe(required);
    expect(messageUnder("select_state")).toBe(required);
    // The first name is filled by now, so the focus goes to the first field that is still wrong.
    await waitFor(() => expect(screen.getByLabelText("company_title")).toHaveFocus());
    expect(saves).toBe(0);
  });

  it("a 422 puts the server's words under its fields, focuses the first and toasts what has no field", async () => {
    // The server's keys differ from the form's labels: zipcode belongs under zip_code and email
    // under emailAddress, while vat has no field here. The two zipcode messages are expected
    // joined by a space.
    server.use(
      ...countries(),
      http.get(`${base}/billing-detail/5`, () =>
        HttpResponse.json({ status: 200, data: { billingDetail: null } }),
      ),
      http.post(`${base}/billing-detail`, () =>
        HttpResponse.json(
          {
            status: 422,
            message: "The given data was invalid.",
            errors: {
              zipcode: ["The zipcode must be 5 digits.", "The zipcode is unknown."],
              email: ["The email must be a valid email address."],
              vat: ["The vat number is invalid."],
            },
          },
          { status: 422 },
        ),
      ),
    );
    renderShell({ name: "BillingInformation", build: () => <BillingInformation /> });
    const save = await screen.findByRole("button", { name: "save_update" });
    await fillRequired();
    await userEvent.click(save);
    await waitFor(() =>
      expect(messageUnder("zip_code")).toBe(
        "The zipcode must be 5 digits. The zipcode is unknown.",
      ),
    );
    expect(messageUnder("emailAddress")).toBe("The email must be a valid email address.");
    expect(messageUnder("firstName")).toBeNull();
    // The form's order decides which comes first, not the server's.
    await waitFor(() => expect(screen.getByLabelText("emailAddress")).toHaveFocus());
    expect(await screen.findByText("The vat number is invalid.")).toBeInTheDocument();
    // A refusal leaves the typed values in place, so the user corrects the marked fields without
    // filling in the rest again.
    expect(screen.getByLabelText("firstName")).toHaveValue("Sara");
  });
});

describe("a billing record that cannot be read", () => {
  // Each case is a function, so a request gets a new response; a response body can be read only
  // once.
  it.each([
    ["a 500", () => HttpResponse.json({ message: "down" }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html></html>", { status: 200 })],
    ["no connection", () => HttpResponse.error()],
    ["a 200 without its data", () => HttpResponse.json({ status: 200 })],
  ])("%s is a failure with Retry, never an empty form", async (_name, answer) => {
    // The handler reads this flag at each request, so changing it later turns the next load into a
    // success without new handlers.
    let fail = true;
    server.use(
      http.get(`${base}/countries`, () => HttpResponse.json({ status: 200, data: [] })),
      http.get(`${base}/billing-detail/5`, () =>
        fail ? answer() : HttpResponse.json({ status: 200, data: { billingDetail: null } }),
      ),
    );
    renderShell({ name: "BillingInformation", build: () => <BillingInformation /> });
    const alert = await screen.findByRole("alert");
    // An empty form would look as if no record existed, and saving it could create a second one.
    expect(screen.queryByTestId("billing-form")).toBeNull();
    fail = false;
    await userEvent.click(within(alert).getByRole("button", { name: "retry" }));
    // A null billingDetail in a 200 answer means there is no record yet and opens the form, unlike
    // the 200 without data above, which counts as a failure.
    expect(await screen.findByTestId("billing-form")).toBeInTheDocument();
  });
});
