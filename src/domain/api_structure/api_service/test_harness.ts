// Table-driven tests for request functions, answered by MSW in node.
//
//   describeRequests("lookups", [row, …]): each row calls one function and states the exact
//     request it must send (method, path, query text, header set, body). The call runs once
//     per token case of the row's rule (a token, and null or "" where the rule differs), and
//     the Authorization header is checked for each.
//   describeResults("lookups", [row, …]): each row answers the call with a status and body
//     (or a network failure) and states the result or the thrown text (`String(error)`).
//
// A new endpoint is one row in its group's *.test.ts. Paths and queries are written as they
// go out (encoded), relative to the base address.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { http, HttpResponse, type HttpHandler } from "msw";
import { setupServer } from "msw/node";
import { AppConfig } from "../config/app_config";
import type { HeaderSet, HttpMethod, TokenRule } from "./request";

export const TEST_BASE = "http://api.test/api";
export const TEST_TOKEN = "tok-123";

/** A multipart part as received: a text field, or a file with its name, type and text. */
export type ExpectedPart = readonly [
  string,
  string | { readonly fileName: string; readonly type: string; readonly text?: string },
];

export interface RequestRow {
  readonly name: string;
  /** Calls the function with the token of the case (a caller's text or null). */
  readonly call: (token: string | null) => Promise<unknown>;
  readonly auth: TokenRule;
  readonly method: HttpMethod;
  /** As sent, encoded, without the base address: "/tutor/a%20b". */
  readonly path: string;
  /** The query text without "?"; leave out when none goes out. */
  readonly query?: string;
  readonly headers: HeaderSet;
  /** The JSON body, compared as its text (key order counts). */
  readonly json?: unknown;
  readonly multipart?: readonly ExpectedPart[];
  /** A url-encoded body, as its text. */
  readonly form?: string;
  /** Further answers the call needs (a download). */
  readonly handlers?: readonly HttpHandler[];
}

export type Answer =
  | {
      readonly status: number;
      /** A JSON value, or a raw text when `raw` is set. */
      readonly body?: unknown;
      readonly raw?: string;
      readonly statusText?: string;
    }
  | "network-error";

export interface ResultRow {
  readonly name: string;
  readonly call: () => Promise<unknown>;
  readonly answer: Answer;
  /** The completed result (deep equality). */
  readonly result?: unknown;
  /** The thrown failure's text, `String(error)` (a pattern where it names the platform's error). */
  readonly throws?: string | RegExp;
  readonly handlers?: readonly HttpHandler[];
}

interface Received {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly headers: Headers;
  readonly request: Request;
}

type TestServer = ReturnType<typeof setupServer>;
let server: TestServer | null = null;
const received: Received[] = [];

/** The file's MSW server (made on first use; unhandled requests fail the test). */
export function apiTestServer(): TestServer {
  if (server) return server;
  const made = setupServer();
  server = made;
  beforeAll(() => {
    AppConfig.baseUrlOverride = TEST_BASE;
    made.listen({ onUnhandledRequest: "error" });
  });
  afterEach(() => {
    made.resetHandlers();
    received.length = 0;
  });
  afterAll(() => {
    made.close();
    AppConfig.baseUrlOverride = null;
  });
  return made;
}

function reply(answer: Answer): Response {
  if (answer === "network-error") return HttpResponse.error();
  const init = { status: answer.status, statusText: answer.statusText };
  if (answer.raw !== undefined) return new HttpResponse(answer.raw, init);
  if (answer.body === undefined) return new HttpResponse(null, init);
  return HttpResponse.json(answer.body as never, init);
}

/** Answers every request to the base address with `answer`, recording what arrives. */
export function answerAll(answer: Answer): void {
  apiTestServer().use(
    http.all(`${TEST_BASE}/*`, ({ request }) => {
      const url = new URL(request.url);
      received.push({
        method: request.method,
        path: url.pathname.slice(new URL(TEST_BASE).pathname.length),
        query: url.search.replace(/^\?/, ""),
        headers: request.headers,
        request: request.clone(),
      });
      return reply(answer);
    }),
  );
}

