// request conventions: stable
// What every request function shares: the URL and query form, the header sets and token
// rules, the bodies, one send, and the two result styles. Endpoint files declare only their
// own facts (method, path, query, body, texts) over these pieces.
import { AppConfig } from "../config/app_config";
import { isMap, type JsonMap } from "../../../util/json";

/** What a request function completes with: the server's body or a status map. */
export type ApiResult = JsonMap;

/** A bearer token as the holders keep it: absent for a guest. */
export type BearerToken = string | null | undefined;

// ---------------------------------------------------------------------------------------
// Fixed texts

export const UNAUTHORIZED_MESSAGE = "Unauthorized access. Please log in again.";
export const DEMO_SITE_MESSAGE = "You can't add/edit anything on the demo site";
export const VALIDATION_ERROR_MESSAGE = "Validation error";
export const ERROR_OCCURRED_PREFIX = "Error occurred: ";
export const UNEXPECTED_ERROR_PREFIX = "An unexpected error occurred: ";

export function unauthorizedMap(): ApiResult {
  return { status: 401, message: UNAUTHORIZED_MESSAGE };
}

// ---------------------------------------------------------------------------------------
// Failures

/**
 * How a request failed, as the request layer saw it: no answer came (offline, refused
 * connection, aborted), the server answered with a status it refused or failed with, or an
 * answer came that could not be read (or the request could not be built).
 */
export type FailureKind = "unreachable" | "answered" | "unreadable";

/** The failure's facts beside its text, so no reader has to recover them from the text. */
export interface FailureFacts {
  readonly kind: FailureKind;
  /** What the server said (or the function's own text for that status), when it answered. */
  readonly serverMessage?: string | null;
  readonly fieldErrors?: JsonMap | null;
}

/** The kind of a thrown failure before any answer came. */
export function kindOfThrown(error: unknown): FailureKind {
  // fetch rejects with a TypeError when no answer comes, an AbortError when aborted.
  if (error instanceof TypeError) return "unreachable";
  if (error instanceof DOMException && error.name === "AbortError") return "unreachable";
  return "unreadable";
}

/**
 * What the throwing request functions fail with. `String(error)` gives the text a screen
 * shows: the message itself for the plain-text form, "Exception: " and the message for the
 * exception form.
 */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly asException: boolean,
    /** The status the server answered with; null when no answer came. */
    readonly status: number | null = null,
    /** What the request layer knew of the failure; absent, only the text tells. */
    readonly facts?: FailureFacts,
  ) {
    super(message);
    this.name = "ApiError";
  }

  override toString(): string {
    return this.asException ? `Exception: ${this.message}` : this.message;
  }
}

/** A failure that carries a status map ({message, status}) instead of a text. */
export class ApiStatusError extends Error {
  constructor(
    message: string,
    readonly status: number,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = "ApiStatusError";
  }

  get result(): ApiResult {
    return { message: this.message, status: this.status };
  }
}

/** The text of any failure, as it goes into the prefixed and "Error occurred: " texts. */
export function failureText(error: unknown): string {
  return String(error);
}

// ---------------------------------------------------------------------------------------
// Query

/** A floating-point query value: written with a fractional part even when whole ("50.0"). */
export class DoubleValue {
  constructor(readonly value: number) {}

  /** In a JSON body it is the plain number. */
  toJSON(): number {
    return this.value;
  }
}

export const asDouble = (value: number): DoubleValue => new DoubleValue(value);

/** The shortest decimal text that reads back as the value, always with a fractional part. */
export function formatDouble(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export type QueryScalar = string | number | DoubleValue | null;
/** `undefined` leaves the key out; `null` or "" sends the bare key; a list repeats the key. */
export type QueryValue = QueryScalar | readonly QueryScalar[] | undefined;
/** Entries keep their order; use the pair form where a key could read as an integer. */
export type QueryInput =
  Readonly<Record<string, QueryValue>> | readonly (readonly [string, QueryValue])[];

/** A query value left out when it is null or empty (keys sent "when not empty"). */
export const nonEmpty = (value: string | null | undefined): string | undefined =>
  value === null || value === undefined || value === "" ? undefined : value;

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Form encoding: UTF-8, space as "+", all but letters, digits and "-._~" percent-encoded. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, "\uFFFD"))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

