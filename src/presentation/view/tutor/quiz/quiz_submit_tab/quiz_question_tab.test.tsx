/*
 * Drives the Questions tab as a tutor would, inside a rendered shell, with a mock API server
 * answering its requests. The handlers are installed per test and keep their own counters, so a
 * test can compare what the screen shows with what was asked of the server. Where a test needs to
 * look at the screen during a request, the handler waits on a promise that the test resolves later
 * through `release`. Dialogs are checked through the navigation stack as well as on screen, since
 * an entry can be on the stack before its buttons are found.
 */
import { StrictMode } from "react";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../../data/provider/auth_provider";
import { navigationStack } from "../../../../../platform/navigation/stack";
import { renderShell, resetShell } from "../../../../../test/shell";
import { QuestionTab } from "./quiz_question_tab";
import { mockApiServer } from "../../../../../test/api_server";

const base = "http://api.test/api";
const server = mockApiServer();
const records = [
  { id: 1, type: "short_answer", title: "Name the capital", points: 1, options: [] },
  { id: 2, type: "short_answer", title: "Name the river", points: 1, options: [] },
];

// The override has to equal the `base` the handlers are registered under, or the tab's requests
// would match none of them. The session is awaited last, so a test renders with the tutor already
// signed in.
beforeEach(async () => {
  resetShell({
    token: "tutor-token",
    userData: JSON.stringify({ user: { id: 2, role: "tutor" } }),
  });
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

/** The list filtered by its keyword; every keyword asked for is noted. */
function serve(deleteAnswer: () => Promise<Response>) {
  const keywords: (string | null)[] = [];
  let deletes = 0;
  // A copy, because the delete handler splices it; cutting `records` itself would leave later
  // tests with a shorter list.
  const kept = [...records];
  server.use(
    http.get(`${base}/quiz-settings`, () => HttpResponse.json({ status: 200, data: {} })),
    http.get(`${base}/questions`, ({ request }) => {
      const keyword = new URL(request.url).searchParams.get("keyword");
      keywords.push(keyword);
      // A request without a keyword counts as the empty text, which every title includes, so the
      // opening load gets both records.
      const shown = kept.filter((record) => record.title.includes(keyword ?? ""));
      return HttpResponse.json({ status: 200, data: shown });
    }),
    http.delete(`${base}/question`, async ({ request }) => {
      // Counted before the answer is awaited, so a test can see a delete that is still held open.
      deletes += 1;
      const id = Number(new URL(request.url).searchParams.get("id"));
      const at = kept.findIndex((record) => record.id === id);
      // The record goes before the answer is sent, so a reload that follows finds it gone. An
      // unknown id gives -1, and `splice(-1, 1)` would take the last record instead.
      if (at >= 0) kept.splice(at, 1);
      return deleteAnswer();
    }),
  );
  // `deletes` is handed out as a function because a plain number would stay at the 0 it has here;
  // `keywords` is the live array itself.
  return { keywords, deletes: () => deletes };
}

const deleted = () => HttpResponse.json({ status: 200, message: "Question deleted" });

// By its heading's whole name: the title is a text of its own inside the heading. Hidden
// counts too, as behind a dialog.
const card = (title: string) =>
  screen.findByRole("heading", { name: new RegExp(`^Q\\d+\\. ${title}$`), hidden: true });

/**
 * The delete button exists only in an open card, so the heading is clicked first and the click
 * bubbles up to the card's toggle. It expects the other cards to be closed, since `getByRole`
 * throws on two matching buttons.
 */
async function openDeleteDialog(title: string) {
  await userEvent.click(await card(title));
  await userEvent.click(screen.getByRole("button", { name: "Delete question" }));
  await waitFor(() =>
    expect(navigationStack.getSnapshot().some((entry) => entry.name === "delete-question")).toBe(
      true,
    ),
  );
}

describe("the questions tab", () => {
  it("reloads after a delete with the keyword still in the search box", async () => {
    const t = serve(() => Promise.resolve(deleted()));
    renderShell({ name: "Questions", build: () => <QuestionTab quizId="9" quizStatus={null} /> });
    await userEvent.type(await screen.findByLabelText("Search with keyword"), "Name the");
    // The debounce has to run out before the delete starts; otherwise the search and the reload
    // could not be told apart in `keywords`.
    await waitFor(() => expect(t.keywords.at(-1)).toBe("Name the"));
    await openDeleteDialog("Name the capital");
    await userEvent.click(await screen.findByRole("button", { name: "Remove" }));
    expect(await screen.findByText("Question deleted")).toBeTruthy();
    // Three requests in order: the opening load, one search for the eight typed characters, and
    // the reload after the delete.
    await waitFor(() => expect(t.keywords).toHaveLength(3));
    expect(t.keywords.at(-1)).toBe("Name the");
    expect(await card("Name the river")).toBeTruthy();
    expect((screen.getByLabelText("Search with keyword") as HTMLInputElement).value).toBe(
      "Name the",
    );
  });

  it("sends one delete while one runs, however often it is confirmed", async () => {
    // The no-op only satisfies the type checker until the promise is made. A promise runs its
    // executor at once, so `release` is the real resolver by the next line.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const t = serve(async () => {
      await held;
      return deleted();
    });
    renderShell({ name: "Questions", build: () => <QuestionTab quizId="9" quizStatus={null} /> });
    await openDeleteDialog("Name the capital");
    // A second dialog for the same question, opened before the first one showed.
    fireEvent.click(screen.getByRole("button", { name: "Delete question", hidden: true }));
    // Both entries must be on the stack, or the loop below would confirm one dialog and prove
    // nothing about a second confirmation.
    await waitFor(() =>
      expect(
        navigationStack.getSnapshot().filter((entry) => entry.name === "delete-question"),
      ).toHaveLength(2),
    );
    await waitFor(() =>
      expect(screen.getAllByRole("button", { name: "Remove", hidden: true })).toHaveLength(2),
    );
    // `fireEvent` dispatches straight to each button, so the dialog lying underneath is confirmed
    // as well, while the first delete is still held.
    for (const dialog of screen.getAllByRole("button", { name: "Remove", hidden: true })) {
      fireEvent.click(dialog);
    }
    await waitFor(() => expect(t.deletes()).toBe(1));
    release();
    expect(await screen.findByText("Question deleted")).toBeTruthy();
    // Checked again after the answer, because the wait above would already pass at the first
    // request and miss a second one sent later.
    expect(t.deletes()).toBe(1);
  });
  it("keeps its search row and foot bar while a delete's reload runs, with Publish closed", async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let loads = 0;
    server.use(
      http.get(`${base}/quiz-settings`, () => HttpResponse.json({ status: 200, data: {} })),
      http.get(`${base}/questions`, async () => {
        loads += 1;
        // The opening load passes at once and the reload after the delete hangs here, which keeps
        // the placeholder on screen for the checks below.
        if (loads > 1) await held;
        return HttpResponse.json({ status: 200, data: records });
      }),
      http.delete(`${base}/question`, () => deleted()),
    );
    renderShell({ name: "Questions", build: () => <QuestionTab quizId="9" quizStatus={null} /> });
    expect(await card("Name the river")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Publish" })).toBeEnabled();
    await openDeleteDialog("Name the capital");
    await userEvent.click(await screen.findByRole("button", { name: "Remove" }));
    // The skeleton shows that the reload is under way, so the search box and the closed Publish
    // button are looked at during it and not before.
    expect(await screen.findByTestId("question-list-skeleton")).toBeTruthy();
    expect(screen.getByLabelText("Search with keyword")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Publish" })).toBeDisabled();
    release();
    expect(await card("Name the river")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Publish" })).toBeEnabled();
  });
  it("says a failed reload after a delete with Retry, never the list it had", async () => {
    let loads = 0;
    server.use(
      http.get(`${base}/quiz-settings`, () => HttpResponse.json({ status: 200, data: {} })),
      http.get(`${base}/questions`, () => {
        loads += 1;
        // Load 1 fills the list, load 2 is the reload after the delete and fails, and load 3 is
        // the retry. The delete handler leaves the data alone, so the river comes back with the
        // third.
        return loads === 2
          ? HttpResponse.json({ message: "Server Error" }, { status: 500 })
          : HttpResponse.json({ status: 200, data: records.slice(1) });
      }),
      http.delete(`${base}/question`, () => deleted()),
    );
    renderShell({ name: "Questions", build: () => <QuestionTab quizId="9" quizStatus={null} /> });
    await openDeleteDialog("Name the river");
    await userEvent.click(await screen.findByRole("button", { name: "Remove" }));
    const retry = await screen.findByRole("button", { name: "retry", hidden: true });
    // The old card has to be gone even from behind a dialog, hence `hidden`; a stale list would
    // still offer the deleted question.
    expect(screen.queryByRole("heading", { name: /Name the river/, hidden: true })).toBeNull();
    await userEvent.click(retry);
    expect(await card("Name the river")).toBeTruthy();
    // Exactly three also rules out a silent repeat of the failed reload before Retry was pressed.
    expect(loads).toBe(3);
  });
});

describe("the questions tab's setting", () => {
  it("shows the cards before the quiz's setting arrives, and add waits for it", async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${base}/quiz-settings`, async () => {
        await held;
        return HttpResponse.json({ status: 200, data: { auto_result_generate: 1 } });
      }),
      http.get(`${base}/questions`, () => HttpResponse.json({ status: 200, data: records })),
    );
    renderShell({ name: "Questions", build: () => <QuestionTab quizId="9" quizStatus={null} /> });
    expect(await card("Name the river")).toBeTruthy();
    // Pressed while the setting is still held, so the sheet can open only after `release`, and
    // then with the setting that arrived.
    await userEvent.click(screen.getByRole("button", { name: "Question Type" }));
    release();
    // Marked by hand, so closed to a quiz that marks itself.
    const essay = await screen.findByRole("radio", { name: /Open Ended Essay/, hidden: true });
    expect(essay.getAttribute("aria-disabled")).toBe("true");
  });
});

/**
 * StrictMode runs effects twice on mount in development, so a failure reported from an effect
 * without care would put up two session dialogs where the tests expect one.
 */
const openTab = () =>
  renderShell({
    name: "Questions",
    build: () => (
      <StrictMode>
        <QuestionTab quizId="9" quizStatus={null} />
      </StrictMode>
    ),
  });

/**
 * Read anew from the stack on each call, so it can be polled inside `waitFor`.
 */
const dialogs = () =>
  navigationStack.getSnapshot().filter((entry) => entry.name === "session-expired");

describe("the questions tab's failures", () => {
  it.each([
    ["a 500", () => HttpResponse.json({ message: "Broken" }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html></html>", { status: 200 })],
    ["no connection", () => HttpResponse.error()],
    ["a 200 without its list", () => HttpResponse.json({ status: 200, data: {} })],
    ["a 401", () => HttpResponse.json({ message: "Expired" }, { status: 401 })],
  ])("%s is a failure with Retry, never the empty quiz", async (name, answer) => {
    // Read at the time of each request, so turning it off later lets the same handler answer the
    // retry with the list.
    let fail = true;
    server.use(
      http.get(`${base}/quiz-settings`, () => HttpResponse.json({ status: 200, data: {} })),
      http.get(`${base}/questions`, () =>
        fail ? answer() : HttpResponse.json({ status: 200, data: records }),
      ),
    );
    openTab();
    expect(await screen.findByRole("button", { name: "retry", hidden: true })).toBeTruthy();
    expect(screen.queryByTestId("questions-empty")).toBeNull();
    // Only the 401 row brings up a dialog. It has to be cancelled first, because the retry button
    // is then looked up without `hidden` and must be reachable.
    if (name === "a 401") {
      // The editor's own dialog, once, with its cancel button.
      await waitFor(() => expect(dialogs()).toHaveLength(1));
      await userEvent.click(await screen.findByRole("button", { name: "cancel" }));
      await waitFor(() => expect(dialogs()).toHaveLength(0));
    }
    fail = false;
    await userEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(await card("Name the river")).toBeTruthy();
  });

  // The opening load sends no keyword and succeeds, while a request with one gets a 401. The
  // capital's card must survive a search for "river", which shows that the old list was kept and
  // not filtered.
  it("keeps the list shown when a search fails, and a 401 there offers cancel", async () => {
    server.use(
      http.get(`${base}/quiz-settings`, () => HttpResponse.json({ status: 200, data: {} })),
      http.get(`${base}/questions`, ({ request }) =>
        new URL(request.url).searchParams.get("keyword") === null
          ? HttpResponse.json({ status: 200, data: records })
          : HttpResponse.json({ message: "Expired" }, { status: 401 }),
      ),
    );
    openTab();
    await userEvent.type(await screen.findByLabelText("Search with keyword"), "river");
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(await screen.findByRole("button", { name: "cancel", hidden: true })).toBeTruthy();
    expect(await card("Name the capital")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "retry", hidden: true })).toBeNull();
  });
});
