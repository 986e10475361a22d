// A 422's field messages (`ServerError.fieldErrors`) as one text per field: the server sends
// lists, which are joined, never shown as "[…]".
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
