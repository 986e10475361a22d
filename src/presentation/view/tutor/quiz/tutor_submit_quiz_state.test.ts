import { describe, expect, it, vi } from "vitest";
import { AttemptListState } from "./tutor_submit_quiz_state";

describe("the attempts list's first page", () => {
  it.each([
    {
      name: "a refused session is a failure behind the login, not an empty list",
      answer: { status: 401, message: "Unauthorized access. Please log in again." },
      failure: "Unauthorized access. Please log in again.",
      expired: 1,
    },
    {
      name: "an empty list is empty",
      answer: { status: 200, data: { list: [] } },
      failure: null,
      expired: 0,
    },
  ])("$name", async ({ answer, failure, expired }) => {
    const onExpired = vi.fn();
    const list = new AttemptListState(() => Promise.resolve(answer), {
      onExpired,
      toast: vi.fn(),
    });
    await list.load("");
    expect(list.getSnapshot()).toMatchObject({ isLoading: false, attempts: [], failure });
    expect(onExpired).toHaveBeenCalledTimes(expired);
  });
});
