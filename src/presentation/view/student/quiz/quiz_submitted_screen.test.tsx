/*
 * Mounts the submitted page against a mocked API and follows the hand-in through its outcomes: no
 * session, a connection failure, and success after a retry. The open helper prepares the shell,
 * the base URL, the translations and the session in turn, and renders last, because mounting the
 * page is what sends the request. What the student sees is checked together with the navigation
 * stack, since the session dialog is an entry of its own there.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { Localization } from "../../../../data/localization/localization";
import { navigationStack } from "../../../../platform/navigation/stack";
import { renderShell, resetShell } from "../../../../test/shell";
import { QuizSubmittedScreen } from "./quiz_submitted_screen";
import { mockApiServer } from "../../../../test/api_server";

const base = "http://api.test/api";
const server = mockApiServer();

async function open(token: string | null) {
  resetShell(
    token === null ? {} : { token, userData: JSON.stringify({ user: { id: 1, role: "student" } }) },
  );
  AppConfig.baseUrlOverride = base;
  // The session sequence words its toast from the settings' table.
  await Localization.settingsTranslation(
    { translations: { unauthorized_access: "Unauthorized access. Please log in again." } },
    "en",
  );
  await AuthProvider.instance.sessionLoaded;
  renderShell({
    name: "QuizSubmitted",
    build: () => <QuizSubmittedScreen attemptedId="7" />,
  });
}

/**
 * A function rather than a value, so waitFor reads the stack anew at each attempt.
 */
const stackNames = () => navigationStack.getSnapshot().map((entry) => entry.name);

describe("the submitted page", () => {
  it("without a session sends nothing, says why and offers the login", async () => {
    await open(null);
    // The page lies under the session dialog, with the reason and a retry for after the login.
    await waitFor(() => expect(stackNames()).toEqual(["QuizSubmitted", "session-expired"]));
    expect(screen.getByRole("button", { name: /^retry$/i, hidden: true })).toBeTruthy();
    // Exactly two copies: the reason on the page and the toast. A toast shown twice would break
    // this count.
    expect(screen.getAllByText("Unauthorized access. Please log in again.")).toHaveLength(2);
    // Without a session nothing was handed in, so the confirmation must not appear even beneath
    // the dialog.
    expect(screen.queryByTestId("quiz-submitted-card")).toBeNull();
  });

  it("words a failed send and shows the card once a retry is taken", async () => {
    let calls = 0;
    server.use(
      http.get(`${base}/student/quiz-in-review`, () => {
        calls += 1;
        // HttpResponse.error() makes fetch reject with a TypeError, as a lost connection does.
        // That is why the test later checks that this class name does not reach the screen.
        return calls === 1
          ? HttpResponse.error()
          : HttpResponse.json({
              status: 200,
              data: { quiz: { title: "checkup" }, completed_at: "Mon, 21 Dec 2026 10:00:00 GMT" },
            });
      }),
    );
    await open("student-token");
    await screen.findByRole("button", { name: /^retry$/i });
    // The toast and the page say the same.
    expect(
      screen.getAllByText("Could not reach the server. Please check your connection."),
    ).toHaveLength(2);
    expect(document.body.textContent).not.toContain("TypeError");
    await userEvent.click(screen.getByRole("button", { name: /^retry$/i }));
    expect(await screen.findByTestId("quiz-submitted-card")).toBeTruthy();
    // The server sent "checkup"; the capital letter is the page's work.
    expect(screen.getByText("Checkup")).toBeTruthy();
    // The server's HTTP-date reads in the app's moment form, in the device's zone.
    expect(screen.getByTestId("quiz-submitted-card").textContent).not.toContain("GMT");
    // The pattern is anchored at both ends, so the label, date and time must make up the whole
    // text; only the day's last digit, the hour and AM or PM may vary with the zone.
    expect(screen.getByText(/^Finished: Dec 2\d, 2026 \d\d:00 [AP]M$/)).toBeTruthy();
  });
});
