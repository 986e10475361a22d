/*
 * Runs the whole question editor in the test shell against a mock server, signed in as a tutor,
 * and checks loading failures, Retry and a save that cannot be sent. Each test registers its
 * answers before opening the editor, because a request without a handler is an error. The session,
 * the base address and the forced save error are shared state, set up before or cleared after each
 * test.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../../../../domain/api_structure/config/app_config";
import type * as apiService from "../../../../../domain/api_structure/api_service";
import type { ApiResult } from "../../../../../domain/api_structure/api_service/request";
import { AuthProvider } from "../../../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../../../test/shell";
import { QuizQuestions } from "./quiz_questions";

// The save requests answer every failure with a status; this one lets the test make one throw.
const failingSave = vi.hoisted(() => ({ error: null as unknown }));
// Vitest lifts this call above the imports, so the factory can use `failingSave` only because that
// is hoisted too. Everything except updateShortAnswer stays real.
vi.mock("../../../../../domain/api_structure/api_service", async (importOriginal) => {
  const actual = await importOriginal<typeof apiService>();
  return {
    ...actual,
    // The error is looked up on each call, so a test can set it after the module has loaded.
    updateShortAnswer: (...args: Parameters<typeof actual.updateShortAnswer>) =>
      failingSave.error === null
        ? actual.updateShortAnswer(...args)
        : Promise.reject<ApiResult>(failingSave.error),
  };
});

const base = "http://api.test/api";
const server = setupServer();
const stored = { id: 5, type: "short_answer", title: "Name the capital", points: 2, options: [] };

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
afterEach(() => {
  server.resetHandlers();
  AppConfig.baseUrlOverride = null;
  failingSave.error = null;
});
// The stored session goes in first and is then awaited, so the editor opens with its token.
beforeEach(async () => {
  resetShell({
    token: "tutor-token",
    userData: JSON.stringify({ user: { id: 2, role: "tutor" } }),
  });
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

/**
 * Each fetch of the questions takes the next list and the last one repeats: with two lists, the
 * third call reads index min(2, 1) = 1.
 */
function serve(lists: unknown[][]) {
  let call = 0;
  server.use(
    http.get(`${base}/quiz-settings`, () => HttpResponse.json({ status: 200, data: {} })),
    http.get(`${base}/questions`, () =>
      HttpResponse.json({ status: 200, data: lists[Math.min(call++, lists.length - 1)] }),
    ),
  );
}

const openEditor = () =>
  renderShell({
    name: "QuizQuestions",
    build: () => <QuizQuestions quizId="9" questionId="5" />,
  });

describe("the question editor", () => {
  it("shows a missing question as a failure with a retry, and no Update to press", async () => {
    // The first answer holds only question 6, so question 5 is not found; Retry gets the second
    // list.
    serve([[{ ...stored, id: 6 }], [stored]]);
    openEditor();
    await screen.findByRole("button", { name: "retry" });
    // One text stands in the form's place, the other in the toast.
    expect(screen.getAllByText("Question not found")).toHaveLength(2);
    expect(screen.getByRole("button", { name: "Update" }).hasAttribute("disabled")).toBe(true);
    await userEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(await screen.findByDisplayValue("Name the capital")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Update" }).hasAttribute("disabled")).toBe(false);
  });

  it("words a save that could not be sent", async () => {
    serve([[stored]]);
    // A TypeError is what `fetch` rejects with when no answer arrives.
    failingSave.error = new TypeError("Failed to fetch");
    openEditor();
    await screen.findByDisplayValue("Name the capital");
    await userEvent.click(screen.getByRole("button", { name: "Update" }));
    expect(
      await screen.findByText("Could not reach the server. Please check your connection."),
    ).toBeTruthy();
    await waitFor(() => expect(document.body.textContent).not.toContain("TypeError"));
  });
});

describe("the question editor's failed fetch", () => {
  it.each([
    ["a 500", () => HttpResponse.json({ message: "Broken" }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html></html>", { status: 200 })],
    ["no connection", () => HttpResponse.error()],
    ["a 200 without its list", () => HttpResponse.json({ status: 200, data: {} })],
    ["a 401", () => HttpResponse.json({ message: "Expired" }, { status: 401 })],
  ])("%s takes the form's place with words and Retry", async (name, answer) => {
    // The handler reads this flag on each request, so clearing it lets Retry succeed without a new
    // handler.
    let fail = true;
    server.use(
      http.get(`${base}/quiz-settings`, () => HttpResponse.json({ status: 200, data: {} })),
      http.get(`${base}/questions`, () =>
        fail ? answer() : HttpResponse.json({ status: 200, data: [stored] }),
      ),
    );
    openEditor();
    // `hidden` also finds a button outside the accessibility tree, as a page behind an open dialog
    // can be.
    const retry = await screen.findByRole("button", { name: "retry", hidden: true });
    // Never a bare button: the failure says what happened.
    expect(retry.parentElement?.textContent?.replace("retry", "").trim()).not.toBe("");
    expect(screen.queryByDisplayValue("Name the capital")).toBeNull();
    if (name === "a 401") {
      // Its own dialog, with a cancel button that only closes it.
      await userEvent.click(await screen.findByRole("button", { name: "cancel" }));
    }
    fail = false;
    await userEvent.click(retry);
    expect(await screen.findByDisplayValue("Name the capital")).toBeTruthy();
  });
});
