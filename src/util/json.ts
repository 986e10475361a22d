// Safe readers for server JSON. Server records stay string-keyed maps; every read goes
// through these so a missing or mistyped value becomes the caller's fallback, never a crash.

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Follows a dotted path ("user.profile.image") or a list of keys through nested maps. */
export function path(source: unknown, keys: string | readonly string[]): unknown {
  const parts = typeof keys === "string" ? keys.split(".") : keys;
  let current: unknown = source;
  for (const key of parts) {
    if (!isMap(current)) return undefined;
    current = current[key];
  }
  return current;
}

export function str(source: unknown, keys: string | readonly string[], fallback = ""): string {
  const value = path(source, keys);
  return typeof value === "string" ? value : fallback;
}

/** A text, or null when the value is absent or not a text. */
export function strOrNull(source: unknown, keys: string | readonly string[]): string | null {
  const value = path(source, keys);
  return typeof value === "string" ? value : null;
}

/** An integer: a whole JSON number, or a text holding one ("12"). */
export function int(source: unknown, keys: string | readonly string[], fallback = 0): number {
  const value = intOrNull(source, keys);
  return value ?? fallback;
}

export function intOrNull(source: unknown, keys: string | readonly string[]): number | null {
  const value = path(source, keys);
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** A number: any JSON number, or a text holding one ("4.5"). */
export function num(source: unknown, keys: string | readonly string[], fallback = 0): number {
  const value = numOrNull(source, keys);
  return value ?? fallback;
}

export function numOrNull(source: unknown, keys: string | readonly string[]): number | null {
  const value = path(source, keys);
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value.trim());
    if (Number.isFinite(parsed)) return parsed;
  }
  return null;
}

/** A JSON boolean only: the text "true" or the number 1 are not true. */
export function bool(source: unknown, keys: string | readonly string[], fallback = false): boolean {
  const value = path(source, keys);
  return typeof value === "boolean" ? value : fallback;
}

export function list(source: unknown, keys: string | readonly string[]): unknown[] {
  const value = path(source, keys);
  return Array.isArray(value) ? value : [];
}

/** The items of a list that are maps; other items are dropped. */
export function mapList(source: unknown, keys: string | readonly string[]): JsonMap[] {
  return list(source, keys).filter(isMap);
}

export function map(source: unknown, keys: string | readonly string[]): JsonMap | null {
  const value = path(source, keys);
  return isMap(value) ? value : null;
}

/** A value for display: texts as they are, numbers in their JSON form, anything else "". */
export function text(source: unknown, keys: string | readonly string[], fallback = ""): string {
  const value = path(source, keys);
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return fallback;
}

/** JSON.parse that gives `undefined` instead of throwing. */
export function tryParseJson(source: string): unknown {
  try {
    return JSON.parse(source) as unknown;
  } catch {
    return undefined;
  }
}