function scalarText(value: Exclude<QueryScalar, null>): string {
  if (value instanceof DoubleValue) return formatDouble(value.value);
  return typeof value === "number" ? String(value) : value;
}

/** The query text without "?" (empty when nothing goes out). */
export function encodeQuery(query: QueryInput): string {
  const entries: readonly (readonly [string, QueryValue])[] = Array.isArray(query)
    ? query
    : Object.entries(query as Readonly<Record<string, QueryValue>>);
  const parts: string[] = [];
  const add = (key: string, value: QueryScalar): void => {
    const text = value === null ? "" : scalarText(value);
    parts.push(text === "" ? key : `${key}=${encodeQueryComponent(text)}`);
  };
  for (const [rawKey, value] of entries) {
    if (value === undefined) continue;
    const key = encodeQueryComponent(rawKey);
    if (Array.isArray(value)) {
      for (const item of value as readonly QueryScalar[]) add(key, item);
    } else {
      add(key, value as QueryScalar);
    }
  }
  return parts.join("&");
}

/** For optional query keys: left out when absent or empty. */
export const whenNotEmpty = (value: string | null | undefined): string | undefined =>
  value === null || value === undefined || value === "" ? undefined : value;

/** For optional query keys: left out when absent or not above 0. */
export const whenPositive = (value: number | null | undefined): number | undefined =>
  value !== null && value !== undefined && value > 0 ? value : undefined;

// ---------------------------------------------------------------------------------------
// Paths

/**
 * A path with parameters, each sent as exactly one encoded segment. A parameter that would
 * change the path's shape (empty, "." or "..") is refused when the request is sent, inside
 * the function's own failure handling.
 */
export class ApiPath {
  constructor(
    private readonly strings: readonly string[],
    private readonly params: readonly (string | number)[],
  ) {}

  resolve(): string {
    let out = this.strings[0] ?? "";
    this.params.forEach((param, index) => {
      const text = String(param);
      if (text === "" || text === "." || text === "..") {
        throw new Error(`Invalid path parameter "${text}"`);
      }
      out += encodeURIComponent(text) + (this.strings[index + 1] ?? "");
    });
    return out;
  }
}

/** Tagged template: apiPath`/tutor/${slug}`. */
export function apiPath(strings: TemplateStringsArray, ...params: (string | number)[]): ApiPath {
  return new ApiPath(strings, params);
}

/** The full address: `AppConfig.baseUrl`, the path, and the encoded query when not empty. */
export function apiUrl(path: string | ApiPath, query?: QueryInput): string {
  const text = typeof path === "string" ? path : path.resolve();
  const encoded = query === undefined ? "" : encodeQuery(query);
  return `${AppConfig.baseUrl}${text}${encoded === "" ? "" : `?${encoded}`}`;
}

// ---------------------------------------------------------------------------------------
// Headers and token rules

/**
 * json: Accept and Content-Type; jsonWithoutAccept: Content-Type; multipart: Accept; form:
 * Accept and the url-encoded Content-Type.
 */
export type HeaderSet = "json" | "jsonWithoutAccept" | "multipart" | "form";

export type TokenRule = "none" | "always" | "ifGiven" | "ifGivenAndNotEmpty" | "ifNotEmpty";

/**
 * The Authorization value, or null when the rule sends none. A null token never goes out
 * as a header, whatever the rule ("Bearer null" would only earn a 401).
 */
export function bearerValue(rule: TokenRule, token: BearerToken): string | null {
  if (rule === "none" || token === null || token === undefined) return null;
  switch (rule) {
    case "always":
    case "ifGiven":
      return `Bearer ${token}`;
    case "ifGivenAndNotEmpty":
    case "ifNotEmpty":
      return token === "" ? null : `Bearer ${token}`;
  }
}

export function buildHeaders(
  set: HeaderSet,
  rule: TokenRule,
  token: BearerToken,
): Record<string, string> {
  const headers: Record<string, string> = {};
  if (set !== "jsonWithoutAccept") headers.Accept = "application/json";
  // The multipart body sets its own Content-Type with the boundary.
  if (set === "form") headers["Content-Type"] = "application/x-www-form-urlencoded";
  else if (set !== "multipart") headers["Content-Type"] = "application/json";
  const bearer = bearerValue(rule, token);
  if (bearer !== null) headers.Authorization = bearer;
  return headers;
}

