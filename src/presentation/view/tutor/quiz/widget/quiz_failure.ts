// One place that turns a failed quiz request into the user's words: "could not reach the
// server" for a transport failure, the server's own message for a refusal.
import { trA } from "../../../../../data/localization/localization";

const transport = /TypeError|Failed to fetch|NetworkError|Load failed/;

export function quizFailureMessage(error: unknown, fallback = "An error occurred"): string {
  const raw = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  if (transport.test(raw)) {
    return trA("server_unreachable", "Could not reach the server. Please check your connection.");
  }
  const at = raw.lastIndexOf("Exception: ");
  const message = at >= 0 ? raw.slice(at + "Exception: ".length).trim() : "";
  return message !== "" ? message : fallback;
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
