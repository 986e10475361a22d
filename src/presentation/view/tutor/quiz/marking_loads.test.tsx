// The tutor's marking screens when their load fails: a failure with Retry, never the empty
// list or an empty marking page, and the records once a retry is answered.
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../../test/shell";
import { mockApiServer } from "../../../../test/api_server";
import { LongListMockContext } from "../../widget/long_list";
import { MarkQuiz } from "./mark_quiz";
import { MarkedQuizSummary } from "./marked_quiz_summary";
import { TutorSubmitQuiz } from "./tutor_submit_quiz";

const base = "http://api.test/api";
const server = mockApiServer();

// The session is awaited last, so no screen renders before the token and user are loaded. The base
// address has to equal the one the handlers are registered under, or their paths would not match.
beforeEach(async () => {
  resetShell({
    token: "tutor-token",
    userData: JSON.stringify({ user: { id: 2, role: "tutor", profile: { full_name: "Dan" } } }),
  });
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

/**
 * A simulated DOM lays nothing out, so the list is given its sizes: 2000 of height at 300 a row
 * leaves room for six full rows.
 */
const sized = (child: ReactNode) => (
  <LongListMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 300 }}>
    {child}
  </LongListMockContext.Provider>
);

/**
 * Each fault is a function because a response body can be read once, and every request needs a new
 * one. They fail at different depths: the status, the parsing of the body, and the missing data
 * inside a well-formed answer.
 */
const faults = [
  ["a 500", () => HttpResponse.json({ message: "Server Error" }, { status: 500 })],
  ["an HTML page", () => new HttpResponse("<html>busy</html>", { status: 200 })],
  ["a 200 without its data", () => HttpResponse.json({ status: 200, message: "", data: null })],
] as const;

/**
 * `shown` is text that comes from the good answer, and `empty` is what must not appear after a
 * fault. The titles are sent as "reading check" and expected as "Reading check", since the screens
 * capitalise them.
 */
const screensUnderTest = [
  {
    name: "the attempts list",
    path: `${base}/quiz-attempts`,
    build: () => sized(<TutorSubmitQuiz quizId="4" />),
    good: {
      status: 200,
      data: {
        list: [{ id: 9, result: "in_review", student: { profile: { name: "Omar Haddad" } } }],
        pagination: { total: 1, totalPages: 1, currentPage: 1 },
      },
    },
    shown: "Omar Haddad",
    empty: "No record added yet!",
  },
  {
    name: "the marking page",
    path: `${base}/quiz-questions`,
    build: () => <MarkQuiz attemptId="9" quizId="4" />,
    good: {
      status: 200,
      data: {
        duration: "20",
        questions: [{ id: 1, position: 1, type: "short_answer", quiz_title: "reading check" }],
      },
    },
    shown: "Reading check",
    empty: "0 Total Question",
  },
  {
    name: "the marked summary",
    path: `${base}/quiz-result`,
    build: () => <MarkedQuizSummary quizId="" attemptId="9" />,
    good: {
      status: 200,
      data: { quiz_attempt: { quiz_title: "reading check", result: "pass" }, questions: [] },
    },
    shown: "Reading check",
    empty: "Finished",
  },
];

// Three screens with three faults each give nine cases.
describe.each(screensUnderTest)("$name", ({ path, build, good, shown, empty }) => {
  it.each(faults)("after %s offers Retry, then shows the records", async (_name, fault) => {
    let failing = true;
    // The handler reads `failing` at each request, so changing the flag is enough to turn the same
    // handler to the good answer.
    server.use(http.get(path, () => (failing ? fault() : HttpResponse.json(good))));
    renderShell({ name: "Marking", build });
    // Finding Retry first matters: `queryByText` looks once without waiting, so during the load it
    // would find no empty text and prove nothing.
    const retry = await screen.findByRole("button", { name: /^retry$/i });
    expect(screen.queryByText(empty)).toBeNull();
    // Has to change before the click, or the retry would meet the fault again.
    failing = false;
    await userEvent.click(retry);
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