/** The requests that reached the base address in this test. */
export function receivedRequests(): readonly Received[] {
  return received;
}

/** Token cases per rule: what is passed, and the Authorization header expected. */
const tokenCases: Record<TokenRule, readonly (readonly [string | null, string | null])[]> = {
  none: [[TEST_TOKEN, null]],
  always: [
    [TEST_TOKEN, `Bearer ${TEST_TOKEN}`],
    [null, null],
  ],
  // Header values are trimmed on the way out, so "Bearer " arrives as "Bearer".
  ifGiven: [
    [TEST_TOKEN, `Bearer ${TEST_TOKEN}`],
    ["", "Bearer"],
    [null, null],
  ],
  ifGivenAndNotEmpty: [
    [TEST_TOKEN, `Bearer ${TEST_TOKEN}`],
    ["", null],
    [null, null],
  ],
  ifNotEmpty: [
    [TEST_TOKEN, `Bearer ${TEST_TOKEN}`],
    ["", null],
  ],
};

async function partsOf(request: Request): Promise<unknown[]> {
  const form = await request.formData();
  const parts: unknown[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === "string") parts.push([name, value]);
    else parts.push([name, { fileName: value.name, type: value.type, text: await value.text() }]);
  }
  return parts;
}

function expectedParts(parts: readonly ExpectedPart[]): unknown[] {
  return parts.map(([name, value]) =>
    typeof value === "string" ? [name, value] : [name, { text: expect.any(String), ...value }],
  );
}

async function checkRequest(row: RequestRow, got: Received, bearer: string | null): Promise<void> {
  expect(got.method).toBe(row.method);
  expect(got.path).toBe(row.path);
  expect(got.query).toBe(row.query ?? "");
  expect(got.headers.get("authorization")).toBe(bearer);
  const accept = row.headers === "jsonWithoutAccept" ? null : "application/json";
  expect(got.headers.get("accept")).toBe(accept);
  const type = got.headers.get("content-type");
  if (row.headers === "multipart") expect(type).toMatch(/^multipart\/form-data; boundary=/);
  else if (row.headers === "form") expect(type).toBe("application/x-www-form-urlencoded");
  else expect(type).toBe("application/json");

  if (row.form !== undefined) {
    expect(await got.request.text()).toBe(row.form);
  } else if (row.multipart !== undefined) {
    expect(await partsOf(got.request)).toEqual(expectedParts(row.multipart));
  } else if (row.json !== undefined) {
    expect(await got.request.text()).toBe(JSON.stringify(row.json));
  } else {
    expect(await got.request.text()).toBe("");
  }
}

export function describeRequests(group: string, rows: readonly RequestRow[]): void {
  apiTestServer();
  describe(`${group} requests`, () => {
    for (const row of rows) {
      describe(row.name, () => {
        for (const [token, bearer] of tokenCases[row.auth]) {
          it(`token ${JSON.stringify(token)} → ${bearer ?? "no Authorization"}`, async () => {
            answerAll({ status: 200, body: { status: 200, message: "ok", data: {} } });
            if (row.handlers) apiTestServer().use(...row.handlers);
            await row.call(token);
            expect(received).toHaveLength(1);
            await checkRequest(row, received[0] as Received, bearer);
          });
        }
      });
    }
  });
}

export function describeResults(group: string, rows: readonly ResultRow[]): void {
  apiTestServer();
  describe(`${group} results`, () => {
    it.each(rows.map((row) => [row.name, row] as const))("%s", async (_name, row) => {
      answerAll(row.answer);
      if (row.handlers) apiTestServer().use(...row.handlers);
      if (row.throws !== undefined) {
        const error: unknown = await row.call().then(
          () => new Error("completed instead of failing"),
          (failure: unknown) => failure,
        );
        if (typeof row.throws === "string") expect(String(error)).toBe(row.throws);
        else expect(String(error)).toMatch(row.throws);
      } else {
        expect(await row.call()).toEqual(row.result);
      }
    });
  });
}
