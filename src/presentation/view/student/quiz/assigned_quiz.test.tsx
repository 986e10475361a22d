// The student's assigned quizzes at the user's level: a search keeps the cards while it runs,
// and every kind of failed load shows its words with Retry, never the empty view.
import { StrictMode, type ReactNode } from "react";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { LongListMockContext } from "../../widget/long_list";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { mockApiServer } from "../../../../test/api_server";
import { renderShell, resetShell } from "../../../../test/shell";
import { AssignedQuizzes } from "./assigned_quiz";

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

const attempt = (id: number, title: string) => ({
  id,
  result: "assigned",
  quiz: { title, questions_count: 1, settings: [] },
});

const page = (titles: string[], currentPage = 1, totalPages = 1) => ({
  status: 200,
  data: {
    list: titles.map((title, index) => attempt(currentPage * 100 + index, title)),
    pagination: { total: titles.length * totalPages, totalPages, currentPage },
  },
});

const sized = (child: ReactNode) => (
  <StrictMode>
    <LongListMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 200 }}>
      {child}
    </LongListMockContext.Provider>
  </StrictMode>
);

function open() {
  renderShell({ name: "AssignedQuizzes", build: () => sized(<AssignedQuizzes />) });
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe("the assigned quizzes", () => {
  it("load under a development double mount", async () => {
    server.use(http.get(`${base}/student/quizzes`, () => HttpResponse.json(page(["Fractions"]))));
    open();
    expect(await screen.findByRole("button", { name: "Fractions" })).toBeTruthy();
    expect(screen.getByTestId("quiz-count").textContent).toBe("1 / 1 Quiz available");
  });

  it("keep the cards on screen while a search runs, then show its answer", async () => {
    const held = deferred();
    const asked: (string | null)[] = [];
    server.use(
      http.get(`${base}/student/quizzes`, async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get("keyword");
        asked.push(keyword);
        if (keyword === null) return HttpResponse.json(page(["Fractions", "Algebra"]));
        await held.promise;
        return HttpResponse.json(page(["Algebra"]));
      }),
    );
    open();
    await screen.findByRole("button", { name: "Fractions" });
    await userEvent.type(screen.getByLabelText("Search with keyword"), " alg ");
    await waitFor(() => expect(asked).toContain("alg"));
    expect(screen.getByRole("button", { name: "Fractions" })).toBeTruthy();
    expect(screen.queryByTestId("quiz-card-skeleton")).toBeNull();
    held.resolve();
    await waitFor(() => expect(screen.queryByRole("button", { name: "Fractions" })).toBeNull());
    expect(screen.getByRole("button", { name: "Algebra" })).toBeTruthy();
  });
});

describe("a failed load of the assigned quizzes", () => {
  it.each([
    ["a 500", () => HttpResponse.json({ message: "Server error" }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html>oops</html>", { status: 200 })],
    ["no connection", () => HttpResponse.error()],
    ["a 200 without its list", () => HttpResponse.json({ status: 200, data: {} })],
    ["a 401", () => HttpResponse.json({ message: "Unauthenticated" }, { status: 401 })],
  ])("%s shows a failure with Retry, never the empty view", async (name, answer) => {
    let fail = true;
    server.use(
      http.get(`${base}/student/quizzes`, () =>
        fail ? answer() : HttpResponse.json(page(["Fractions"])),
      ),
    );
    open();
    expect(await screen.findAllByRole("alert", { hidden: true })).toBeTruthy();
    expect(screen.queryByTestId("quiz-empty")).toBeNull();
    if (name === "a 401") {
      await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
      return;
    }
    fail = false;
    await userEvent.click(screen.getByRole("button", { name: /^retry$/i }));
    expect(await screen.findByRole("button", { name: "Fractions" })).toBeTruthy();
  });
});
