/*
 * Pins down the request layer that the API functions share: how queries, path parameters, tokens
 * and form fields are encoded, and how an answer becomes a result. The encoders are called
 * directly, while throwingFetch and statusResult run against prepared answers. The two differ in
 * how they fail: throwingFetch rejects with a prefixed text, statusResult resolves with a map
 * whose status is 500. Their rows start from one neutral request and a minimal set of options, so
 * a row shows the effect of the option it changes.
 */
import { describe, expect, it } from "vitest";
import {
  _getContentTypeFromExtension,
  apiPath,
  apiUrl,
  asDouble,
  bearerValue,
  fieldsAfter,
  mapFields,
  encodeQuery,
  statusResult,
  throwingFetch,
  type ApiRequest,
  type FailureForm,
  type OtherStatusForm,
  type QueryInput,
  type StatusResultOptions,
} from "./request";
import {
  answerAll,
  apiTestServer,
  describeResults,
  receivedRequests,
  TEST_BASE,
} from "./test_harness";

apiTestServer();

describe("query encoding", () => {
  // Null and empty text give a bare key, while undefined and an empty list leave the key out.
  // Neither built-in encoder would pass every row: encodeURIComponent leaves !'()* as they are and
  // throws on a lone surrogate, and URLSearchParams encodes "~" and writes "type=" for an empty
  // value. A number wrapped by asDouble keeps its ".0", so 50 becomes "50.0", whereas the plain 12
  // stays "12".
  it.each<[string, QueryInput, string]>([
    ["null value is a bare key", { type: null }, "type"],
    ["empty text is a bare key", { a: "1", type: "" }, "a=1&type"],
    ["undefined is left out", { a: undefined, b: "2" }, "b=2"],
    [
      "list repeats the key in order",
      { "subject_id[]": [3, 1, 2] },
      "subject_id%5B%5D=3&subject_id%5B%5D=1&subject_id%5B%5D=2",
    ],
    ["empty list sends nothing", { "x[]": [], y: 1 }, "y=1"],
    ["empty text in a list is a bare key", { k: ["a", ""] }, "k=a&k"],
    ["whole double keeps .0", { max_price: asDouble(50) }, "max_price=50.0"],
    ["fractional double is shortest", { p: asDouble(0.1) }, "p=0.1"],
    ["negative whole double", { p: asDouble(-3) }, "p=-3.0"],
    ["integer is decimal", { page: 12 }, "page=12"],
    ["space is +", { keyword: "a b" }, "keyword=a+b"],
    ["safe characters stay", { k: "Az09-._~" }, "k=Az09-._~"],
    [
      "reserved characters are encoded",
      { k: "!'()*&=+/?#%" },
      "k=%21%27%28%29%2A%26%3D%2B%2F%3F%23%25",
    ],
    ["UTF-8", { k: "é漢" }, "k=%C3%A9%E6%BC%A2"],
    ["lone surrogate becomes U+FFFD", { k: "\uD800" }, "k=%EF%BF%BD"],
    [
      "pair form keeps order",
      [
        ["b", "1"],
        ["a", "2"],
      ],
      "b=1&a=2",
    ],
  ])("%s", (_name, query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });

  // An empty query adds no question mark, just like no query at all.
  it("joins the base address, path and query", () => {
    expect(apiUrl("/countries")).toBe(`${TEST_BASE}/countries`);
    expect(apiUrl("/countries", {})).toBe(`${TEST_BASE}/countries`);
    expect(apiUrl("/x", { page: 2 })).toBe(`${TEST_BASE}/x?page=2`);
  });
});

describe("path parameters", () => {
  // In a path a space becomes "%20", not the "+" of the query. The slashes inside the value become
  // "%2F", so it stays one segment and its ".." cannot climb to another path.
  it("go as one encoded segment", () => {
    expect(apiPath`/tutor/${"a b/../c?d#e"}`.resolve()).toBe("/tutor/a%20b%2F..%2Fc%3Fd%23e");
    expect(apiPath`/a/${7}/b/${"x"}`.resolve()).toBe("/a/7/b/x");
  });

  // Percent-encoding leaves dots unchanged, so URL parsing would resolve "." and ".." away and the
  // request would reach another path. An empty value would leave the segment blank.
  it.each(["", ".", ".."])("refuse %j", (value) => {
    expect(() => apiPath`/tutor/${value}`.resolve()).toThrow("Invalid path parameter");
  });

  // The template is evaluated before statusResult is entered, so it must not throw by itself. The
  // refusal has to wait for resolve(), where it can become the failure map.
  it("a refused segment is a failure of the function, nothing is sent", async () => {
    // The prepared answer is a success, so a request sent by mistake would give `{}` and not the
    // expected map.
    answerAll({ status: 200, body: {} });
    const result = await statusResult(
      { method: "DELETE", path: apiPath`/x/${".."}`, headers: "json" },
      { other: { form: "messageOnly", fallback: "F" }, failure: { form: "fixed", text: "X" } },
    );
    expect(result).toEqual({ status: 500, message: "X" });
    expect(receivedRequests()).toHaveLength(0);
  });
});

