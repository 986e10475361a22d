/*
 * Checks how usePagedRecords orders a pull to refresh against next pages. A deferred server
 * records each page request, and the tests answer those requests by index, in the order the race
 * needs. All three tests start from pages 1 and 2 of three, so the next page due is 3 until a pull
 * lands.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ApiResult } from "../../../domain/api_structure/api_service/request";
import { usePagedRecords } from "./paged_records";

function page(ids: number[], totalPages: number, total: number): ApiResult {
  return {
    status: 200,
    data: { list: ids.map((id) => ({ id })), pagination: { totalPages, total } },
  };
}

/** A server that answers each page request when the test says so. */
function deferredServer() {
  const calls: { page: number; answer: (value: ApiResult) => void }[] = [];
  const fetch = (pageNumber: number) =>
    new Promise<ApiResult>((answer) => calls.push({ page: pageNumber, answer }));
  return { calls, fetch };
}

/**
 * The extra awaited promise gives the hook's code after its fetch a turn inside act, so its state
 * updates are applied before the test goes on. If the request was never made, call is undefined
 * and the expectations afterwards show it.
 */
async function answer(call: { answer: (value: ApiResult) => void } | undefined, value: ApiResult) {
  await act(async () => {
    call?.answer(value);
    await Promise.resolve();
  });
}

/** Pages 1 and 2 of three shown. */
async function twoPagesShown() {
  const server = deferredServer();
  const hook = renderHook(() => usePagedRecords({ fetch: server.fetch, onUnauthorized: vi.fn() }));
  // The first request comes from the hook's own mount effect, not from the test.
  await answer(server.calls[0], page([1, 2], 3, 6));
  act(() => hook.result.current.loadMore());
  await answer(server.calls[1], page([3, 4], 3, 6));
  const ids = () => hook.result.current.state.records.map((record) => record.id);
  return { server, hook, ids, asked: () => server.calls.map((call) => call.page) };
}

describe("a pull to refresh on a paged list", () => {
  it("drops a page that was loading when it started, and asks for it again after", async () => {
    const { server, hook, ids, asked } = await twoPagesShown();
    act(() => hook.result.current.loadMore());
    let pull: Promise<void> = Promise.resolve();
    // void keeps the callback from returning the promise, so act stays synchronous and the pull is
    // still running afterwards.
    act(() => void (pull = hook.result.current.refresh()));
    // Page 1 again, with one payout more since the list was opened.
    await answer(server.calls[3], page([0, 1], 4, 7));
    await act(() => pull);
    // The late page 3 belongs to the generation before the pull. If accepted, it would give [0, 1,
    // 5, 6] and skip page 2.
    await answer(server.calls[2], page([5, 6], 3, 6));
    expect(ids()).toEqual([0, 1]);
    expect(hook.result.current.state).toMatchObject({
      currentPage: 2,
      totalPages: 4,
      total: 7,
      isLoadingMore: false,
    });
    act(() => hook.result.current.loadMore());
    await answer(server.calls[4], page([2, 3], 4, 7));
    expect(asked()).toEqual([1, 2, 3, 1, 2]);
    expect(ids()).toEqual([0, 1, 2, 3]);
  });

  it("asks for no next page until its page 1 has landed", async () => {
    const { server, hook, ids, asked } = await twoPagesShown();
    let pull: Promise<void> = Promise.resolve();
    act(() => void (pull = hook.result.current.refresh()));
    // Refused because pulling still equals the current generation, so no request for page 3
    // appears.
    act(() => hook.result.current.loadMore());
    expect(asked()).toEqual([1, 2, 1]);
    await answer(server.calls[2], page([1, 2], 3, 6));
    await act(() => pull);
    act(() => hook.result.current.loadMore());
    await answer(server.calls[3], page([3, 4], 3, 6));
    expect(asked()).toEqual([1, 2, 1, 2]);
    expect(ids()).toEqual([1, 2, 3, 4]);
  });

  it("keeps the list and its next page when the pull fails", async () => {
    const { server, hook, ids, asked } = await twoPagesShown();
    let pull: Promise<void> = Promise.resolve();
    act(() => void (pull = hook.result.current.refresh()));
    // A status other than 200 returns before the commit, and the finally block clears pulling.
    // currentPage is still 3, so the next load continues there.
    await answer(server.calls[2], { status: 500, message: "Server error" });
    await act(() => pull);
    act(() => hook.result.current.loadMore());
    await answer(server.calls[3], page([5, 6], 3, 6));
    expect(asked()).toEqual([1, 2, 1, 3]);
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