// ---------------------------------------------------------------------------------------
// Bodies

export interface JsonBody {
  readonly kind: "json";
  readonly value: unknown;
}

export type MultipartPart =
  | { readonly kind: "field"; readonly name: string; readonly value: string }
  | {
      readonly kind: "file";
      readonly name: string;
      readonly data: Blob;
      readonly fileName: string;
      readonly contentType: string;
    };

export interface MultipartBody {
  readonly kind: "multipart";
  readonly parts: readonly MultipartPart[];
}

export const jsonBody = (value: unknown): JsonBody => ({ kind: "json", value });

/** Url-encoded fields, in their order. */
export interface FormBody {
  readonly kind: "form";
  readonly fields: readonly (readonly [string, string])[];
}

export const formBody = (fields: readonly (readonly [string, string])[]): FormBody => ({
  kind: "form",
  fields,
});

export const multipartBody = (parts: readonly MultipartPart[]): MultipartBody => ({
  kind: "multipart",
  parts,
});

/** A value's text form for a multipart field: numbers in decimal, texts as they are. */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof DoubleValue) return formatDouble(value.value);
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  if (value === null || value === undefined) return "null";
  return JSON.stringify(value) ?? "";
}

export const textField = (name: string, value: unknown): MultipartPart => ({
  kind: "field",
  name,
  value: textForm(value),
});

/** A local file part: the picked file's own name unless another is given. */
export function filePart(
  name: string,
  data: Blob,
  contentType = "application/octet-stream",
  fileName?: string,
): MultipartPart {
  const ownName = data instanceof File ? data.name : "file";
  return { kind: "file", name, data, fileName: fileName ?? ownName, contentType };
}

/** Every entry of a map as a text field, in map order; nulls left out when asked. */
export function mapFields(fields: JsonMap, options: { skipNull?: boolean } = {}): MultipartPart[] {
  const parts: MultipartPart[] = [];
  for (const [name, value] of Object.entries(fields)) {
    // An undefined entry is an absent one; null goes as "null" unless skipped.
    if (value === undefined || (options.skipNull === true && value === null)) continue;
    parts.push(textField(name, value));
  }
  return parts;
}

/**
 * The first fields, then the caller's entries in their order, each in its text form; an
 * entry named like a first field replaces that field's value in its place.
 */
export function fieldsAfter(
  first: readonly (readonly [string, unknown])[],
  fields: JsonMap,
): MultipartPart[] {
  const merged = new Map<string, unknown>(first);
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) merged.set(name, value);
  }
  return [...merged].map(([name, value]) => textField(name, value));
}

function toFormData(body: MultipartBody): FormData {
  const form = new FormData();
  for (const part of body.parts) {
    if (part.kind === "field") {
      form.append(part.name, part.value);
    } else {
      form.append(
        part.name,
        new File([part.data], part.fileName, { type: part.contentType }),
        part.fileName,
      );
    }
  }
  return form;
}

// ---------------------------------------------------------------------------------------
// One request

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

export interface ApiRequest {
  readonly method: HttpMethod;
  readonly path: string | ApiPath;
  readonly query?: QueryInput;
  readonly headers: HeaderSet;
  /** [rule, token]; leave out for the rule "none". */
  readonly auth?: readonly [TokenRule, BearerToken];
  readonly body?: JsonBody | MultipartBody | FormBody;
  /** Aborts the request (a screen that closed); the call then fails as unreachable. */
  readonly signal?: AbortSignal;
}

