// Key order of one object inside a JSON text.
//
// A JavaScript object lists keys that look like array indexes ("7", "12") first and in
// numeric order, whatever order the text had. Where the server's key order carries meaning
// (the chat lists are keyed by thread, newest first), read the order from the text itself.

import { isMap } from "../../../util/json";

const WHITESPACE = " \t\n\r";

/**
 * The keys of the object found by following `keys` from the top of `text`, in the order the
 * text writes them (a repeated key counts where it first appears, as `JSON.parse` places it).
 * Null when that value is not an object. `text` must be valid JSON.
 */
export function objectKeyOrder(text: string, keys: readonly string[]): string[] | null {
  let i = 0;

  const skipSpace = (): void => {
    while (i < text.length && WHITESPACE.includes(text.charAt(i))) i++;
  };

  const readString = (): string => {
    const start = i;
    i++;
    while (i < text.length && text.charAt(i) !== '"') {
      if (text.charAt(i) === "\\") i++;
      i++;
    }
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };

  const skipValue = (): void => {
    skipSpace();
    const first = text.charAt(i);
    if (first === '"') {
      readString();
      return;
    }
    if (first === "{" || first === "[") {
      let depth = 0;
      do {
        const c = text.charAt(i);
        if (c === '"') {
          readString();
          continue;
        }
        if (c === "{" || c === "[") depth++;
        else if (c === "}" || c === "]") depth--;
        i++;
      } while (depth > 0 && i < text.length);
      return;
    }
    while (i < text.length && !",}] \t\n\r".includes(text.charAt(i))) i++;
  };

  // Walks the object members at the cursor, handing each key to `onMember`, which must
  // consume the member's value.
  const eachMember = (onMember: (key: string) => void): void => {
    i++; // "{"
    skipSpace();
    if (text.charAt(i) === "}") {
      i++;
      return;
    }
    while (i < text.length) {
      skipSpace();
      const key = readString();
      skipSpace();
      i++; // ":"
      onMember(key);
      skipSpace();
      const separator = text.charAt(i);
      i++;
      if (separator !== ",") return;
    }
  };

  const walk = (depth: number): string[] | null => {
    skipSpace();
    if (text.charAt(i) !== "{") {
      skipValue();
      return null;
    }
    if (depth === keys.length) {
      const seen = new Set<string>();
      eachMember((key) => {
        seen.add(key);
        skipValue();
      });
      return [...seen];
    }
    // JSON.parse keeps the last of repeated keys, so the last match is the one that counts.
    let found: string[] | null = null;
    eachMember((key) => {
      if (key === keys[depth]) found = walk(depth + 1);
      else skipValue();
    });
    return found;
  };

  try {
    return walk(0);
  } catch {
    return null;
  }
}

/**
 * The members of the object at `keys` as [key, value] pairs in the text's order, with the
 * values taken from `parsed` (the same text already read by `JSON.parse`). Empty when that
 * value is not an object.
 */
export function orderedEntries(
  text: string,
  parsed: unknown,
  keys: readonly string[],
): [string, unknown][] {
  let target: unknown = parsed;
  for (const key of keys) target = isMap(target) ? target[key] : undefined;
  if (!isMap(target)) return [];
  const order = objectKeyOrder(text, keys) ?? Object.keys(target);
  const entries: [string, unknown][] = [];
  for (const key of order) {
    if (Object.hasOwn(target, key)) entries.push([key, target[key]]);
  }
  return entries;
}
