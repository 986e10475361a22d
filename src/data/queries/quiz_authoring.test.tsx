/*
 * Checks three separate parts of the quiz code: reading a create answer, refusing to go on without
 * a token, and keeping a search's rows within one scope. The first two are plain calls; the last
 * renders the hook, because its result depends on what was reported after earlier renders.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ServerError } from "../query/server_error";
import { AuthProvider } from "../provider/auth_provider";
import { createdQuiz, quizSessionToken, useSearchKeepsRows } from "./quiz_authoring";

describe("a create answer", () => {
  it.each([
    ["a 201 with the id", { status: 201, message: "Created", data: { id: 7 } }, "7"],
    ["a 200 with the id as text", { status: 200, message: "Created", data: { id: "8" } }, "8"],
  ])("%s gives the new quiz", (_name, answer, quizId) => {
    expect(createdQuiz(answer, "id")).toEqual({ message: "Created", quizId });
  });

  // The first two pass the status check and fail on the id, hence the 200; the 422 is refused by
  // okAnswer.
  it.each([
    ["a 200 without the id", { status: 200, message: "Done", data: {} }, 200],
    ["a 200 with an empty id", { status: 200, message: "Done", data: { id: "" } }, 200],
    ["a 422", { status: 422, message: "Invalid", errors: { title: ["Taken."] } }, 422],
  ])("%s fails with its status", (_name, answer, status) => {
    // Stays null if nothing is thrown, so the instance check below fails.
    let thrown: unknown = null;
    try {
      createdQuiz(answer, "id");
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ServerError);
    expect((thrown as ServerError).status).toBe(status);
  });
});

describe("the quiz requests' token", () => {
  it("without a session fails as a 401 would, so nothing is sent", () => {
    // The provider is shared, so the token is put back in `finally`, even when the expectation
    // fails.
    const held = AuthProvider.instance.token;
    AuthProvider.instance.token = null;
    try {
      let status: number | null = null;
      try {
        quizSessionToken();
      } catch (error) {
        status = (error as ServerError).status;
      }
      expect(status).toBe(401);
    } finally {
      AuthProvider.instance.token = held;
    }
  });
});

describe("a search's kept rows", () => {
  it("keeps them only within the scope they were shown in", () => {
    const { result, rerender } = renderHook(({ scope }) => useSearchKeepsRows(scope), {
      initialProps: { scope: "draft" },
    });
    // Nothing shown yet: the first load has its placeholder.
    expect(result.current.keepShown).toBe(false);
    // Only "ready" records the scope. It is kept in a ref, which does not redraw, so each report
    // needs a rerender before `keepShown` is read.
    result.current.shown("loading");
    rerender({ scope: "draft" });
    expect(result.current.keepShown).toBe(false);
    result.current.shown("ready");
    rerender({ scope: "draft" });
    expect(result.current.keepShown).toBe(true);
    // Another tab shows its placeholder, however it was reached.
    rerender({ scope: "published" });
    // The ref still holds "draft", which no longer equals the scope.
    expect(result.current.keepShown).toBe(false);
  });
});
