// Which image addresses we load at all. Server records carry photo addresses as plain text;
// anything but http(s) (javascript:, data:, file:, blob: from elsewhere) is refused, so a
// record cannot make the app read local data or run script through an image element.

function baseAddress(): string | undefined {
  if (typeof document !== "undefined" && document.baseURI) return document.baseURI;
  if (typeof location !== "undefined") return location.href;
  return undefined;
}

/**
 * The absolute http(s) address for `url`, or null for an empty or unusable one.
 * A relative address is resolved against the page, so the demo server's own pictures work.
 */
export function imageAddress(url: string | null | undefined, base = baseAddress()): string | null {
  if (typeof url !== "string") return null;
  const trimmed = url.trim();
  if (trimmed === "") return null;
  let parsed: URL;
  try {
    parsed = base === undefined ? new URL(trimmed) : new URL(trimmed, base);
  } catch {
    return null;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return null;
  // A user:password part would be sent as credentials; such an address is not a picture.
  if (parsed.username !== "" || parsed.password !== "") return null;
  return parsed.href;
}
