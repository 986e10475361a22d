/*
 * Drives the checkout screen through its real providers and navigation stack, with only the HTTP
 * answers and the stored preferences faked. Before each test the shell is reset, a signed-in
 * student with a filled billing draft is loaded and default answers for countries and settings are
 * registered; a test then lays its own handlers over these before it opens the screen. The checks
 * read what a user would see, the order bodies received and the route on top of the stack.
 * Expected texts are mostly translation keys, such as "server_error", rather than finished
 * sentences.
 */
import { StrictMode } from "react";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { navigationStack } from "../../../platform/navigation/stack";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { SettingsProvider } from "../../../data/provider/settings_provider";
import { renderShell, resetShell } from "../../../test/shell";
import { PaymentScreen } from "./payment_screen";
import { mockApiServer } from "../../../test/api_server";

const base = "http://api.test/api";
const server = mockApiServer();
/**
 * Shared by the tests of this module, so it is emptied before each one; otherwise the length
 * checks would count orders of an earlier test.
 */
const orders: unknown[] = [];

// The order matters: the fakes are filled first, then the provider reads them, and only then does
// a test render the screen, which copies the billing draft once when it mounts.
beforeEach(async () => {
  // The balance is text with a sign, a thousands comma and one decimal, so the screen has to parse
  // it before it can show $1,234.50.
  const fakes = resetShell({
    token: "student-token",
    userData: JSON.stringify({ user: { id: 1, role: "student", balance: "$1,234.5" } }),
  });
  // Fills the required billing fields, so pressing pay gets past validation and reaches the
  // server. The leading zero of the zip code is there to be seen going: the order carries the
  // number 1234.
  const draft = {
    firstName: "Sara",
    lastName: "L",
    email: "s@x",
    phone: "1",
    country: "Sweden",
    state: "S",
    city: "M",
    zipCode: "01234",
  };
  // Written one after another and awaited, so the whole draft is stored before the provider loads
  // it below.
  for (const [key, value] of Object.entries(draft)) await fakes.preferences.setString(key, value);
  AppConfig.baseUrlOverride = base;
  orders.length = 0;
  // Waits for the provider's session load before reading the preferences again, so the two do not
  // overlap.
  await AuthProvider.instance.sessionLoaded;
  await AuthProvider.instance.loadFromPreferences();
  // Handlers a test adds later with server.use are tried before these, so a test overrides just
  // the address it cares about and keeps the other default.
  server.use(
    http.get(`${base}/countries`, () => HttpResponse.json({ status: 200, data: [] })),
    http.get(`${base}/settings`, () =>
      HttpResponse.json({
        data: { payment_methods: [{ name: "Card", slug: "card", is_selected: 1 }] },
      }),
    ),
  );
});

/**
 * Prices whose floating-point sum is not exact: 0.1 + 0.2 gives 0.30000000000000004, so a total of
 * 0.30 shows that the adding is done in cents.
 */
const items = [
  { id: 1, item_name: "Algebra", price: "$0.10" },
  { id: 2, item_name: "Physics", price: "$0.20" },
];

/**
 * Tests must register their overriding handlers before calling this, because the entry loads start
 * as soon as the screen is rendered.
 */
async function openCheckout() {
  renderShell({
    name: "PaymentScreen",
    // StrictMode mounts effects twice in development, so an effect that does not stand a second
    // run would show up here.
    build: () => (
      <StrictMode>
        <PaymentScreen cartItems={items} />
      </StrictMode>
    ),
  });
  // The methods are asked for only after the country load has ended, so seeing the radio means
  // that both entry loads are over.
  await screen.findByRole("radio", { name: "Card" });
}

