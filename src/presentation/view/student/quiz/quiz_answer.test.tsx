// The answer screen's entry: a load that fails shows why with Retry, never a placeholder for ever.
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { navigationStack } from "../../../../platform/navigation/stack";
import { toastOverlay } from "../../../../platform/navigation/toast_overlay";
import { mockApiServer } from "../../../../test/api_server";
import { renderShell, resetShell } from "../../../../test/shell";
import { QuizAnswer } from "./quiz_answer";

const base = "http://api.test/api";
const server = mockApiServer();

beforeEach(async () => {
  resetShell({
    token: "student-token",
    userData: JSON.stringify({ user: { id: 1, role: "student" } }),
  });
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

const detail = {
  status: 200,
  data: {
    quiz_title: "Checkup",
    duration: 5,
    questions: [{ id: 1, type: "short_answer", title: "name a prime", points: 1, options: [] }],
  },
};

describe("the answer screen", () => {
  it.each([
    ["a 500", () => HttpResponse.json({ message: "Server error" }, { status: 500 })],
    ["no connection", () => HttpResponse.error()],
    ["an HTML page", () => new HttpResponse("<html>oops</html>", { status: 200 })],
  ])("whose loads fail with %s offers Retry", async (_name, answer) => {
    let fail = true;
    server.use(
      http.get(`${base}/student/quiz`, () => (fail ? answer() : HttpResponse.json(detail))),
      http.get(`${base}/student/quiz-attempt`, () => answer()),
    );
    renderShell({
      name: "QuizAnswer",
      build: () => <QuizAnswer attemptedId="7" totalQuestions={1} />,
    });
    const retry = await screen.findByRole("button", { name: /^retry$/i });
    expect(screen.queryByTestId("quiz-skeleton")).toBeNull();
    fail = false;
    await userEvent.click(retry);
    expect(await screen.findByText("Name a prime")).toBeTruthy();
  });
});

describe("one question at a time", () => {
  const question = (id: number) => ({
    id,
    type: "short_answer",
    title: `question ${id}`,
    points: 1,
    options: [],
  });
  /** The attempt's questions come one by one; `next` answers every ask after the first. */
  function serve(next: (request: Request) => Response | Promise<Response>) {
    let asked = 0;
    server.use(
      http.get(`${base}/student/quiz`, () =>
        HttpResponse.json({ status: 200, data: { duration: 5, questions: [] } }),
      ),
      http.get(`${base}/student/quiz-attempt`, ({ request }) =>
        ++asked === 1
          ? HttpResponse.json({ status: 200, data: { duration: 5, question: question(1) } })
          : next(request),
      ),
      http.post(`${base}/student/submit-question`, () =>
        HttpResponse.json({ status: 200, message: "Saved" }),
      ),
    );
  }
  async function answerFirst() {
    renderShell({ name: "Quizzes", build: () => <p>quizzes</p> });
    act(() => {
      void navigationStack.push({
        name: "QuizAnswer",
        build: () => <QuizAnswer attemptedId="7" totalQuestions={3} />,
      });
    });
    await userEvent.type(await screen.findByLabelText("Type your answer here"), "two");
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
  }

  it("keeps the quiz on a failed next question and brings it with Retry", async () => {
    let fail = true;
    serve(() =>
      fail
        ? HttpResponse.json({ message: "Server error" }, { status: 500 })
        : HttpResponse.json({ status: 200, data: { duration: 5, question: question(2) } }),
    );
    await answerFirst();
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toContain("Server error");
    // The answered question is not offered again, the attempt and its clock stay.
    expect(screen.queryByText("Question 1")).toBeNull();
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    expect(screen.getByText("Question 2 of 3")).toBeTruthy();
    expect(screen.getByTestId("time-remaining")).toBeTruthy();
    fail = false;
    await userEvent.click(screen.getByRole("button", { name: /^retry$/i }));
    expect(await screen.findByText("Question 2")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Next" })).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("closed while the next question loads, aborts it and applies nothing", async () => {
    let asked: (request: Request) => void = () => undefined;
    const arrived = new Promise<Request>((resolve) => (asked = resolve));
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // An attempt without a further question would end the quiz on its end page.
    serve(async (request) => {
      asked(request);
      await held;
      return HttpResponse.json({ status: 200, data: { duration: 5 } });
    });
    await answerFirst();
    const request = await arrived;
    const toasts = toastOverlay.getSnapshot().length;
    act(() => navigationStack.pop());
    await waitFor(() => expect(request.signal.aborted).toBe(true));
    await act(async () => {
      answer();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(navigationStack.getSnapshot().map((entry) => entry.name)).toEqual(["Quizzes"]);
    expect(toastOverlay.getSnapshot()).toHaveLength(toasts);
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