const reasonPhrases: Readonly<Record<number, string>> = {
  100: "Continue",
  101: "Switching Protocols",
  200: "OK",
  201: "Created",
  202: "Accepted",
  203: "Non-Authoritative Information",
  204: "No Content",
  205: "Reset Content",
  206: "Partial Content",
  300: "Multiple Choices",
  301: "Moved Permanently",
  302: "Found",
  303: "See Other",
  304: "Not Modified",
  307: "Temporary Redirect",
  308: "Permanent Redirect",
  400: "Bad Request",
  401: "Unauthorized",
  402: "Payment Required",
  403: "Forbidden",
  404: "Not Found",
  405: "Method Not Allowed",
  406: "Not Acceptable",
  407: "Proxy Authentication Required",
  408: "Request Timeout",
  409: "Conflict",
  410: "Gone",
  411: "Length Required",
  412: "Precondition Failed",
  413: "Content Too Large",
  414: "URI Too Long",
  415: "Unsupported Media Type",
  416: "Range Not Satisfiable",
  417: "Expectation Failed",
  419: "Page Expired",
  421: "Misdirected Request",
  422: "Unprocessable Content",
  423: "Locked",
  424: "Failed Dependency",
  425: "Too Early",
  426: "Upgrade Required",
  428: "Precondition Required",
  429: "Too Many Requests",
  431: "Request Header Fields Too Large",
  451: "Unavailable For Legal Reasons",
  500: "Internal Server Error",
  501: "Not Implemented",
  502: "Bad Gateway",
  503: "Service Unavailable",
  504: "Gateway Timeout",
  505: "HTTP Version Not Supported",
  507: "Insufficient Storage",
  511: "Network Authentication Required",
};

/** The standard phrase of a status, for answers that carry none (HTTP/2). */
export function standardReasonPhrase(status: number): string {
  return reasonPhrases[status] ?? "";
}

/** A received answer; the body is read once, as UTF-8, when a branch first needs it. */
export class Answer {
  private textRead: Promise<string> | null = null;

  constructor(private readonly response: Response) {}

  get status(): number {
    return this.response.status;
  }

  get reasonPhrase(): string {
    return this.response.statusText !== ""
      ? this.response.statusText
      : standardReasonPhrase(this.response.status);
  }

  text(): Promise<string> {
    this.textRead ??= this.response.text();
    return this.textRead;
  }

  /** The parsed body; a body that is not JSON fails. */
  async json(): Promise<unknown> {
    return JSON.parse(await this.text()) as unknown;
  }

  /** The parsed body, which must be a JSON object. */
  async object(): Promise<JsonMap> {
    return requireObject(await this.json());
  }
}

export function requireObject(value: unknown): JsonMap {
  if (!isMap(value)) {
    throw new TypeError(
      `The answer is ${Array.isArray(value) ? "a list" : typeof value}, not a JSON object`,
    );
  }
  return value;
}

/** The body's value under `key` when present and not null, else the fallback. */
export function bodyValue(body: JsonMap, key: string, fallback: unknown): unknown {
  const value = body[key];
  return value === null || value === undefined ? fallback : value;
}

/** Sends the request once (no retry, no time-out of its own). */
export async function send(request: ApiRequest): Promise<Answer> {
  const [rule, token] = request.auth ?? ["none", null];
  const init: RequestInit = {
    method: request.method,
    headers: buildHeaders(request.headers, rule, token),
  };
  if (request.signal) init.signal = request.signal;
  if (request.body?.kind === "json") init.body = JSON.stringify(request.body.value);
  if (request.body?.kind === "multipart") init.body = toFormData(request.body);
  if (request.body?.kind === "form") {
    init.body = new URLSearchParams(request.body.fields.map(([name, value]) => [name, value]));
  }
  return new Answer(await fetch(apiUrl(request.path, request.query), init));
}

// ---------------------------------------------------------------------------------------
// Preparing a request

/** Ends a call before anything is sent, with this map as its result. */
export class EarlyResult {
  constructor(readonly result: ApiResult) {}
}

/** A request, or a step that builds one (and may end the call early, or fail). */
export type Prepared =
  ApiRequest | (() => ApiRequest | EarlyResult | Promise<ApiRequest | EarlyResult>);

async function prepare(request: Prepared): Promise<ApiRequest | EarlyResult> {
  return typeof request === "function" ? request() : request;
}

// ---------------------------------------------------------------------------------------
// ThrowingFetch: 200 gives the body; chosen statuses give fixed maps; anything else throws.

/** A fixed map handed back for a status: its message, or the body's `message` first. */
export interface FixedMap {
  readonly status: number;
  readonly message: string;
  /** Take the body's `message` when it has one. */
  readonly fromBody?: boolean;
}

