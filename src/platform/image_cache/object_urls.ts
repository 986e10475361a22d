// One object address per picture, shared by every element that shows it: the browser then
// decodes (and, for SVG, parses) the picture once instead of once per card. Making an object
// address is a synchronous call into the browser, so the last few unused ones are kept for
// cards that come back (a re-sorted list, a page pushed and popped).

interface Shared {
  url: string;
  users: number;
}

const maxIdle = 64;
const shared = new Map<string, Shared>();
// Unused addresses, oldest first.
const idle = new Map<string, Shared>();

/** The object address for the bytes of `key`; pair each call with `releaseObjectUrl(key)`. */
export function retainObjectUrl(key: string, blob: Blob): string {
  const existing = shared.get(key) ?? idle.get(key);
  if (existing) {
    idle.delete(key);
    shared.set(key, existing);
    existing.users += 1;
    return existing.url;
  }
  const url = URL.createObjectURL(blob);
  shared.set(key, { url, users: 1 });
  return url;
}

/** The address already made for `key`, if any, without holding it. */
export function heldObjectUrl(key: string): string | null {
  return (shared.get(key) ?? idle.get(key))?.url ?? null;
}

/**
 * Holds the address already made for `key` (pair with `releaseObjectUrl`), or answers null
 * when there is none: a picture shown a moment ago is drawn again without reading its bytes.
 */
export function retainHeldObjectUrl(key: string): string | null {
  const existing = shared.get(key) ?? idle.get(key);
  if (!existing) return null;
  idle.delete(key);
  shared.set(key, existing);
  existing.users += 1;
  return existing.url;
}

export function releaseObjectUrl(key: string): void {
  const existing = shared.get(key);
  if (!existing) return;
  existing.users -= 1;
  if (existing.users > 0) return;
  shared.delete(key);
  idle.set(key, existing);
  for (const [oldKey, old] of idle) {
    if (idle.size <= maxIdle) break;
    idle.delete(oldKey);
    URL.revokeObjectURL(old.url);
  }
}
