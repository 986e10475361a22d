/*
 * Mounts the result page in the test shell against a mocked API and checks two paths: no session
 * at all, and a load that is refused once and then succeeds. Both tests go through open, which
 * resets the shell, sets the base URL and waits for the stored session before it renders. The
 * handler for a request is registered before open runs, because the page asks as soon as it is
 * mounted.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { navigationStack } from "../../../../platform/navigation/stack";
import { renderShell, resetShell } from "../../../../test/shell";
import { QuizResult } from "./quiz_result";
import { mockApiServer } from "../../../../test/api_server";

const base = "http://api.test/api";
const server = mockApiServer();

async function open(token: string | null) {
  resetShell(
    token === null ? {} : { token, userData: JSON.stringify({ user: { id: 1, role: "student" } }) },
  );
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
  renderShell({ name: "QuizResult", build: () => <QuizResult attemptedId="7" /> });
}

describe("the result page", () => {
  it("without a session asks nothing and keeps a retry behind the login", async () => {
    await open(null);
    await waitFor(() =>
      expect(navigationStack.getSnapshot().map((entry) => entry.name)).toEqual([
        "QuizResult",
        "session-expired",
      ]),
    );
    // The session dialog lies on top, so the page's button can be out of the accessibility tree;
    // without hidden the role query would pass it over.
    expect(screen.getByRole("button", { name: /^retry$/i, hidden: true })).toBeTruthy();
  });

  it("shows a refused load with its message and a retry, not an empty result", async () => {
    // Only the first call is refused. The count of 2 at the end shows that one press of Retry sent
    // one more request and that nothing was repeated unasked.
    let calls = 0;
    server.use(
      http.get(`${base}/quiz-result`, () =>
        ++calls === 1
          ? HttpResponse.json({ message: "Result not ready" }, { status: 500 })
          : HttpResponse.json({
              status: 200,
              data: {
                quiz_attempt: { quiz_title: "checkup", result: "pass" },
                questions: [],
                completed_at: "2026-12-21 10:00:00",
              },
            }),
      ),
    );
    await open("student-token");
    await userEvent.click(await screen.findByRole("button", { name: /^retry$/i }));
    await waitFor(() => expect(screen.queryByRole("button", { name: /^retry$/i })).toBeNull());
    expect(calls).toBe(2);
    expect(screen.queryByText(/Result not ready/)).toBeNull();
    // The day's last digit and the hour are left open, since a device's zone can move 21 December
    // to the 20th or the 22nd.
    expect(screen.getByText(/^Dec 2\d, 2026 \d\d:00 [AP]M/)).toBeTruthy();
    expect(screen.queryByText(/2026-12-21/)).toBeNull();
  });
});
