/*
 * Runs the profile tab in the test shell against a mocked API and checks how the balance is
 * stored, how logout ends and whether the menu's icons are registered. Before each test the shell
 * is reset and a student's session with a text balance is loaded. The logout cases vary the
 * server's answer and then look at the toast, the button, the stored sign-in or the navigation
 * stack.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { navigationStack } from "../../../platform/navigation/stack";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { renderShell, resetShell, type ShellFakes } from "../../../test/shell";
import { ProfileScreen } from "./profile_screen";
import { logoutRunning } from "./logout_busy";
import { mockApiServer } from "../../../test/api_server";
import { assetTable } from "../../../assets/asset_image";
import { addonKeys, profileMenu } from "./profile_menu";
// The home screen below the tab has registered its own names by the time the tab opens.
import "../widget/tutor_assets";

const base = "http://api.test/api";
const server = mockApiServer();
let fakes: ShellFakes;

beforeEach(async () => {
  // The balance is text and the name starts with a small accented letter, so the first test can
  // see both being converted.
  fakes = resetShell({
    token: "student-token",
    userData: JSON.stringify({
      user: { id: 1, role: "student", balance: "$1,234.5", profile: { full_name: "émile" } },
    }),
  });
  AppConfig.baseUrlOverride = base;
  // The session is loaded asynchronously from the fake storage; without this wait a test could
  // render the tab before the user data is there.
  await AuthProvider.instance.sessionLoaded;
});

// A dialog above makes the tab inert, so the button is looked for among hidden ones too.
const logoutButton = () => screen.getByRole("button", { name: "logout", hidden: true });

describe("the profile tab", () => {
  it("brings a text balance to a number once, and draws the letter avatar", async () => {
    renderShell({ name: "Profile", build: () => <ProfileScreen /> });
    // The stored amount has one decimal and the wallet line shows two, while the session keeps the
    // number 1234.5.
    expect(await screen.findByTestId("wallet-amount")).toHaveTextContent("$1,234.50");
    expect(AuthProvider.instance.userData?.user).toMatchObject({ balance: 1234.5 });
    expect(screen.getByTestId("letter-avatar")).toHaveTextContent("É");
  });

  it.each([
    { balance: "$1,234.5", stored: 1234.5, notices: 1 },
    { balance: 120.5, stored: 120.5, notices: 0 },
    { balance: 860, stored: 860, notices: 0 },
  ])(
    "a balance of $balance is kept as $stored, telling the session's listeners $notices time(s)",
    async ({ balance, stored, notices }) => {
      const holder = AuthProvider.instance;
      const user = holder.userData?.user as Record<string, unknown>;
      // Written straight into the session's user before subscribing, so this change itself adds
      // nothing to the count.
      user.balance = balance;
      let told = 0;
      const stop = holder.subscribe(() => (told += 1));
      renderShell({ name: "Profile", build: () => <ProfileScreen /> });
      await screen.findByTestId("wallet-amount");
      stop();
      // The same user object is read again, which works because updateBalance writes into it and
      // does not put a new object in its place.
      expect(user.balance).toBe(stored);
      expect(told).toBe(notices);
    },
  );

  it.each([
    {
      name: "401 opens the way to login and keeps the stored sign-in",
      // The toast expected here has no "Error during logout" prefix, unlike the two cases below.
      answer: () => HttpResponse.json({ message: "Unauthenticated." }, { status: 401 }),
      shown: "unauthorized_access",
    },
    {
      name: "a refusal shows the server's message",
      // The 403 is the HTTP status, so the request counts as failed and gets the prefix. The
      // screen's own 403 branch looks at the status inside the answer's body.
      answer: () => HttpResponse.json({ message: "Not on the demo site" }, { status: 403 }),
      shown: "Error during logout: Not on the demo site",
    },
    {
      name: "no answer shows the failure",
      // With no answer there is no server message, so the pattern fixes just the prefix and leaves
      // the rest open.
      answer: () => HttpResponse.error(),
      shown: /^Error during logout: /,
    },
  ])("$name; the user stays signed in", async ({ answer, shown }) => {
    server.use(http.post(`${base}/logout`, answer));
    renderShell({ name: "Profile", build: () => <ProfileScreen /> });
    await userEvent.click(logoutButton());
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // The toast can appear while the action is still finishing, so the button is polled until it
    // is enabled again.
    await waitFor(() => expect(logoutButton()).toBeEnabled());
    expect(AuthProvider.instance.token).toBe("student-token");
    // The token is checked both in memory and in secure storage, as a logout that failed must
    // clear neither.
    expect(await fakes.secure.read("token")).toBe("student-token");
  });

  it("while logout runs the button is disabled and the back key is held", async () => {
    let release: () => void = () => undefined;
    // The promise callback runs at once, so release is already the real resolver when the handler
    // starts to wait.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${base}/logout`, async () => {
        await held;
        // An HTTP success whose body says 500: it reaches onDone and its last branch, which puts
        // the message after logout_failed.
        return HttpResponse.json({ status: 500, message: "Busy" });
      }),
    );
    renderShell({ name: "Profile", build: () => <ProfileScreen /> });
    await userEvent.click(logoutButton());
    // The handler is still waiting on held, so the request is certainly unfinished at these two
    // checks.
    expect(logoutButton()).toBeDisabled();
    expect(logoutRunning()).toBe(true);
    release();
    expect(await screen.findByText("logout_failed Busy")).toBeInTheDocument();
    expect(logoutRunning()).toBe(false);
  });

  it("a successful logout leaves the login screen alone on the stack", async () => {
    server.use(
      http.post(`${base}/logout`, () => HttpResponse.json({ status: 200, message: "Bye" })),
    );
    // Quiz answers kept on the device for two attempts.
    await fakes.preferences.setString("quiz_attempt.31", "{}");
    // Two attempts are stored, so clearing just one of them would leave a key behind and fail the
    // last check.
    await fakes.preferences.setString("quiz_attempt.32", "{}");
    renderShell({ name: "Profile", build: () => <ProfileScreen /> });
    await userEvent.click(logoutButton());
    // Sign-out and navigation go on after the click, so the stack is polled. The screen signs out
    // before it replaces the stack, so storage can be checked straight afterwards.
    await waitFor(() =>
      expect(navigationStack.getSnapshot().map((entry) => entry.name)).toEqual(["LoginScreen"]),
    );
    expect(await fakes.secure.read("userData")).toBeNull();
    expect([...fakes.preferences.values.keys()]).toEqual([]);
  });
});

describe("the profile menu's icons", () => {
  it.each(["student", "tutor"])(
    "are registered by the time a %s's tab opens, so no row shows the grey placeholder",
    (role) => {
      // With all add-ons and identity for both, every row the role can have is in the list.
      const lines = profileMenu({
        role,
        addons: new Set(addonKeys),
        identityForRole: "both",
        verified: true,
      });
      // Collects the names of unregistered icons, so a failure prints which ones they are.
      const missing = lines.flatMap((line) =>
        line.kind === "entry" && !(line.icon in assetTable) ? [line.icon] : [],
      );
      expect(missing).toEqual([]);
    },
  );
});
