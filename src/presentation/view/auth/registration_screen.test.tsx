/*
 * Drives the sign-up form the way a user would and checks the JSON that is sent, the toast that
 * appears and the screen stack afterwards. The server's reply is set first, open then draws the
 * form with or without the phone setting, and fillAndJoin fills it and presses the button, so the
 * reply must be in place before that press. Labels such as join_now are bare translation keys,
 * while texts such as "Registration failed. Please try again." are English fallbacks. The last
 * group loads Arabic words to show which messages are translated and which stay the server's.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { navigationStack } from "../../../platform/navigation/stack";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { SettingsProvider } from "../../../data/provider/settings_provider";
import { Localization } from "../../../data/localization/localization";
import { renderShell, resetShell } from "../../../test/shell";
import { RegistrationScreen } from "./registration_screen";
import { mockApiServer } from "../../../test/api_server";

// Vitest hoists this call above the imports, so the form's route gets this component. It prints
// the response as JSON in a heading, which lets a test look for a piece such as "token":"t-new" in
// what was handed over.
vi.mock("./login_screen", () => ({
  LoginScreen: ({ registrationResponse }: { registrationResponse: unknown }) => (
    <h1>Login page {JSON.stringify(registrationResponse)}</h1>
  ),
}));

const base = "http://api.test/api";
const server = mockApiServer();
/**
 * Screen names from bottom to top, so the last one is the screen in view.
 */
const names = () => navigationStack.getSnapshot().map((entry) => entry.name);

/**
 * Sets the reply to the sign-up request and returns an array that is still empty at that moment.
 * Each request adds its parsed body before the reply goes out, so once a test sees the toast the
 * body is already there; an array that stays empty proves nothing was sent.
 */
function answer(status: number, body: Record<string, unknown>) {
  const sent: unknown[] = [];
  server.use(
    http.post(`${base}/register`, async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json(body, { status });
    }),
  );
  return sent;
}

/**
 * With null the settings lack the phone key, and the tutor's display name goes with it. Otherwise
 * that role is labelled "Coach", although the value sent for it remains "tutor".
 */
function open(phone: string | null = "yes") {
  SettingsProvider.instance.setSettings({
    data: {
      _brelmo: phone === null ? {} : { phone_number_on_signup: phone, tutor_display_name: "Coach" },
    },
  });
  renderShell({ name: "RegistrationScreen", build: () => <RegistrationScreen /> });
}

/**
 * Fills the form and presses join. The defaults make a valid form, so a test names just the values
 * it wants to differ. Terms are ticked unless options.terms is false, and a role is clicked when
 * one is given.
 */
async function fillAndJoin(
  values: Partial<
    Record<"first" | "last" | "email" | "phone" | "password" | "confirm", string>
  > = {},
  options: { terms?: boolean; role?: string } = {},
) {
  const user = userEvent.setup({ delay: null });
  // confirm follows an overridden password, so { password: "abc" } alone gives a matching pair; a
  // mismatch needs confirm to be named as well, which the later spread lets win.
  const typed = {
    first: "Lena",
    last: "Ortiz",
    email: "lena@my-school.org",
    phone: "555",
    password: "secret-pass",
    confirm: values.password ?? "secret-pass",
    ...values,
  };
  const type = async (label: string, text: string) => {
    // An empty text leaves its field untouched, which is how a test asks for a missing value.
    if (text === "") return;
    await user.click(screen.getByLabelText(label));
    await user.paste(text);
  };
  await type("firstName", typed.first);
  await type("lastName", typed.last);
  await type("emailAddress", typed.email);
  // The phone field is absent when the setting is off, and getByLabelText would throw there, hence
  // the query first.
  if (screen.queryByLabelText("phoneNumber_field")) await type("phoneNumber_field", typed.phone);
  await type("password", typed.password);
  await type("confirmPassword", typed.confirm);
  if (options.role) await user.click(screen.getByRole("radio", { name: options.role }));
  if (options.terms ?? true) await user.click(screen.getByRole("checkbox"));
  await user.click(screen.getByRole("button", { name: "join_now" }));
  return user;
}

beforeEach(() => {
  resetShell();
  // The handlers match on the full address, so requests have to go to the same base.
  AppConfig.baseUrlOverride = base;
});

