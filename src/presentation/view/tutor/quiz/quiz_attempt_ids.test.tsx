// A quiz or an attempt whose id is no whole number opens nothing and asks for nothing; MSW
// answers only the lists, so any request for record 0 or "abc" fails the test.
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { LongListMockContext } from "../../widget/long_list";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { navigationStack } from "../../../../platform/navigation/stack";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../../test/shell";
import { mockApiServer } from "../../../../test/api_server";
import { PublishedQuizzes } from "./published_quizzes";
import { TutorSubmitQuiz } from "./tutor_submit_quiz";

const base = "http://api.test/api";
const server = mockApiServer();

// Signs in a tutor anew for each case. The base address is set and the session awaited before
// anything renders, so the requests go to the handlers below.
beforeEach(async () => {
  resetShell({
    token: "tutor-token",
    userData: JSON.stringify({ user: { id: 2, role: "tutor", profile: { full_name: "Dan" } } }),
  });
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

/**
 * The list draws rows by measured size, which a simulated DOM does not supply, so fixed sizes
 * stand in.
 */
const sized = (child: ReactNode) => (
  <LongListMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 300 }}>
    {child}
  </LongListMockContext.Provider>
);

/**
 * Reports a single page whose total is the number of rows given, so the list has no further page
 * to ask for.
 */
const page = (list: unknown[]) =>
  HttpResponse.json({
    status: 200,
    data: { list, pagination: { total: list.length, totalPages: 1, currentPage: 1 } },
  });

/**
 * The fraction is there because it is a number: a check of the type alone would let 1.5 through.
 */
const unreadable = [
  ["a word", "abc"],
  ["an empty text", ""],
  ["null", null],
  ["a fraction", 1.5],
] as const;

describe("a quiz card of the tutor's list", () => {
  // Published with 2 attempts is the card that opens its attempts when the id is readable, so in
  // the refused cases the id is the one thing that stops it.
  const quizzes = (id: unknown) =>
    http.get(`${base}/quizzes`, () =>
      page([{ id, title: "Fractions", status: "published", quiz_attempts_count: 2 }]),
    );
  // The card is found by its label, which is the quiz's title, and waiting for it means the list
  // has loaded.
  const openList = async () => {
    renderShell({ name: "PublishedQuizzes", build: () => sized(<PublishedQuizzes />) });
    return screen.findByRole("button", { name: "Fractions" });
  };

  it.each(unreadable)("with %s as its id opens no attempts", async (_name, id) => {
    server.use(quizzes(id));
    await userEvent.click(await openList());
    // The toast is awaited before the stack is checked; checked straight after the click, an
    // unchanged stack could merely be early.
    expect(await screen.findByText("This record cannot be opened.")).toBeTruthy();
    expect(navigationStack.top?.name).toBe("PublishedQuizzes");
  });

  // The id arrives as the text "7" and is accepted, so digits in a string count as a whole number.
  it("with digits as its id asks for that quiz's attempts", async () => {
    const asked: (string | null)[] = [];
    server.use(
      quizzes("7"),
      http.get(`${base}/quiz-attempts`, ({ request }) => {
        // `get` returns null when the parameter is missing, so a request without an id would show
        // up as [null] and not match.
        asked.push(new URL(request.url).searchParams.get("id"));
        return page([]);
      }),
    );
    await userEvent.click(await openList());
    // Compares the full list of requests, so a second id beside "7" would not match either.
    await waitFor(() => expect(asked).toEqual(["7"]));
  });
});

describe("an attempt row", () => {
  // An attempt in review is the kind that leads to marking, as the last case shows with id 31.
  const attempts = (id: unknown) =>
    http.get(`${base}/quiz-attempts`, () =>
      page([
        {
          id,
          result: "in_review",
          student: { email: "ann@example.com", profile: { name: "Ann" } },
        },
      ]),
    );
  const openRow = async () => {
    renderShell({ name: "Attempts", build: () => sized(<TutorSubmitQuiz quizId="5" />) });
    await screen.findByText("Ann");
    return screen.getByRole("button", { name: /Ann/ });
  };

  it.each(unreadable)("with %s as its id opens no marking", async (_name, id) => {
    server.use(attempts(id));
    await userEvent.click(await openRow());
    expect(await screen.findByText("This record cannot be opened.")).toBeTruthy();
    expect(navigationStack.top?.name).toBe("Attempts");
  });

  // The counterpart of the refusals: the numeric 31 reaches the server as the text "31", and the
  // new route is on top. The answer has no questions, because the request and the route's name are
  // all that is compared.
  it("with a number as its id opens the marking of that attempt", async () => {
    const asked: (string | null)[] = [];
    server.use(
      attempts(31),
      http.get(`${base}/quiz-questions`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get("attempt_id"));
        return HttpResponse.json({ status: 200, data: { questions: [] } });
      }),
    );
    await userEvent.click(await openRow());
    await waitFor(() => expect(asked).toEqual(["31"]));
    expect(navigationStack.top?.name).toBe("MarkQuiz");
  });
});
