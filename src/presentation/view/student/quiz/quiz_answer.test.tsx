// The answer screen's entry: a load that fails shows why with Retry, never a placeholder for ever.
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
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