describe("token rules", () => {
  // The last column is the header value, with null for no value. Under "always" and "ifGiven" an
  // empty token still gives "Bearer " with nothing behind it, and null gives no value. The two
  // rules that mention emptiness drop the empty token as well.
  it.each<[Parameters<typeof bearerValue>[0], string | null | undefined, string | null]>([
    ["none", "t", null],
    ["always", "t", "Bearer t"],
    ["always", "", "Bearer "],
    ["always", null, null],
    ["always", undefined, null],
    ["ifGiven", "t", "Bearer t"],
    ["ifGiven", "", "Bearer "],
    ["ifGiven", null, null],
    ["ifGivenAndNotEmpty", "", null],
    ["ifGivenAndNotEmpty", null, null],
    ["ifGivenAndNotEmpty", "t", "Bearer t"],
    ["ifNotEmpty", "", null],
    ["ifNotEmpty", "t", "Bearer t"],
  ])("%s with %j → %j", (rule, token, expected) => {
    expect(bearerValue(rule, token)).toBe(expected);
  });
});

describe("content type by file name", () => {
  // The ending is matched with its case and up to the very end of the name, so "a.PNG" and
  // "a.png?v=2" both fall back to JPEG, as does a name without an ending.
  it.each([
    ["a.jpg", "image/jpeg"],
    ["a.jpeg", "image/jpeg"],
    ["a.png", "image/png"],
    ["a.gif", "image/gif"],
    ["a.PNG", "image/jpeg"],
    ["a.png?v=2", "image/jpeg"],
    ["noext", "image/jpeg"],
  ])("%s → %s", (name, type) => {
    expect(_getContentTypeFromExtension(name)).toBe(type);
  });
});

// The styles on a neutral request; the group files check each function's own texts.
const request: ApiRequest = { method: "GET", path: "/thing", headers: "json" };
/**
 * `extra` is spread last and so overrides the defaults. The prefix ends in a space, which is why a
 * refusal reads "P Exception: F".
 */
const fetchPlain = (extra: Partial<Parameters<typeof throwingFetch>[1]> = {}) =>
  throwingFetch(request, { fallback: "F", prefix: "P ", ...extra });
/**
 * An `other` or `failure` given in `extra` replaces the default one as a whole; the two are not
 * merged.
 */
const statusOf = (extra: Partial<StatusResultOptions> = {}) =>
  statusResult(request, {
    other: { form: "messageAndErrors", fallback: "F" },
    failure: { form: "fixed", text: "X" },
    ...extra,
  });

describeResults("ThrowingFetch", [
  {
    name: "200 object is handed back",
    call: () => fetchPlain(),
    answer: { status: 200, body: { status: 200, data: [1] } },
    result: { status: 200, data: [1] },
  },
  {
    name: "200 with a list fails with the type failure",
    // A failure on the way keeps its own error name behind the prefix, while a refusal by status
    // reads "Exception: ".
    call: () => fetchPlain(),
    answer: { status: 200, body: [1] },
    throws: "P TypeError: The answer is a list, not a JSON object",
  },
  {
    name: "200 not JSON fails with the parse failure",
    call: () => fetchPlain(),
    answer: { status: 200, raw: "<html>" },
    throws: /^P SyntaxError: /,
  },
  {
    name: "401 map without reading a non-JSON body",
    // The option is needed for this: the next row shows a 401 without it treated like any other
    // refusal, with the server's message in the thrown text.
    call: () => fetchPlain({ with401Map: true }),
    answer: { status: 401, raw: "<html>" },
    result: { status: 401, message: "Unauthorized access. Please log in again." },
  },
  {
    name: "401 without the map is a refusal",
    call: () => fetchPlain(),
    answer: { status: 401, body: { message: "Token expired" } },
    throws: "P Exception: Token expired",
  },
  {
    name: "refusal without message uses F",
    call: () => fetchPlain(),
    answer: { status: 500, body: { errors: {} } },
    throws: "P Exception: F",
  },
  {
    name: "refusal with null message uses F",
    // A null message counts as missing, it is not printed as "null".
    call: () => fetchPlain(),
    answer: { status: 404, body: { message: null } },
    throws: "P Exception: F",
  },
  {
    name: "exception form",
    // Adds one more "Exception: " in front of the prefix; the inner one belongs to the refusal.
    call: () => fetchPlain({ asException: true }),
    answer: { status: 500, body: { message: "m" } },
    throws: "Exception: P Exception: m",
  },
  {
    name: "fixed failure does not read the body",
    // Had "oops" been parsed, the text would name a SyntaxError instead of F.
    call: () => fetchPlain({ fixedFailure: true }),
    answer: { status: 500, raw: "oops" },
    throws: "P Exception: F",
  },
  {
    name: "fixed map from the body",
    // A status listed in `fixedMaps` resolves with a map instead of throwing. With `fromBody` the
    // server's message goes before "D", which is left for a body without one.
    call: () => fetchPlain({ fixedMaps: [{ status: 403, message: "D", fromBody: true }] }),
    answer: { status: 403, body: { message: "no" } },
    result: { status: 403, message: "no" },
  },
  {
    name: "fixed map body without message",
    call: () => fetchPlain({ fixedMaps: [{ status: 403, message: "D", fromBody: true }] }),
    answer: { status: 403, body: {} },
    result: { status: 403, message: "D" },
  },
  {
    name: "fixed map whatever the body",
    // Without `fromBody` the body is not parsed, so plain text does no harm.
    call: () => fetchPlain({ fixedMaps: [{ status: 400, message: "B" }] }),
    answer: { status: 400, raw: "x" },
    result: { status: 400, message: "B" },
  },
  {
    name: "transport failure",
    call: () => fetchPlain(),
    answer: "network-error",
    throws: "P TypeError: Failed to fetch",
  },
]);

