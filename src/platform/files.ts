// Downloads. A browser saves through an object URL and a download link; the saved name is the
// name asked for (a browser tells no folder). Only http and https addresses are fetched, and a
// bearer token goes only to the origin it belongs to.

export interface DownloadOptions {
  /** Headers for the request; an Authorization header is dropped for another origin. */
  headers?: Record<string, string>;
  /** The origin the Authorization header belongs to (the server's). */
  tokenOrigin?: string;
  /** Send no cookies, not even to the page's own origin, and no referrer. */
  anonymous?: boolean;
}

export class DownloadError extends Error {
  constructor(
    readonly reason: "bad_address" | "failed",
    readonly status?: number,
  ) {
    super(reason);
    this.name = "DownloadError";
  }
}

export interface Files {
  /** Fetches the address and returns its bytes as a File named `name` (or the address's name). */
  fetchFile(url: string, name?: string, options?: DownloadOptions): Promise<File>;
  /** Saves the address to the device; resolves with the saved file's name. */
  download(url: string, name?: string, options?: DownloadOptions): Promise<string>;
  /** Saves bytes already at hand. */
  save(blob: Blob, name: string): Promise<string>;
  /** Shows bytes in a new tab with the browser's own viewer. */
  open?(blob: Blob): boolean;
  /** False where files cannot be saved at all (no place to put them). */
  canSave?(): boolean;
}

export function webAddress(url: string, base?: string): URL | null {
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed : null;
  } catch {
    return null;
  }
}

/** The last path segment of an address, decoded; "download" when there is none. */
export function fileNameOf(url: string): string {
  const parsed = webAddress(url, "http://localhost/");
  const segment = parsed?.pathname.split("/").filter(Boolean).pop() ?? "";
  try {
    return decodeURIComponent(segment) || "download";
  } catch {
    return segment || "download";
  }
}

// The characters file systems refuse in a name, besides control characters.
const refusedInNames = new Set(["<", ">", ":", '"', "|", "?", "*"]);

const safeInName = (char: string): boolean => {
  const code = char.charCodeAt(0);
  return code >= 0x20 && code !== 0x7f && !refusedInNames.has(char);
};

/**
 * A server-given name as a plain file name: its last path component (either slash), without
 * unsafe characters; null when nothing usable is left ("", "." or "..").
 */
export function plainFileName(name: string): string | null {
  const last = name.split(/[/\\]/).pop() ?? "";
  const cleaned = Array.from(last).filter(safeInName).join("").trim();
  return cleaned === "" || cleaned === "." || cleaned === ".." ? null : cleaned;
}

function pageOrigin(): string | undefined {
  return typeof location === "undefined" ? undefined : location.origin;
}

/** The headers safe to send to `target`: no Authorization to a foreign origin. */
export function headersFor(target: URL, options: DownloadOptions = {}): Record<string, string> {
  const owner = options.tokenOrigin ?? pageOrigin();
  const foreign = owner === undefined || target.origin !== owner;
  return Object.fromEntries(
    Object.entries(options.headers ?? {}).filter(
      ([key]) => !(foreign && key.toLowerCase() === "authorization"),
    ),
  );
}

async function fetchFile(url: string, name?: string, options: DownloadOptions = {}) {
  const target = webAddress(url, pageOrigin());
  if (!target) throw new DownloadError("bad_address");
  let response: Response;
  try {
    response = await fetch(target.href, {
      headers: headersFor(target, options),
      ...(options.anonymous
        ? { credentials: "omit" as const, referrerPolicy: "no-referrer" as const }
        : {}),
    });
  } catch {
    throw new DownloadError("failed");
  }
  if (!response.ok) throw new DownloadError("failed", response.status);
  const blob = await response.blob();
  return new File([blob], name ?? fileNameOf(target.href), {
    type: blob.type || "application/octet-stream",
  });
}

function save(blob: Blob, name: string): Promise<string> {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // The click starts the save synchronously; the URL can go once the event has run.
  setTimeout(() => URL.revokeObjectURL(url), 0);
  return Promise.resolve(name);
}

function open(blob: Blob): boolean {
  const url = URL.createObjectURL(blob);
  // With noopener the browser hands back no window, so a refusal cannot be told apart.
  window.open(url, "_blank", "noopener");
  // The new tab has read the address by the time it loads; keep it a while for slow tabs.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
}

function canSave(): boolean {
  return typeof document !== "undefined" && "download" in document.createElement("a");
}

export const browserFiles = {
  fetchFile,
  open,
  canSave,
  async download(url, name, options) {
    const file = await fetchFile(url, name, options);
    return save(file, file.name);
  },
  save,
} satisfies Files;

let current: Files = browserFiles;

export function files(): Files {
  return current;
}

/** Tests swap the implementation; `null` restores the browser's. */
export function setFiles(next: Files | null): void {
  current = next ?? browserFiles;
}
