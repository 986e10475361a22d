// One object address per picture, shared by every element that shows it: the browser then
// decodes (and, for SVG, parses) the picture once instead of once per card.

interface Shared {
  url: string;
  users: number;
}

const shared = new Map<string, Shared>();

/** The object address for the bytes of `key`; pair each call with `releaseObjectUrl(key)`. */
export function retainObjectUrl(key: string, blob: Blob): string {
  const existing = shared.get(key);
  if (existing) {
    existing.users += 1;
    return existing.url;
  }
  const url = URL.createObjectURL(blob);
  shared.set(key, { url, users: 1 });
  return url;
}

export function releaseObjectUrl(key: string): void {
  const existing = shared.get(key);
  if (!existing) return;
  existing.users -= 1;
  if (existing.users > 0) return;
  shared.delete(key);
  URL.revokeObjectURL(existing.url);
}