/**
 * Shorthands for the rows that vary a single option, the form for other statuses or the form for
 * failures.
 */
const other = (form: OtherStatusForm) => statusOf({ other: form });
const failing = (form: FailureForm) => statusOf({ failure: form });

describeResults("StatusResult", [
  {
    name: "200 body unchanged",
    call: () => statusOf(),
    answer: { status: 200, body: { status: 200, x: 1 } },
    result: { status: 200, x: 1 },
  },
  {
    name: "200 with a JSON list fails",
    // An empty list is valid JSON but no object, so even an HTTP 200 ends in the failure map.
    call: () => statusOf(),
    answer: { status: 200, body: [] },
    result: { status: 500, message: "X" },
  },
  {
    name: "success text fills message and data",
    call: () => statusOf({ successText: "S" }),
    answer: { status: 200, body: { status: 200 } },
    result: { status: 200, message: "S", data: {} },
  },
  {
    name: "success text keeps the body's",
    // The body has no `status`, yet the result does: with a success text the map is filled up, and
    // message and data from the body are kept. Without that option the body comes back unchanged,
    // as in the 201 row below, which gains no status.
    call: () => statusOf({ successText: "S" }),
    answer: { status: 200, body: { message: "m", data: [1] } },
    result: { status: 200, message: "m", data: [1] },
  },
  {
    name: "further success statuses",
    call: () => statusOf({ successStatuses: [200, 201] }),
    answer: { status: 201, body: { id: 1 } },
    result: { id: 1 },
  },
  {
    name: "403 demo text",
    call: () => statusOf(),
    answer: { status: 403, body: {} },
    result: { status: 403, message: "You can't add/edit anything on the demo site" },
  },
  {
    name: "403 body message",
    call: () => statusOf(),
    answer: { status: 403, body: { message: "no" } },
    result: { status: 403, message: "no" },
  },
  {
    name: "403 fixed",
    // With "fixed" the body is not parsed, and `demoText` takes the place of the standard text.
    call: () => statusOf({ map403: "fixed", demoText: "D" }),
    answer: { status: 403, raw: "x" },
    result: { status: 403, message: "D" },
  },
  {
    name: "401 map with a non-JSON body",
    call: () => statusOf(),
    answer: { status: 401, raw: "<html>" },
    result: { status: 401, message: "Unauthorized access. Please log in again." },
  },
  {
    name: "401 non-JSON body read first fails",
    // The same answer as in the row above. Reading the body first makes the parse error come
    // before the 401 check, so the session message is lost to the failure map.
    call: () => statusOf({ bodyReadFirst: true }),
    answer: { status: 401, raw: "<html>" },
    result: { status: 500, message: "X" },
  },
  {
    name: "422 map",
    call: () => statusOf({ with422Map: true }),
    answer: { status: 422, body: { message: "bad", errors: { a: ["b"] } } },
    result: { status: 422, message: "bad", errors: { a: ["b"] } },
  },
  {
    name: "422 map fallbacks",
    // The 422 map has its own fallback text and does not use the F of the `other` form.
    call: () => statusOf({ with422Map: true }),
    answer: { status: 422, body: {} },
    result: { status: 422, message: "Validation error", errors: {} },
  },
  {
    name: "400 text",
    // The 400 result has no `errors` key, although the `other` form in use would add one.
    call: () => statusOf({ text400: "B" }),
    answer: { status: 400, body: {} },
    result: { status: 400, message: "B" },
  },
  {
    name: "message and errors",
    call: () => other({ form: "messageAndErrors", fallback: "F" }),
    answer: { status: 500, body: {} },
    result: { status: 500, message: "F", errors: {} },
  },
  {
    name: "message and errors as sent",
    // A missing `errors` is handed on as null here, where the plain form above puts an empty map.
    call: () => other({ form: "messageAndErrorsAsSent", fallback: "F" }),
    answer: { status: 500, body: { message: "m" } },
    result: { status: 500, message: "m", errors: null },
  },
  {
    name: "message only",
    call: () => other({ form: "messageOnly", fallback: "F" }),
    answer: { status: 409, body: { errors: { a: [] } } },
    result: { status: 409, message: "F" },
  },
  {
    name: "reason phrase from the answer",
    // This form takes the phrase from the answer's status line, so a body that is not JSON does
    // not matter.
    call: () => other({ form: "reasonPhrase", fallback: "Failed: " }),
    answer: { status: 404, raw: "not json", statusText: "Nope" },
    result: { status: 404, message: "Failed: Nope" },
  },
  {
    name: "reason phrase standard when none",
    // HTTP/2 carries no reason phrase, so an empty one is replaced by the standard phrase for the
    // code: 404 gives "Not Found".
    call: () => other({ form: "reasonPhrase", fallback: "Failed: " }),
    answer: { status: 404, raw: "", statusText: "" },
    result: { status: 404, message: "Failed: Not Found" },
  },
  {
    name: "errors only",
    call: () => other({ form: "errorsOnly" }),
    answer: { status: 500, body: { message: "m" } },
    result: { status: 500, errors: {} },
  },
  {
    name: "failure: error text",
    // No answer arrives in this and the next three rows, so the 500 is made up by the function and
    // does not come from the server.
    call: () => failing({ form: "errorText" }),
    answer: "network-error",
    result: { status: 500, message: "Error occurred: TypeError: Failed to fetch" },
  },
  {
    name: "failure: unexpected error",
    call: () => failing({ form: "unexpectedError" }),
    answer: "network-error",
    result: { status: 500, message: "An unexpected error occurred: TypeError: Failed to fetch" },
  },
  {
    name: "failure: fixed with errors",
    call: () => failing({ form: "fixedWithErrors", text: "X" }),
    answer: "network-error",
    result: { status: 500, message: "X", errors: {} },
  },
  {
    name: "failure: fixed with error",
    call: () => failing({ form: "fixedWithError", text: "X" }),
    answer: "network-error",
    result: { status: 500, message: "X", error: "TypeError: Failed to fetch" },
  },
  {
    name: "non-JSON 500 body for a form that reads it",
    // The default form needs the message in the body, so the parse error turns this refusal into
    // the failure map. The reason phrase form above gets by without the body.
    call: () => statusOf(),
    answer: { status: 500, raw: "x" },
    result: { status: 500, message: "X" },
  },
]);