describe("checkout", () => {
  it("sends one order however often pay is pressed, with the exact amount", async () => {
    // Lets the test decide when the server answers. While the answer is held back the order is
    // still under way, which is when a second press could do harm.
    let release: () => void = () => undefined;
    server.use(
      http.post(`${base}/checkout`, async ({ request }) => {
        // Recorded before the wait, so the order can be checked while its answer is still pending.
        orders.push(await request.json());
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ status: 200, data: { payment_status: "completed" } });
      }),
    );
    await openCheckout();
    expect(screen.getByText("$1,234.50")).toBeTruthy();
    // A method marked with 1 instead of true is not chosen.
    expect(screen.getByRole("radio", { name: "Card" })).toHaveProperty("checked", false);
    const pay = screen.getByRole("button", { name: "pay $0.30" });
    // Two presses in a row: the second must find the button disabled or the order already running.
    await userEvent.dblClick(pay);
    await waitFor(() => expect(orders).toHaveLength(1));
    // The label pads the amount to "0.30" while the body carries "0.3". The payment method is
    // empty because no radio is chosen, and the order is sent all the same.
    expect(orders[0]).toMatchObject({ amount: "0.3", zipcode: 1234, paymentMethod: "" });
    release();
    await waitFor(() => expect(navigationStack.top?.name).toBe("ThankYouPage"));
    // Counted again once the thank-you page is up, since a second order could also have gone out
    // after the first answer.
    expect(orders).toHaveLength(1);
  });

  it.each([
    { name: "no connection", answer: () => HttpResponse.error(), want: "connection_error" },
    {
      name: "a server failure",
      answer: () => HttpResponse.json({ message: "Boom" }, { status: 500 }),
      want: "server_error",
    },
  ])("tells $name apart from a missing field", async ({ answer, want }) => {
    server.use(http.post(`${base}/checkout`, answer));
    await openCheckout();
    await userEvent.click(screen.getByRole("button", { name: "pay $0.30" }));
    // Line breaks and runs of spaces are collapsed before comparing, so the way the alert wraps
    // its text does not matter.
    await waitFor(() =>
      expect(screen.getByRole("alert").textContent?.replace(/\s+/g, " ")).toContain(
        want.replace(/\n/g, " "),
      ),
    );
    // After a failure the button must work again, with the same amount, or the user could not
    // retry.
    expect(screen.getByRole("button", { name: "pay $0.30" })).toHaveProperty("disabled", false);
  });

  // The errors name two billing fields and one key, amount, that has no field on the form. The
  // first two belong under their inputs; the third can only be told in a toast.
  it("puts a 422's words under the billing fields it names, focuses the first, and toasts the rest", async () => {
    server.use(
      http.post(`${base}/checkout`, () =>
        HttpResponse.json(
          {
            message: "Validation error",
            errors: { zipcode: ["Number"], email: ["Invalid", "Taken"], amount: ["Too low"] },
          },
          { status: 422 },
        ),
      ),
    );
    await openCheckout();
    await userEvent.click(screen.getByRole("button", { name: "pay $0.30" }));
    // Climbs from the input to the wrapper of its field and reads the error text there, so a
    // message under the wrong field does not pass.
    const under = (name: string) =>
      screen
        .getByRole("textbox", { name })
        .closest('[data-testid="custom-text-field"]')
        ?.querySelector(".tf-error")?.textContent;
    // Two messages for one field are joined with a space.
    await waitFor(() => expect(under("emailAddress")).toBe("Invalid Taken"));
    expect(under("zip_code")).toBe("Number");
    // The server lists zipcode first, yet focus goes to the email field, which stands higher on
    // the form.
    await waitFor(() =>
      expect(screen.getByRole("textbox", { name: "emailAddress" })).toHaveFocus(),
    );
    expect(await screen.findByText("Too low")).toBeInTheDocument();
    // The field errors must not show up a second time as raw "email: [...]" text.
    expect(screen.queryByText(/email: \[/)).toBeNull();
  });

  it.each([
    {
      name: "a refusal shows the server's words",
      answer: () => HttpResponse.json({ message: "Not on the demo site" }, { status: 403 }),
      want: "Not on the demo site",
    },
    {
      name: "a 200 without its data cannot be read",
      answer: () => HttpResponse.json({ status: 200, message: "ok" }),
      want: "error_message",
    },
  ])("$name and keeps the screen", async ({ answer, want }) => {
    server.use(http.post(`${base}/checkout`, answer));
    await openCheckout();
    await userEvent.click(screen.getByRole("button", { name: "pay $0.30" }));
    expect(await screen.findByText(want)).toBeTruthy();
    // Neither answer may move the user on: the order has not been confirmed, so checkout stays on
    // top.
    expect(navigationStack.top?.name).toBe("PaymentScreen");
  });

  it("runs the session sequence once on a 401, and nothing else", async () => {
    server.use(
      http.post(`${base}/checkout`, () =>
        HttpResponse.json({ message: "Unauthenticated." }, { status: 401 }),
      ),
    );
    await openCheckout();
    await userEvent.click(screen.getByRole("button", { name: "pay $0.30" }));
    expect(await screen.findByText("invalidToken")).toBeTruthy();
    // Exactly one of each: the expired session is reported by a single sequence, and the
    // checkout's own failure message must not join it.
    expect(screen.getAllByText("goToLogin")).toHaveLength(1);
    expect(screen.getAllByText("unauthorized_access")).toHaveLength(1);
    expect(screen.queryByText("error_message")).toBeNull();
  });

  it("drops an order's answer that arrives after the screen closed", async () => {
    let release: () => void = () => undefined;
    server.use(
      http.post(`${base}/checkout`, async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ status: 200, data: { payment_status: "completed" } });
      }),
    );
    await openCheckout();
    await userEvent.click(screen.getByRole("button", { name: "pay $0.30" }));
    // Leaves the screen while the order is still unanswered, which the pay button's busy state
    // does not prevent.
    await userEvent.click(screen.getByRole("button", { name: /back/i }));
    await waitFor(() => expect(navigationStack.length).toBe(0));
    release();
    // Gives the released answer a turn of the event loop before checking that nothing came of it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigationStack.length).toBe(0);
    expect(screen.queryByText("payment_completed")).toBeNull();
  });

  // A script address is well-formed as a URL, so this shows that the scheme is checked too before
  // the page is opened.
  it("refuses a payment page that is not a web address", async () => {
    server.use(
      http.post(`${base}/checkout`, () =>
        HttpResponse.json({
          status: 200,
          data: { payment_status: "pending", payment_url: "javascript:alert(1)" },
        }),
      ),
    );
    await openCheckout();
    await userEvent.click(screen.getByRole("button", { name: "pay $0.30" }));
    expect(await screen.findByText("invalid_payment_url")).toBeTruthy();
    expect(navigationStack.top?.name).toBe("PaymentScreen");
  });
});

