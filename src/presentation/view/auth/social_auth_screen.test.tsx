/*
 * Checks the screen that completes a first Google sign-in: what it prefills, what it sends, and
 * what it shows when the server refuses. A test sets the reply with answer, draws the screen with
 * open and presses the button through submit. The results are the recorded request bodies, the
 * toasts, the navigation stack and the token in secure storage.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { navigationStack } from "../../../platform/navigation/stack";
import type { GoogleAccount } from "../../../platform/google_sign_in";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { SettingsProvider } from "../../../data/provider/settings_provider";
import { renderShell, resetShell, type ShellFakes } from "../../../test/shell";
import { SocialAuthScreen } from "./social_auth_screen";
import { mockApiServer } from "../../../test/api_server";

vi.mock("../tutor/search_tutors_screen", () => ({
  SearchTutorsScreen: () => <h1>Home page</h1>,
}));

const base = "http://api.test/api";
const server = mockApiServer();
let fakes: ShellFakes;

/**
 * The three-part name shows how names are split: the request expected below has "Ada" and
 * "Lovelace", without the middle part.
 */
const fromGoogle: GoogleAccount = {
  email: "ada@example.com",
  displayName: "Ada King Lovelace",
  photoUrl: null,
  id: "g-1",
  serverAuthCode: "code",
};
/**
 * Without an e-mail and a name the fields start empty, and the e-mail can be typed.
 */
const codeOnly: GoogleAccount = { ...fromGoogle, email: null, displayName: null };

/**
 * Returns the array before anything is sent; the handler adds each request body to it later. Read
 * it after the screen has reacted, or it is still empty.
 */
function answer(status: number, body: Record<string, unknown>) {
  const sent: unknown[] = [];
  server.use(
    http.post(`${base}/social-profile`, async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json(body, { status });
    }),
  );
  return sent;
}

function open(account: GoogleAccount, phone = "no") {
  // The settings are in place before the first render, and "yes" is the value that makes the
  // screen ask for a phone number.
  SettingsProvider.instance.setSettings({ data: { _brelmo: { phone_number_on_signup: phone } } });
  renderShell({
    name: "SocialAuthScreen",
    build: () => <SocialAuthScreen googleAccount={account} />,
  });
}

/**
 * With terms false the checkbox stays unticked, which by itself is enough to stop the submission.
 */
async function submit(user: ReturnType<typeof userEvent.setup>, terms = true) {
  if (terms) await user.click(screen.getByRole("checkbox"));
  await user.click(screen.getByRole("button", { name: "setup_account" }));
}

beforeEach(() => {
  fakes = resetShell();
  AppConfig.baseUrlOverride = base;
});

describe("the Google completion screen", () => {
  it("sends the trimmed profile, stores the session and goes home without reloading settings", async () => {
    const user = userEvent.setup();
    const sent = answer(200, {
      status: 200,
      message: "Account created",
      data: { token: "s-tok", user: { id: 9, role: "tutor" } },
    });
    open(fromGoogle);
    expect(screen.getByLabelText("emailAddress")).toHaveAttribute("readonly");
    // Typing goes to the end of the prefilled value, giving "Ada" and two spaces; the request must
    // still carry "Ada".
    await user.type(screen.getByLabelText("firstName"), "  ");
    await user.click(screen.getByRole("radio", { name: "Tutor" }));
    await submit(user);
    expect(await screen.findByRole("heading", { name: "Home page" })).toBeInTheDocument();
    expect(sent).toEqual([
      {
        email: "ada@example.com",
        first_name: "Ada",
        last_name: "Lovelace",
        phone_number: "",
        user_role: "tutor",
        terms: "accepted",
      },
    ]);
    expect(fakes.secure.values.get("token")).toBe("s-tok");
    // Home is the one entry left, so going back cannot lead to the completion screen.
    expect(navigationStack.getSnapshot().map((entry) => entry.name)).toEqual([
      "SearchTutorsScreen",
    ]);
  });

  it("asks for the typed e-mail and names when Google gave only the code, and the phone when the settings ask", async () => {
    const user = userEvent.setup();
    const sent = answer(200, { status: 200, data: { token: "t" } });
    open(codeOnly, "yes");
    expect(screen.getByLabelText("emailAddress")).not.toHaveAttribute("readonly");
    await submit(user, false);
    for (const message of [
      "firstName",
      "lastName",
      "emailShouldNotBeEmpty",
      "phoneNumber",
      "aggree",
    ]) {
      expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    }
    // The checks stop the submission before any request, although an answer with a token was
    // ready.
    expect(sent).toHaveLength(0);
  });

  // The columns are the name, the Google account, the HTTP status, the body and the expected
  // toast. Three of the bodies hold no status of their own, so these cases also need the HTTP
  // status to reach the screen's switch.
  it.each([
    [
      "a 422 for a Google e-mail shows email_taken",
      fromGoogle,
      422,
      { message: "whatever" },
      "email_taken",
    ],
    [
      "a 422 for a typed e-mail shows why the server refused",
      codeOnly,
      422,
      { message: "Sign in with Google first." },
      "Sign in with Google first.",
    ],
    ["a 403 shows its message", fromGoogle, 403, { message: "Demo site" }, "Demo site"],
    [
      "another status",
      fromGoogle,
      500,
      { status: 500 },
      "Unexpected error occurred. Please try again.",
    ],
  ])("%s", async (_name, account, status, body, toast) => {
    const user = userEvent.setup();
    answer(status, body);
    open(account);
    // The code-only account prefills nothing; unless these fields are filled, the checks would
    // stop the form and the server's refusal would never be seen.
    if (account.email === null) {
      await user.type(screen.getByLabelText("firstName"), "Ada");
      await user.type(screen.getByLabelText("lastName"), "King");
      await user.type(screen.getByLabelText("emailAddress"), "ada@example.com");
    }
    await submit(user);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // The loading layer has to go after a refusal too, or the form could not be corrected and sent
    // again.
    await waitFor(() => expect(screen.queryByTestId("loading-layer")).not.toBeInTheDocument());
    expect(fakes.secure.values.has("token")).toBe(false);
  });

  it("a transport failure shows the generic failure", async () => {
    const user = userEvent.setup();
    // A network error gives no status at all, so the request rejects and the screen's catch
    // chooses the message.
    server.use(http.post(`${base}/social-profile`, () => HttpResponse.error()));
    open(fromGoogle);
    await submit(user);
    expect(await screen.findByText("Registration failed. Please try again.")).toBeInTheDocument();
  });
});