describe("bodies", () => {
  // In JSON the wrapper serialises as the bare number 25; the ".0" belongs to the text forms, such
  // as queries and form fields.
  it("a double in a JSON body is its number", () => {
    expect(JSON.stringify({ amount: asDouble(25) })).toBe('{"amount":25}');
  });

  it("map fields: undefined is absent, null goes as text unless skipped", () => {
    // Reduces the parts to pairs. A part of another kind becomes an empty list, which would fail
    // the comparison instead of going unnoticed.
    const names = (parts: ReturnType<typeof mapFields>) =>
      parts.map((part) => (part.kind === "field" ? [part.name, part.value] : []));
    expect(names(mapFields({ a: null, b: undefined, c: true }))).toEqual([
      ["a", "null"],
      ["c", "true"],
    ]);
    expect(names(mapFields({ a: null, c: 1 }, { skipNull: true }))).toEqual([["c", "1"]]);
  });
});

describe("multipart fields", () => {
  it("the caller's entries follow the first fields; a same-named entry replaces in place", () => {
    // The caller's "6" takes the place of "5" without moving to the end or adding a second
    // `slot_id`. The undefined entry is left out, and the double goes out as "2.0".
    expect(
      fieldsAfter([["slot_id", "5"]], { a: 1, slot_id: "6", b: asDouble(2), gone: undefined }),
    ).toEqual([
      { kind: "field", name: "slot_id", value: "6" },
      { kind: "field", name: "a", value: "1" },
      { kind: "field", name: "b", value: "2.0" },
    ]);
  });
});
