import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ApiError,
  statusResult,
  throwingFetch,
} from "../../domain/api_structure/api_service/request";
import { failureWords } from "./failure_words";
import { listAt, okAnswer, pageOf, toServerError } from "./server_error";

const unreachable = "Could not reach the server. Please check your connection.";
const serverFailed = "Something went wrong on the server. Please try again.";

describe("a failure in the user's words", () => {
  it.each([
    ["a thrown transport failure", new TypeError("Failed to fetch"), unreachable],
    [
      "a thrown ApiError without an answer",
      new ApiError("Exception: TypeError: Failed to fetch", true),
      unreachable,
    ],
    [
      "a refusal with the server's words",
      new ApiError("Exception: Not yours", true, 403),
      "Not yours",
    ],
    [
      "a 500 with a parse failure",
      new ApiError("Exception: SyntaxError: Unexpected token <", true, 500),
      serverFailed,
    ],
    ["an unknown throw", "boom", serverFailed],
  ])("%s", (_name, error, words) => {
    expect(failureWords(error)).toBe(words);
  });

  it.each([
    [
      "a 403 map",
      { status: 403, message: "You can't add/edit anything on the demo site" },
      "You can't add/edit anything on the demo site",
    ],
    [
      "a 500 map of a transport failure",
      { status: 500, message: "An unexpected error occurred: TypeError: Failed to fetch" },
      unreachable,
    ],
    [
      "a 500 map of an unreadable body",
      { status: 500, message: "Error occurred: SyntaxError: bad" },
      serverFailed,
    ],
    ["a 502 map with the gateway's words", { status: 502, message: "Bad Gateway" }, "Bad Gateway"],
    ["a text in place of a map", "<html>", serverFailed],
  ])("%s", (_name, answer, words) => {
    let thrown: unknown = null;
    try {
      okAnswer(answer);
    } catch (error) {
      thrown = error;
    }
    expect(failureWords(thrown)).toBe(words);
  });

  it("keeps a 422's status and field errors, and knows a 401", () => {
    expect(() =>
      okAnswer({ status: 422, message: "Invalid", errors: { name: ["Required"] } }),
    ).toThrow(
      expect.objectContaining({ status: 422, fieldErrors: { name: ["Required"] } }) as Error,
    );
    expect(toServerError(new ApiError("Unauthorized", false, 401)).isUnauthorized).toBe(true);
  });
});

describe("reading lists", () => {
  it("a 200 without its list is a failure, never an empty list", () => {
    expect(() => listAt({ status: 200, data: {} }, "data.list")).toThrow();
    expect(() => listAt({ status: 200, data: { list: "none" } }, "data.list")).toThrow();
    expect(listAt({ status: 200, data: { list: [] } }, "data.list")).toEqual([]);
  });

  it.each([
    ["a middle page", { currentPage: 2, totalPages: 3, total: 25 }, 2, 3],
    ["the last page", { currentPage: 3, totalPages: 3, total: 25 }, 3, undefined],
    ["no pagination: one page", undefined, 1, undefined],
    ["pagination without a current page counts as the asked one", { totalPages: 4 }, 1, 2],
  ])("%s", (_name, pagination, page, next) => {
    const answer = { status: 200, data: { list: [{ id: 1 }], pagination } };
    const read = pageOf(answer, 1);
    expect(read.page).toBe(page);
    expect(read.nextPage).toBe(next);
  });

  it("an empty page ends the list whatever the pagination says", () => {
    const answer = {
      status: 200,
      data: { list: [], pagination: { currentPage: 1, totalPages: 5 } },
    };
    expect(pageOf(answer, 1).nextPage).toBeUndefined();
  });
});

describe("a failure's kind comes from the request layer, whatever its texts say", () => {
  const read = () =>
    throwingFetch(
      { method: "GET", path: "/x", headers: "json" },
      // A prefix that reads like a lost connection must not make one.
      { fallback: "Failed to load", prefix: "Error occurred: Failed to fetch ", asException: true },
    );
  const status = () =>
    statusResult(
      { method: "GET", path: "/x", headers: "json" },
      { other: { form: "messageOnly", fallback: "Failed" }, failure: { form: "errorText" } },
    );
  const answer = (body: string, code: number) => () =>
    Promise.resolve(new Response(body, { status: code }));

  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["no answer", () => Promise.reject(new TypeError("x")), "unreachable", null, null],
    ["a refusal with words", answer('{"message":"Not yours"}', 403), "refused", "Not yours", 403],
    ["a gateway page", answer("<html>502</html>", 502), "server", null, 502],
    ["an unreadable 200", answer("{cut", 200), "server", null, 200],
  ])("thrown: %s", async (_name, fetch, kind, words, code) => {
    vi.stubGlobal("fetch", fetch);
    const failure = toServerError(await read().catch((error: unknown) => error));
    expect([failure.kind, failure.serverMessage, failure.status]).toEqual([kind, words, code]);
  });

  it("a refusal's field errors travel with it", async () => {
    vi.stubGlobal("fetch", answer('{"message":"Invalid","errors":{"name":["Needed"]}}', 422));
    const failure = toServerError(await read().catch((error: unknown) => error));
    expect(failure.fieldErrors).toEqual({ name: ["Needed"] });
  });

  it.each([
    ["no answer", () => Promise.reject(new DOMException("gone", "AbortError")), "unreachable"],
    ["an unreadable body", answer("{cut", 200), "server"],
  ])("a status map: %s", async (_name, fetch, kind) => {
    vi.stubGlobal("fetch", fetch);
    const map = await status();
    expect(map.status).toBe(500);
    expect(() => okAnswer(map)).toThrow(expect.objectContaining({ kind, status: null }));
  });
});