describe("the registration form", () => {
  it("sends the form as typed, with the phone when asked, and opens the login screen with the answer", async () => {
    const body = { status: 200, message: "Welcome aboard", data: { token: "t-new" } };
    const sent = answer(200, body);
    open();
    // A first name of one space passes and goes unchanged.
    await fillAndJoin({ first: " " }, { role: "Coach" });
    // The toast is raised before the login route is opened, so the stack is awaited separately
    // further down.
    expect(await screen.findByText("Welcome aboard")).toBeInTheDocument();
    expect(sent).toEqual([
      {
        first_name: " ",
        last_name: "Ortiz",
        email: "lena@my-school.org",
        password: "secret-pass",
        password_confirmation: "secret-pass",
        user_role: "tutor",
        terms: "accepted",
        phone_number: "555",
      },
    ]);
    await waitFor(() => expect(names()).toEqual(["RegistrationScreen", "LoginScreen"]));
    expect(await screen.findByRole("heading", { name: /Login page/ })).toHaveTextContent(
      '"token":"t-new"',
    );
  });

  it("without the phone setting hides the field and leaves the key out; a cleared role goes empty", async () => {
    const sent = answer(200, { status: 200 });
    open(null);
    expect(screen.queryByLabelText("phoneNumber_field")).not.toBeInTheDocument();
    expect(screen.getByRole("radio", { name: "Student" })).toHaveAttribute("aria-checked", "true");
    // Student is selected from the start, so clicking it again clears the choice and user_role
    // goes out as an empty string.
    await fillAndJoin({}, { role: "Student" });
    expect(await screen.findByText("Registration successful")).toBeInTheDocument();
    expect(sent[0]).not.toHaveProperty("phone_number");
    expect(sent[0]).toMatchObject({ user_role: "" });
  });

  it("checks every field at once; the terms toast can come with them; nothing is sent", async () => {
    const sent = answer(200, { status: 200 });
    open();
    // Each value breaks one rule: no first name, an address without a domain, no phone, a password
    // of 7 characters where 8 are needed, and a confirmation that differs in the case of one
    // letter.
    await fillAndJoin(
      { first: "", email: "lena@", phone: "", password: "seven77", confirm: "Seven77" },
      { terms: false },
    );
    for (const message of [
      "firstName",
      "invalidEmailAddress",
      "phoneNumber",
      "passwordAtLeast8",
      "passwordAndConfirmMustMatch",
      "aggree",
    ]) {
      // Counts matches instead of expecting one, because a key may stand in more than one place on
      // the page.
      expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    }
    expect(sent).toHaveLength(0);
  });

  it("with every field valid but the terms unticked, only the toast shows", async () => {
    const sent = answer(200, { status: 200 });
    open();
    await fillAndJoin({}, { terms: false });
    expect(screen.getByText("aggree")).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });
});

describe("the server's answers", () => {
  // Each row holds a name, the HTTP status, the body and the expected toast. The two statuses are
  // separate: a 200 whose body says 422 gives the fixed email_taken text, while a real HTTP 422
  // gives the server's message, or its e-mail errors joined by a comma.
  it.each([
    [
      "a 200 body saying 422 shows email_taken",
      200,
      { status: 422, message: "taken" },
      "email_taken",
    ],
    [
      "an HTTP 422 shows the server's message",
      422,
      { message: "The email has already been taken." },
      "The email has already been taken.",
    ],
    [
      "an HTTP 422 with only e-mail errors joins them",
      422,
      { errors: { email: ["Taken.", "Blocked."] } },
      "Taken., Blocked.",
    ],
    ["a 403 body shows its message", 200, { status: 403, message: "Demo site" }, "Demo site"],
    [
      "an answer of another kind shows its message",
      200,
      { status: 202, message: "Queued for review" },
      "Queued for review",
    ],
    [
      "an answer of another kind without a message shows the generic failure",
      200,
      { status: 202 },
      "Registration failed. Please try again.",
    ],
    ["an HTTP 500", 500, { message: "ignored" }, "An unexpected error occurred."],
  ])("%s", async (_name, status, body, toast) => {
    answer(status, body);
    open();
    await fillAndJoin();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // After a refusal the form stays on top with its text kept, so the user can correct it and try
    // again.
    expect(names()).toEqual(["RegistrationScreen"]);
    expect(screen.getByLabelText("emailAddress")).toHaveValue("lena@my-school.org");
  });

  it("a 200 body saying 401 runs the session-expiry sequence", async () => {
    answer(200, { status: 401 });
    open();
    const user = await fillAndJoin();
    expect(await screen.findByText("unauthorized_access")).toBeInTheDocument();
    // The login screen opens when this button is pressed, and it lies above the form instead of
    // replacing it.
    await user.click(await screen.findByRole("button", { name: "goToLogin" }));
    await waitFor(() => expect(names()).toEqual(["RegistrationScreen", "LoginScreen"]));
  });

  it("a transport failure shows the request's own failure text", async () => {
    server.use(http.post(`${base}/register`, () => HttpResponse.error()));
    open();
    await fillAndJoin();
    expect(
      await screen.findByText("An unexpected error occurred during registration."),
    ).toBeInTheDocument();
    // The loading layer has to go away after a failure too, or the form would stay covered.
    expect(screen.queryByTestId("loading-layer")).not.toBeInTheDocument();
  });
});

describe("in the run's language", () => {
  it.each([
    ["a transport failure", () => HttpResponse.error(), "تعذر الاتصال أثناء التسجيل"],
    [
      "an HTTP 500",
      () => HttpResponse.json({ message: "ignored" }, { status: 500 }),
      "خطأ غير متوقع",
    ],
    [
      "an HTTP 422 keeps the server's words",
      () => HttpResponse.json({ message: "The email has already been taken." }, { status: 422 }),
      "The email has already been taken.",
    ],
    ["a 200 body of no known kind", () => HttpResponse.json({ status: 202 }), "فشل التسجيل"],
  ])("%s", async (_name, reply, toast) => {
    // Loaded before the form is drawn. The server's own sentence in the 422 row stays English
    // because just the app's messages have a translation.
    await Localization.settingsTranslation(
      {
        translations: {
          registration_unexpected_error: "تعذر الاتصال أثناء التسجيل",
          unexpected_error_occurred: "خطأ غير متوقع",
          registration_failed: "فشل التسجيل",
        },
      },
      "ar",
    );
    server.use(http.post(`${base}/register`, reply));
    open();
    await fillAndJoin();
    expect(await screen.findByText(toast)).toBeInTheDocument();
  });
});