describe("the entry loads", () => {
  it.each([
    { name: "a server failure", answer: () => HttpResponse.json({}, { status: 500 }) },
    { name: "no connection", answer: () => HttpResponse.error() },
    { name: "a 401", answer: () => new HttpResponse("Unauthorized", { status: 401 }) },
    { name: "a 200 without its list", answer: () => HttpResponse.json({ status: 200 }) },
  ])(
    "a country load failing with $name says nothing and the methods still come",
    async ({ answer }) => {
      server.use(http.get(`${base}/countries`, answer));
      // Does part of the checking itself: it waits for the Card radio, so it would fail if a
      // broken country load held the methods back.
      await openCheckout();
      expect(screen.queryByText("invalidToken")).toBeNull();
      expect(screen.queryByRole("alert")).toBeNull();
    },
  );

  it("clears the state once the picked country's states have loaded, each time it is picked", async () => {
    // Counts the requests, so the test can tell a fresh load from states that were merely kept.
    let stateLoads = 0;
    server.use(
      http.get(`${base}/countries`, () =>
        HttpResponse.json({ status: 200, data: [{ id: 7, name: "Sweden" }] }),
      ),
      http.get(`${base}/country-states`, ({ request }) => {
        stateLoads += 1;
        expect(new URL(request.url).searchParams.get("country_id")).toBe("7");
        return HttpResponse.json({ status: 200, data: [{ id: 1, name: "Skåne" }] });
      }),
    );
    await openCheckout();
    // Switches off user-event's check for pointer-events: none, so clicks go through whatever that
    // style is at the moment.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const state = screen.getByRole("textbox", { name: /state/ });
    // The second pass picks the same country again. Its id does not change then, so the load has
    // to come from an explicit reload.
    for (const loads of [1, 2]) {
      // Something must stand in the field first, or finding it empty afterwards would prove
      // nothing.
      await user.type(state, "X");
      await user.click(screen.getByRole("button", { name: "country" }));
      const list = await screen.findByRole("radiogroup", { name: "select_country" });
      await user.click(within(list).getByText("Sweden"));
      await waitFor(() => expect(stateLoads).toBe(loads));
      await waitFor(() => expect(state).toHaveProperty("value", ""));
    }
    // The stored draft has to be cleared along with the visible field, or the old state would
    // return the next time checkout opens.
    expect(AuthProvider.instance.billing.state).toBe("");
  });
});

describe("the settings asked again before checkout", () => {
  // Settings with a method of their own, whose name differs from the default handler's Card, so
  // the radio on screen tells which settings are in use.
  const held = {
    status: 200,
    data: {
      installed_addons: { Parlavo: true, Pemblo: true },
      payment_methods: [{ name: "Held card", slug: "held", is_selected: true }],
    },
  };

  // Four shapes that parse as JSON but are not a settings object. The last wraps the held settings
  // in a list, so even familiar content does not count when the outer shape is wrong.
  it.each([
    { name: "data null", body: { status: 200, data: null } },
    { name: "data a text", body: { status: 200, data: "settings" } },
    { name: "data a list", body: { status: 200, data: [] } },
    { name: "a list", body: [held] },
  ])("an answer that is $name keeps the settings in use", async ({ body }) => {
    SettingsProvider.instance.setSettings(held);
    server.use(http.get(`${base}/settings`, () => HttpResponse.json(body)));
    // Rendered directly because openCheckout waits for the Card radio, which does not appear here.
    renderShell({ name: "PaymentScreen", build: () => <PaymentScreen cartItems={items} /> });
    expect(await screen.findByRole("radio", { name: "Held card" })).toHaveProperty("checked", true);
    // The whole object is compared, add-ons included, so a partial overwrite would be noticed as
    // well.
    expect(SettingsProvider.instance.settings).toEqual(held);
  });
});
