// Quiz failures in words. The words come from the one failure-to-words function; the name
// stays for the editor screens until they call it themselves.
import { failureWords } from "../../../../../data/query/failure_words";

/** @deprecated Use `failureWords`; the fallback is no longer needed. */
export function quizFailureMessage(error: unknown, _fallback?: string): string {
  return failureWords(error);
}

/** A 422 answer's field messages as one text each: lists are joined, never shown as "[…]". */
export function joinedErrors(errors: unknown): Record<string, string> {
  const joined: Record<string, string> = {};
  if (typeof errors !== "object" || errors === null || Array.isArray(errors)) return joined;
  for (const [field, value] of Object.entries(errors as Record<string, unknown>)) {
    if (Array.isArray(value)) {
      const texts = value.filter((item): item is string => typeof item === "string");
      if (texts.length > 0) joined[field] = texts.join(" ");
    } else if (typeof value === "string" && value !== "") {
      joined[field] = value;
    }
  }
  return joined;
}
