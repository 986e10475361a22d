/*
 * Drives the start page through its two loads, the quiz details and the instructions, and through
 * the start request itself. Each test registers its handlers first and then renders, since both
 * loads begin when the page mounts. The shared setup signs a student in before every test. The
 * cases show that the two loads fail independently, that one start is sent however often it is
 * confirmed, and that a lost session brings up a single dialog.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { navigationStack } from "../../../../platform/navigation/stack";
import { renderShell, resetShell } from "../../../../test/shell";
import { StartQuiz } from "./start_quiz";
import { mockApiServer } from "../../../../test/api_server";

const base = "http://api.test/api";
const server = mockApiServer();

/**
 * The result "assigned" is the one that makes the bottom button ask for confirmation and start;
 * another value would open a page or do nothing. The duration "00:01" is shown as "1 Minute", the
 * singular form.
 */
const detail = {
  status: 200,
  data: {
    result: "assigned",
    total_questions: 1,
    total_marks: 1,
    quiz: {
      title: "checkup",
      description: "",
      quiz_author: { full_name: "Daniel", image: "" },
      settings: [{ meta_key: "duration", meta_value: "00:01" }],
    },
  },
};

// The shell is reset before the session is awaited, so what loads is this test's student and not
// the state of the test before.
beforeEach(async () => {
  resetShell({
    token: "student-token",
    userData: JSON.stringify({ user: { id: 1, role: "student" } }),
  });
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

/** Opens the confirmation and confirms; while a start runs its button shows a busy ring. */
async function confirmStart() {
  // The name still matches while a start runs, because the busy ring is hidden from accessibility
  // and adds nothing to it. That lets the helper be called twice in a row.
  await userEvent.click(await screen.findByRole("button", { name: "Start Quiz" }));
  const dialog = await screen.findByRole("dialog");
  // Confirm is the dialog's second button, so its order matters here. The check below turns a
  // missing one into a clear error and narrows the type.
  const [, confirm] = await within(dialog).findAllByRole("button");
  if (!confirm) throw new Error("no confirm button");
  await userEvent.click(confirm);
}

describe("the start page", () => {
  it("words an instructions load that cannot reach the server, with no error class", async () => {
    server.use(
      http.get(`${base}/student/quiz`, () => HttpResponse.json(detail)),
      http.get(`${base}/student/quiz-instructions`, () => HttpResponse.error()),
    );
    renderShell({ name: "StartQuiz", build: () => <StartQuiz attemptedId="7" /> });
    expect(
      await screen.findByText("Could not reach the server. Please check your connection."),
    ).toBeTruthy();
    // A rejected fetch is a TypeError; its class name must not leak into the wording.
    expect(screen.queryByText(/TypeError/)).toBeNull();
  });

  it("leaves the instructions card out when the server has none", async () => {
    server.use(
      http.get(`${base}/student/quiz`, () => HttpResponse.json(detail)),
      http.get(`${base}/student/quiz-instructions`, () =>
        HttpResponse.json({ status: 200, data: [] }),
      ),
    );
    renderShell({ name: "StartQuiz", build: () => <StartQuiz attemptedId="7" /> });
    expect(await screen.findByText("Checkup")).toBeTruthy();
    expect(screen.getByText("1 Minute")).toBeTruthy();
    // The card is awaited away, because the details can be on screen before the instructions have
    // answered.
    await waitFor(() => expect(screen.queryByText("Quiz Instructions:")).toBeNull());
    expect(document.querySelectorAll('[data-testid="shimmer-box"]').length).toBe(0);
  });

  it("sends one start while one runs, and a start made before shows the fixed text", async () => {
    let starts = 0;
    // Starts as a no-op because the compiler cannot see that the promise's executor, which runs at
    // once, assigns the real function.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${base}/student/quiz`, () => HttpResponse.json(detail)),
      http.get(`${base}/student/quiz-instructions`, () =>
        HttpResponse.json({ status: 200, data: [{ instruction: "Read carefully." }] }),
      ),
      http.post(`${base}/student/start-quiz`, async () => {
        starts += 1;
        // The first start stays unanswered until release is called, so the second confirmation
        // surely falls while it is still running. Without this the page could have moved on by
        // then.
        await held;
        // Any status other than 200 takes the page's second branch; the HTML body must give way to
        // the fixed text.
        return new HttpResponse("<html>moved</html>", { status: 302 });
      }),
    );
    renderShell({ name: "StartQuiz", build: () => <StartQuiz attemptedId="7" /> });
    expect(await screen.findByText("Read carefully.")).toBeTruthy();
    await confirmStart();
    await confirmStart();
    release();
    expect(await screen.findByText("Quiz already started")).toBeTruthy();
    expect(screen.queryByText("<html>moved</html>")).toBeNull();
    expect(starts).toBe(1);
    // The start page stays beneath the answer page here, because this branch opens the route;
    // after a 200 it would be replaced instead.
    await waitFor(() =>
      expect(navigationStack.getSnapshot().map((entry) => entry.name)).toEqual([
        "StartQuiz",
        "QuizAnswer",
      ]),
    );
  });
});

describe("the start page's details", () => {
  // Four different ways to fail: an error status, a body that is not JSON, no answer at all, and
  // valid JSON without its data. Each must end in the same Retry.
  it.each([
    ["a 500", () => HttpResponse.json({ message: "Server error" }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html>oops</html>", { status: 200 })],
    ["no connection", () => HttpResponse.error()],
    ["a 200 without its record", () => HttpResponse.json({ status: 200 })],
  ])("failing with %s show Retry, not a placeholder for ever", async (_name, answer) => {
    // Read whenever a request is answered, so clearing it between the presses makes the server
    // work again without a new handler.
    let fail = true;
    server.use(
      http.get(`${base}/student/quiz`, () => (fail ? answer() : HttpResponse.json(detail))),
      http.get(`${base}/student/quiz-instructions`, () =>
        HttpResponse.json({ status: 200, data: [] }),
      ),
    );
    renderShell({ name: "StartQuiz", build: () => <StartQuiz attemptedId="7" /> });
    await userEvent.click(await screen.findByRole("button", { name: /^retry$/i }));
    fail = false;
    await userEvent.click(await screen.findByRole("button", { name: /^retry$/i }));
    expect(await screen.findByText("Checkup")).toBeTruthy();
  });

  it("show the session dialog once when both loads answer 401", async () => {
    server.use(
      http.get(`${base}/student/quiz`, () => HttpResponse.json({}, { status: 401 })),
      http.get(`${base}/student/quiz-instructions`, () => HttpResponse.json({}, { status: 401 })),
    );
    renderShell({ name: "StartQuiz", build: () => <StartQuiz attemptedId="7" /> });
    // The list is compared whole, so a second session entry from the other load would not match.
    await waitFor(() =>
      expect(navigationStack.getSnapshot().map((entry) => entry.name)).toEqual([
        "StartQuiz",
        "session-expired",
      ]),
    );
    expect(screen.getByRole("button", { name: /^retry$/i, hidden: true })).toBeTruthy();
  });
});
