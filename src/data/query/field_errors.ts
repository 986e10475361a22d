// A 422's field messages (`ServerError.fieldErrors`, or a status map's `errors`) as one text
// per field of the form that sent them: every form reads a refusal through here.
import { isMap } from "../../util/json";
import { ServerError } from "./server_error";

/** One text per server key: the server sends lists, which are joined, never shown as "[…]". */
export function joinedErrors(errors: unknown): Record<string, string> {
  const joined: Record<string, string> = {};
  if (!isMap(errors)) return joined;
  for (const [field, value] of Object.entries(errors)) {
    if (Array.isArray(value)) {
      const texts = value.filter((item): item is string => typeof item === "string");
      if (texts.length > 0) joined[field] = texts.join(" ");
    } else if (typeof value === "string" && value !== "") {
      joined[field] = value;
    }
  }
  return joined;
}

export interface FieldRefusal<F extends string> {
  /** The server's words under each field of the form it names, in the server's order. */
  readonly fields: Partial<Record<F, string>>;
  /**
   * What no field shows: the texts of keys the form has no field for, or, when no field is
   * marked at all, the server's message. Null when the marks say it all or nothing was said.
   */
  readonly general: string | null;
}

/**
 * A refusal, as a `ServerError` or a status map with `message` and `errors`, read for one
 * form. `fieldOf` names the form's field for a server key, or null when the form shows no
 * such field (then its text goes to `general`, so nothing the server said is lost).
 */
export function readRefusal<F extends string>(
  refusal: unknown,
  fieldOf: (serverKey: string) => F | null,
): FieldRefusal<F> {
  const { message, errors } =
    refusal instanceof ServerError
      ? { message: refusal.serverMessage, errors: refusal.fieldErrors }
      : isMap(refusal)
        ? { message: refusal.message, errors: refusal.errors }
        : { message: null, errors: null };
  const fields: Partial<Record<F, string>> = {};
  const unplaced: string[] = [];
  for (const [key, text] of Object.entries(joinedErrors(errors))) {
    const field = fieldOf(key);
    if (field === null) unplaced.push(text);
    else fields[field] = fields[field] === undefined ? text : `${fields[field]} ${text}`;
  }
  const said = typeof message === "string" && message.trim() !== "" ? message.trim() : null;
  const marked = Object.keys(fields).length > 0;
  const general = marked
    ? unplaced.length > 0
      ? unplaced.join("\n")
      : null
    : (said ?? (unplaced.length > 0 ? unplaced.join("\n") : null));
  return { fields, general };
}

/** A `fieldOf` for forms whose fields carry the server's own keys. */
export function sameKeys<F extends string>(fields: readonly F[]): (serverKey: string) => F | null {
  return (key) => (fields.includes(key as F) ? (key as F) : null);
}
