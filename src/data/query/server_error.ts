// What every server load and action fails with, whichever result style its request function
// uses: a thrown `ApiError`, a status map that is not 200, or a 200 whose body lacks what the
// screen reads. Screens never look at statuses themselves; they ask `failureWords`.
import {
  ApiError,
  ApiStatusError,
  failureKindOf,
  kindOfThrown,
} from "../../domain/api_structure/api_service/request";
import { int, isMap, path, type JsonMap } from "../../util/json";

export type FailureKind =
  /** No answer came: offline, refused connection, aborted. A retry may help. */
  | "unreachable"
  /** The server answered with a refusal of its own (4xx) and, usually, its words. */
  | "refused"
  /** The server failed (5xx) or sent something that is not the answer asked for. */
  | "server";

// The request layer folds a transport failure into a 500 map or an exception text.
const transport = /TypeError|Failed to fetch|NetworkError|Load failed|network error|aborted/i;
// Texts the request layer writes around an exception: never the server's own words.
const wrapped = /^(Exception: |Error occurred: |An unexpected error occurred: )/;

export class ServerError extends Error {
  constructor(
    readonly kind: FailureKind,
    /** The server's own message, when it sent one. */
    readonly serverMessage: string | null,
    /** The answered status; null when no answer came or the answer was unreadable. */
    readonly status: number | null,
    /** A 422's field messages as the server sent them. */
    readonly fieldErrors: JsonMap | null = null,
  ) {
    super(serverMessage ?? kind);
    this.name = "ServerError";
  }

  get isUnauthorized(): boolean {
    return this.status === 401;
  }
}

// An exception's own text ("SyntaxError: …") is the app's failure, not the server's words.
const exceptionText = /^[A-Z]\w*(Error|Exception)\b/;

const ownWords = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed === "" ||
    wrapped.test(trimmed) ||
    transport.test(trimmed) ||
    exceptionText.test(trimmed)
    ? null
    : trimmed;
};

function kindOf(status: number | null, text: string): FailureKind {
  if (status === null) return transport.test(text) ? "unreachable" : "server";
  if (status >= 400 && status < 500) return "refused";
  return transport.test(text) ? "unreachable" : "server";
}

/** Any failure as a `ServerError`: by the facts the request layer gave, its texts only without. */
export function toServerError(error: unknown): ServerError {
  if (error instanceof ServerError) return error;
  if (error instanceof ApiError && error.facts !== undefined) {
    const { kind, serverMessage, fieldErrors } = error.facts;
    if (kind === "unreachable") return new ServerError("unreachable", null, null);
    if (kind === "unreadable") return new ServerError("server", null, error.status);
    return new ServerError(
      kindOf(error.status, ""),
      ownWords(serverMessage ?? ""),
      error.status,
      fieldErrors ?? null,
    );
  }
  if (error instanceof ApiError) {
    const text = error.message;
    // The thrown form prefixes its own words; the server's message is what follows them.
    const at = text.lastIndexOf("Exception: ");
    const tail = at >= 0 ? text.slice(at + "Exception: ".length) : text;
    return new ServerError(kindOf(error.status, text), ownWords(tail), error.status);
  }
  if (error instanceof ApiStatusError) {
    // A failure the function wrapped keeps its cause: a lost connection says so.
    if (error.cause !== undefined && kindOfThrown(error.cause) === "unreachable") {
      return new ServerError("unreachable", null, null);
    }
    return new ServerError(
      kindOf(error.status, error.message),
      ownWords(error.message),
      error.status,
    );
  }
  if (error instanceof Error && kindOfThrown(error) === "unreachable") {
    return new ServerError("unreachable", null, null);
  }
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return new ServerError(transport.test(text) ? "unreachable" : "server", null, null);
}

/**
 * A status map or body as its data: anything but status 200 fails with the map's status,
 * message and field errors. A request function's 500 map of a transport failure reads as
 * unreachable.
 */
export function okAnswer(answer: unknown): JsonMap {
  if (!isMap(answer)) throw new ServerError("server", null, null);
  const status = int(answer, "status", 200);
  if (status === 200) return answer;
  const message = typeof answer.message === "string" ? answer.message : "";
  const errors = isMap(answer.errors) ? answer.errors : null;
  // A map the request layer made of a failure says what it was; where its function fixes its
  // own words for a failure ("Failed to create topic"), those are what the user reads. Without
  // the mark, only the text tells a made map from a server's 500.
  const made = failureKindOf(answer);
  const words = ownWords(message);
  if (made !== undefined && words === null) {
    throw new ServerError(made === "unreachable" ? "unreachable" : "server", null, null, errors);
  }
  const synthetic =
    made === undefined && status === 500 && (wrapped.test(message) || transport.test(message));
  throw new ServerError(
    synthetic ? kindOf(null, message) : kindOf(status, message),
    synthetic ? null : words,
    synthetic ? null : status,
    errors,
  );
}

/**
 * A status map handed on as it is for the screen to read (a 422's fields, a refusal's words),
 * except a 401, which fails, so the query layer runs the session sequence once.
 */
export function unlessUnauthorized<T>(answer: T): T {
  if (isMap(answer) && int(answer, "status", 200) === 401) okAnswer(answer);
  return answer;
}

/** The records at `at` of a 200 answer; a missing or mistyped list is a failure, not empty. */
export function listAt(answer: unknown, at: string | readonly string[]): JsonMap[] {
  const value = path(okAnswer(answer), at);
  if (!Array.isArray(value)) throw new ServerError("server", null, 200);
  return value.filter(isMap);
}

/** The map at `at` of a 200 answer; anything else is a failure. */
export function mapAt(answer: unknown, at: string | readonly string[]): JsonMap {
  const value = path(okAnswer(answer), at);
  if (!isMap(value)) throw new ServerError("server", null, 200);
  return value;
}

export interface Page<T = JsonMap> {
  readonly items: T[];
  /** The page this answer is. */
  readonly page: number;
  /** The next page to ask for, or undefined at the end. */
  readonly nextPage: number | undefined;
  readonly total: number;
}

/**
 * One page of the envelope's paged form: `data.list` and `data.pagination`
 * (`currentPage`, `totalPages`, `total`). `asked` is the page that was asked for; a
 * pagination that names no current page counts as that one.
 */
export function pageOf(
  answer: unknown,
  asked: number,
  options: { list?: string | readonly string[]; pagination?: string | readonly string[] } = {},
): Page {
  const items = listAt(answer, options.list ?? "data.list");
  const pagination = path(answer, options.pagination ?? "data.pagination");
  const current = int(pagination, "currentPage", asked) || asked;
  const totalPages = int(pagination, "totalPages", 1);
  return {
    items,
    page: current,
    nextPage: current < totalPages && items.length > 0 ? current + 1 : undefined,
    total: int(pagination, "total", items.length),
  };
}
