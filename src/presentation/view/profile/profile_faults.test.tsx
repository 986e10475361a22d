/*
 * Checks how the profile settings and identity screens behave when a request they depend on fails.
 * A mock server answers each path properly except one, which returns a chosen fault until the test
 * switches it off. Tables of loads and faults are crossed, so every listed load meets every listed
 * fault. The session set up before each test has to be ready before a screen opens.
 */
import { StrictMode } from "react";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse, type JsonBodyType } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../test/shell";
import { mockApiServer } from "../../../test/api_server";
import { ProfileSettingsScreen } from "./profile_setting_screen";
import { IdentityVerificationScreen } from "./identity_verification/identity_verification_screen";

const base = "http://api.test/api";
const server = mockApiServer();

beforeEach(async () => {
  // User id 1 is what the paths ending in /1 in the tables below rely on; a different id would
  // miss the handlers.
  resetShell({
    token: "t",
    userData: JSON.stringify({ user: { id: 1, role: "tutor", profile: { image: "" } } }),
  });
  AppConfig.baseUrlOverride = base;
  // Waits for the stored session to be read, so a screen does not open before the user is known.
  await AuthProvider.instance.sessionLoaded;
});

/**
 * The one country has a state, so choosing id 1 makes the state list relevant as well.
 */
const countries = { data: [{ id: 1, name: "Alpha", states: [{ id: 11, name: "A-state" }] }] };
/**
 * Returns a function so that each request gets a new response; a response body can be read only
 * once.
 */
const ok = (data: JsonBodyType) => () => HttpResponse.json(data);
/**
 * The last two 200 cases matter most: the status says success, yet the page or the bare object
 * lacks the expected records and must count as a failure.
 */
const faults: [string, () => Response][] = [
  ["a 500", () => HttpResponse.json({ message: "down" }, { status: 500 })],
  ["a 502", () => new HttpResponse("Bad gateway", { status: 502 })],
  ["an HTML page", () => new HttpResponse("<html>maintenance</html>", { status: 200 })],
  ["no connection", () => HttpResponse.error()],
  ["a 200 without its records", () => HttpResponse.json({ status: 200 })],
];

/**
 * The country id matches the listed country, which is what sets off the request for states when
 * the settings open.
 */
const profile = {
  status: 200,
  data: { profile: { first_name: "Sara" }, email: "s@example.com", address: { country_id: 1 } },
};
const identity = { status: 200, data: { name: "Sara Lee", address: { country: { id: 1 } } } };

/**
 * Strict mode runs effects twice in development, so a load that cannot bear being repeated shows
 * up here.
 */
function open(build: () => React.ReactNode) {
  renderShell({ name: "Profile", build: () => <StrictMode>{build()}</StrictMode> });
}

const settings = () => <ProfileSettingsScreen />;
const verification = () => <IdentityVerificationScreen />;

// Each load the screen cannot do without, and what the screen shows once it has them all.
const loads = [
  { screen: "profile settings", load: "the profile", path: "/profile-settings/1", build: settings },
  { screen: "profile settings", load: "the countries", path: "/countries", build: settings },
  { screen: "profile settings", load: "the languages", path: "/languages", build: settings },
  {
    screen: "identity verification",
    load: "the record",
    path: "/identity-verification/1",
    build: verification,
  },
  {
    screen: "identity verification",
    load: "the countries",
    path: "/countries",
    build: verification,
  },
];

function answers(failing: string, fault: () => Response, isFailing: () => boolean) {
  const good: Record<string, () => Response> = {
    "/profile-settings/1": ok(profile),
    "/countries": ok(countries),
    "/languages": ok({ data: [{ id: 40, name: "English" }] }),
    "/identity-verification/1": ok(identity),
    "/country-states": ok({ data: [{ id: 11, name: "A-state" }] }),
  };
  // The fault is decided when a request arrives, not when the handler is made. One registration
  // therefore serves both the failing load and the retry.
  return Object.entries(good).map(([path, answer]) =>
    http.get(`${base}${path}`, () => (path === failing && isFailing() ? fault() : answer())),
  );
}

describe.each(loads)("$screen, $load", ({ path, build }) => {
  it.each(faults)("%s shows a failure with Retry, never an empty form", async (_name, fault) => {
    // The handlers read this variable through the closure, so setting it to false below mends the
    // server without registering anything again.
    let failing = true;
    server.use(...answers(path, fault, () => failing));
    open(build);
    expect(await screen.findByRole("alert")).toHaveTextContent(/\S/);
    // The alert has to replace the form: an empty one could be taken for a record with no answers
    // and be filled in over the real one.
    expect(screen.queryByRole("form")).not.toBeInTheDocument();
    failing = false;
    await userEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(await screen.findByRole("form")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("a 401 shows the session dialog once", async () => {
    server.use(
      ...answers(
        path,
        () => HttpResponse.json({}, { status: 401 }),
        () => true,
      ),
    );
    open(build);
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    // The alert can appear before the dialog, hence the wait. The exact count would reject two
    // dialogs for one lost session.
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
  });
});

describe("a country's states", () => {
  it.each(faults)("%s shows a failure with Retry beside the country", async (_name, fault) => {
    let failing = true;
    // Only the states fail, so the form is expected to stand with the alert inside the page,
    // unlike the loads above, where the form is withheld.
    server.use(...answers("/country-states", fault, () => failing));
    open(settings);
    expect(await screen.findByRole("form")).toBeInTheDocument();
    expect(await screen.findByRole("alert")).toHaveTextContent(/\S/);
    failing = false;
    await userEvent.click(screen.getByRole("button", { name: "retry" }));
    await waitFor(() => expect(screen.queryByRole("alert")).not.toBeInTheDocument());
  });

  // The exception to the rule above: a 404 for this record means nothing has been sent yet, so it
  // leads to a form and not to Retry.
  it("an identity record unknown to the server (404) is the empty form", async () => {
    server.use(
      ...answers(
        "/identity-verification/1",
        () => HttpResponse.json({ message: "No identity verification found" }, { status: 404 }),
        () => true,
      ),
    );
    open(verification);
    expect(await screen.findByRole("form")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});