export const demoSiteMap = (fromBody = true): FixedMap => ({
  status: 403,
  message: DEMO_SITE_MESSAGE,
  fromBody,
});

export interface ThrowingFetchOptions {
  /** F: the failure message when the body has no `message`. */
  readonly fallback: string;
  /** P: put before the failure's text. */
  readonly prefix: string;
  /** Hand back the unauthorised map on 401 (without reading the body). */
  readonly with401Map?: boolean;
  readonly fixedMaps?: readonly FixedMap[];
  /** Any other status fails with F itself, the body unread. */
  readonly fixedFailure?: boolean;
  /** Raise an exception ("Exception: " + P + …) instead of the plain text. */
  readonly asException?: boolean;
  /** Statuses whose body is handed back (200 unless said). */
  readonly successStatuses?: readonly number[];
  /** Reads a success body in place of `answer.object()` (lists whose key order counts). */
  readonly readSuccess?: (answer: Answer) => Promise<JsonMap>;
}

class ServerRefusal extends Error {
  constructor(
    message: string,
    readonly fieldErrors: JsonMap | null = null,
  ) {
    super(message);
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

function refusalOf(body: JsonMap, fallback: string): ServerRefusal {
  const errors = body.errors;
  return new ServerRefusal(
    String(bodyValue(body, "message", fallback)),
    isMap(errors) ? errors : null,
  );
}

export async function throwingFetch(
  request: Prepared,
  options: ThrowingFetchOptions,
): Promise<ApiResult> {
  // Kept for the caller: a 401 must still be told apart when its body cannot be read.
  let answered: number | null = null;
  try {
    const prepared = await prepare(request);
    if (prepared instanceof EarlyResult) return prepared.result;
    const answer = await send(prepared);
    answered = answer.status;
    if ((options.successStatuses ?? [200]).includes(answer.status)) {
      return await (options.readSuccess?.(answer) ?? answer.object());
    }
    if (answer.status === 401 && options.with401Map === true) return unauthorizedMap();
    const fixed = options.fixedMaps?.find((entry) => entry.status === answer.status);
    if (fixed !== undefined) {
      const message =
        fixed.fromBody === true
          ? bodyValue(await answer.object(), "message", fixed.message)
          : fixed.message;
      return { status: fixed.status, message };
    }
    if (options.fixedFailure === true) throw new ServerRefusal(options.fallback);
    throw refusalOf(await answer.object(), options.fallback);
  } catch (error) {
    const facts: FailureFacts =
      error instanceof ServerRefusal
        ? { kind: "answered", serverMessage: error.message, fieldErrors: error.fieldErrors }
        : { kind: answered === null ? kindOfThrown(error) : "unreadable" };
    throw new ApiError(
      `${options.prefix}${failureText(error)}`,
      options.asException === true,
      answered,
      facts,
    );
  }
}

// ---------------------------------------------------------------------------------------
// StatusResult: never fails; always a status map.

/** The map for any status the function does not name. */
export type OtherStatusForm =
  | { readonly form: "messageAndErrors"; readonly fallback: string }
  | { readonly form: "messageAndErrorsAsSent"; readonly fallback: string }
  | { readonly form: "messageOnly"; readonly fallback: string }
  | { readonly form: "reasonPhrase"; readonly fallback: string }
  | { readonly form: "errorsOnly" }
  /** {status, message: F, errors: the whole parsed body}. */
  | { readonly form: "fixedWithBody"; readonly fallback: string };

/** The status-500 map of any failure. */
export type FailureForm =
  | { readonly form: "errorText" }
  | { readonly form: "unexpectedError" }
  | { readonly form: "fixed"; readonly text: string }
  | { readonly form: "fixedWithErrors"; readonly text: string }
  | { readonly form: "fixedWithError"; readonly text: string }
  /** {status 500, message: the failure's text alone}. */
  | { readonly form: "failureText" };

export interface StatusResultOptions {
  /** Parse the body before looking at the status (a non-JSON body then fails whatever the status). */
  readonly bodyReadFirst?: boolean;
  /** Statuses whose body is handed back (200 unless said). */
  readonly successStatuses?: readonly number[];
  /** S: 200 gives {status 200, message: the body's or S, data: the body's or {}}. */
  readonly successText?: string;
  /** The 403 map: the body's `message` or the text ("body", the default), the text alone ("fixed"), or none. */
  readonly map403?: "body" | "fixed" | "none";
  readonly demoText?: string;
  /** The unauthorised map on 401 (default true). */
  readonly with401Map?: boolean;
  readonly with422Map?: boolean;
  /** B: 400 gives {status 400, message: the body's or B}. */
  readonly text400?: string;
  readonly other: OtherStatusForm;
  readonly failure: FailureForm;
  /** Runs on a success status once the body has been read as a JSON object (the favourite toggles). */
  readonly onSuccess?: (body: JsonMap) => void;
  /** Builds the success map from the body in place of the body or S; null: not a success after all, the other-status form applies. */
  readonly successMap?: (body: JsonMap) => ApiResult | null;
  /** Builds the 422 map from the body in place of the standard one. */
  readonly map422?: (body: JsonMap) => ApiResult;
  /** An empty body reads as an empty JSON object. */
  readonly emptyBodyIsObject?: boolean;
}

// The status-500 maps this layer made of a failure of its own, with what it knew of it: a
// reader tells them from a server's 500 by this, not by their text.
const madeMaps = new WeakMap<object, FailureKind>();

/** The kind of a status map this layer made of a failure; undefined for a server's answer. */
export function failureKindOf(map: unknown): FailureKind | undefined {
  return typeof map === "object" && map !== null ? madeMaps.get(map) : undefined;
}

/** Marks a map as made here of a failure of this kind. */
export function madeOfFailure(map: ApiResult, kind: FailureKind): ApiResult {
  madeMaps.set(map, kind);
  return map;
}

/** The 500 map of a failure; `kind` defaults to what a failure before any answer is. */
export function failureMap(
  form: FailureForm,
  error: unknown,
  kind: FailureKind = kindOfThrown(error),
): ApiResult {
  return madeOfFailure(failureForm(form, error), kind);
}

function failureForm(form: FailureForm, error: unknown): ApiResult {
  switch (form.form) {
    case "errorText":
      return { status: 500, message: `${ERROR_OCCURRED_PREFIX}${failureText(error)}` };
    case "unexpectedError":
      return { status: 500, message: `${UNEXPECTED_ERROR_PREFIX}${failureText(error)}` };
    case "fixed":
      return { status: 500, message: form.text };
    case "fixedWithErrors":
      return { status: 500, message: form.text, errors: {} };
    case "fixedWithError":
      return { status: 500, message: form.text, error: failureText(error) };
    case "failureText":
      return { status: 500, message: failureText(error) };
  }
}

async function otherStatusMap(
  form: OtherStatusForm,
  answer: Answer,
  body: () => Promise<JsonMap>,
): Promise<ApiResult> {
  const status = answer.status;
  switch (form.form) {
    case "messageAndErrors": {
      const read = await body();
      return {
        status,
        message: bodyValue(read, "message", form.fallback),
        errors: bodyValue(read, "errors", {}),
      };
    }
    case "messageAndErrorsAsSent": {
      const read = await body();
      return {
        status,
        message: bodyValue(read, "message", form.fallback),
        errors: bodyValue(read, "errors", null),
      };
    }
    case "messageOnly":
      return { status, message: bodyValue(await body(), "message", form.fallback) };
    case "reasonPhrase":
      return { status, message: `${form.fallback}${answer.reasonPhrase}` };
    case "errorsOnly":
      return { status, errors: bodyValue(await body(), "errors", {}) };
    case "fixedWithBody":
      return { status, message: form.fallback, errors: await body() };
  }
}

export async function statusResult(
  request: Prepared,
  options: StatusResultOptions,
): Promise<ApiResult> {
  let answered = false;
  try {
    const prepared = await prepare(request);
    if (prepared instanceof EarlyResult) return prepared.result;
    const answer = await send(prepared);
    answered = true;
    const parse = async (): Promise<unknown> =>
      options.emptyBodyIsObject === true && (await answer.text()) === "" ? {} : answer.json();
    const parsedFirst = options.bodyReadFirst === true ? await parse() : undefined;
    const body = async (): Promise<JsonMap> =>
      requireObject(options.bodyReadFirst === true ? parsedFirst : await parse());
    const status = answer.status;

    if ((options.successStatuses ?? [200]).includes(status)) {
      const read = await body();
      // null from successMap: not a success after all, so the other-status form applies.
      const own = options.successMap ? options.successMap(read) : undefined;
      if (own !== null) {
        if (own !== undefined) return own;
        options.onSuccess?.(read);
        if (options.successText === undefined) return read;
        return {
          status: 200,
          message: bodyValue(read, "message", options.successText),
          data: bodyValue(read, "data", {}),
        };
      }
    }
    const map403 = options.map403 ?? "body";
    if (status === 403 && map403 !== "none") {
      const text = options.demoText ?? DEMO_SITE_MESSAGE;
      return {
        status: 403,
        message: map403 === "body" ? bodyValue(await body(), "message", text) : text,
      };
    }
    if (status === 401 && options.with401Map !== false) return unauthorizedMap();
    if (status === 422 && options.map422) return options.map422(await body());
    if (status === 422 && options.with422Map === true) {
      const read = await body();
      return {
        status: 422,
        message: bodyValue(read, "message", VALIDATION_ERROR_MESSAGE),
        errors: bodyValue(read, "errors", {}),
      };
    }
    if (status === 400 && options.text400 !== undefined) {
      return { status: 400, message: bodyValue(await body(), "message", options.text400) };
    }
    return await otherStatusMap(options.other, answer, body);
  } catch (error) {
    return failureMap(options.failure, error, answered ? "unreadable" : kindOfThrown(error));
  }
}

// ---------------------------------------------------------------------------------------
// The favourite toggles

export interface FavouriteToggleOptions {
  /** F of the reason-phrase form for any other status. */
  readonly reasonFallback: string;
  /** Flips the holder's id; runs only on 200 with a body that reads as a JSON object. */
  readonly onSuccess: () => void;
}

/**
 * 200: the body; 403: the demo map; 401: the unauthorised map; any other status: F and the
 * reason phrase; any failure: the error text. The holder changes only when the answer
 * succeeded, so a broken 200 body leaves the heart as it was.
 */
export function favouriteToggle(
  request: Prepared,
  options: FavouriteToggleOptions,
): Promise<ApiResult> {
  return statusResult(request, {
    other: { form: "reasonPhrase", fallback: options.reasonFallback },
    failure: { form: "errorText" },
    onSuccess: () => options.onSuccess(),
  });
}

// ---------------------------------------------------------------------------------------
// Files

/** The media type of an image by its name's ending (case-sensitive; jpeg otherwise). */
export function _getContentTypeFromExtension(fileName: string): string {
  if (fileName.endsWith(".jpg")) return "image/jpeg";
  if (fileName.endsWith(".jpeg")) return "image/jpeg";
  if (fileName.endsWith(".png")) return "image/png";
  if (fileName.endsWith(".gif")) return "image/gif";
  return "image/jpeg";
}

// ---------------------------------------------------------------------------------------
// Sending without following a redirect

/**
 * Sends like `send` but does not follow a redirect. A browser hides a redirect it was told
 * not to follow behind an opaque answer (type "opaqueredirect", status 0, no body); that
 * answer stands for the 302 it was, with an empty body.
 */
export async function sendWithoutFollowingRedirects(request: ApiRequest): Promise<Answer> {
  const [rule, token] = request.auth ?? ["none", null];
  const init: RequestInit = {
    method: request.method,
    headers: buildHeaders(request.headers, rule, token),
    redirect: "manual",
  };
  if (request.body?.kind === "json") init.body = JSON.stringify(request.body.value);
  if (request.body?.kind === "multipart") init.body = toFormData(request.body);
  const response = await fetch(apiUrl(request.path, request.query), init);
  if (response.type === "opaqueredirect") {
    return new Answer(new Response(null, { status: 302, statusText: "Found" }));
  }
  return new Answer(response);
}

/** The common read: GET with the JSON headers and the token, the 401 map, a fixed failure. */
export const readWithToken = (
  token: string,
  path: string | ApiPath,
  fallback: string,
  prefix: string,
  query?: QueryInput,
): Promise<ApiResult> =>
  throwingFetch(
    { method: "GET", path, query, headers: "json", auth: ["always", token] },
    { fallback, prefix, with401Map: true },
  );
