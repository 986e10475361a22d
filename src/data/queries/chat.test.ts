/*
 * Checks how keyedPage turns a list of [key, record] entries into a page of rows. It covers the
 * order and keys of the rows, where paging ends, and which answers must fail instead of showing an
 * empty list.
 */
import { describe, expect, it } from "vitest";
import { ServerError } from "../query/server_error";
import { keyedPage } from "./chat";

/**
 * The extra fields are spread last so that a case can override the defaults, as the one that sets
 * type to undefined does.
 */
const answer = (list: unknown, pagination?: unknown, extra: Record<string, unknown> = {}) => ({
  status: 200,
  type: "success",
  data: { list, pagination },
  ...extra,
});

describe("a keyed page", () => {
  it("reads entries in the server's order with their keys, skipping unreadable ones", () => {
    // "broken" is no record and the last entry is no pair, so two of four rows remain, while total
    // stays the server's 25.
    const page = keyedPage(
      answer(
        [["t2", { name: "Bob" }], ["t1", { name: "Anna" }], ["t3", "broken"], { name: "Lone" }],
        { currentPage: 1, totalPages: 3, total: 25 },
      ),
      1,
    );
    expect(page).toEqual({
      items: [
        { name: "Bob", threadKey: "t2" },
        { name: "Anna", threadKey: "t1" },
      ],
      page: 1,
      nextPage: 2,
      total: 25,
    });
  });

  it.each([
    {
      name: "the last page",
      pagination: { currentPage: 2, totalPages: 2, total: 9 },
      next: undefined,
      total: 9,
    },
    { name: "no pagination", pagination: undefined, next: undefined, total: 0 },
  ])("ends at $name", ({ pagination, next, total }) => {
    const page = keyedPage(answer([["a", { name: "Anna" }]], pagination), 2);
    expect(page.nextPage).toBe(next);
    expect(page.total).toBe(total);
  });

  it.each([
    { name: "a list that is not entries", body: answer({ a: 1 }), needsType: false },
    { name: "a 200 without data", body: { status: 200 }, needsType: false },
    {
      name: "a contact answer without its type",
      body: answer([["a", { name: "Anna" }]], undefined, { type: undefined }),
      needsType: true,
    },
  ])("fails on $name, never reads as empty", ({ body, needsType }) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => keyedPage(body, 1, needsType)).toThrow(ServerError);
  });
});
