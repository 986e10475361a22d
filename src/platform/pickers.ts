// Photo, video and document pickers over a hidden file input. A browser hands over `File`s, not
// device paths; a cancelled picker gives nothing. The "permission" and "iCloud" failures of a
// native shell cannot happen here; an unreadable pick is "error_picking_file".

export type PickErrorKind = "error_picking_file";

export class PickError extends Error {
  constructor(readonly kind: PickErrorKind) {
    super(kind);
    this.name = "PickError";
  }
}

export interface PickOptions {
  /** The input's `accept` list ("image/*", ".pdf,.doc"); empty takes any file. */
  accept?: string;
  multiple?: boolean;
  /** Ask for the camera where the device offers it ("user" or "environment"). */
  capture?: "user" | "environment";
}

export interface Pickers {
  /** The chosen files, or an empty list when the user cancelled. */
  pick(options: PickOptions): Promise<File[]>;
}

/** The image types the app takes by default. */
export const imageAccept = "image/jpeg,image/png,image/gif,image/webp";
export const videoAccept = "video/*";

function pickWithInput(options: PickOptions): Promise<File[]> {
  return new Promise<File[]>((resolve, reject) => {
    const input = document.createElement("input");
    input.type = "file";
    if (options.accept) input.accept = options.accept;
    input.multiple = options.multiple === true;
    if (options.capture) input.setAttribute("capture", options.capture);
    input.style.display = "none";
    let settled = false;
    const finish = (files: File[] | Error) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (files instanceof Error) reject(files);
      else resolve(files);
    };
    input.addEventListener("change", () => {
      try {
        finish(Array.from(input.files ?? []));
      } catch {
        finish(new PickError("error_picking_file"));
      }
    });
    // Chromium fires "cancel" when the dialog is dismissed.
    input.addEventListener("cancel", () => finish([]));
    document.body.append(input);
    input.click();
  });
}

export const browserPickers = {
  pick: pickWithInput,
} satisfies Pickers;

/** A fake for tests: answers each pick with the next queued answer (a list, or an error). */
export function fakePickers(answers: (File[] | PickError)[] = []) {
  const calls: PickOptions[] = [];
  const fake = {
    calls,
    answers,
    pick(options: PickOptions): Promise<File[]> {
      calls.push(options);
      const next = answers.shift() ?? [];
      return next instanceof PickError ? Promise.reject(next) : Promise.resolve(next);
    },
  } satisfies Pickers & { calls: PickOptions[]; answers: (File[] | PickError)[] };
  return fake;
}

let current: Pickers = browserPickers;

export function pickers(): Pickers {
  return current;
}

/** Tests swap the implementation; `null` restores the browser's. */
export function setPickers(next: Pickers | null): void {
  current = next ?? browserPickers;
}

/** One image, or null when cancelled. */
export async function pickImage(options: Omit<PickOptions, "multiple" | "accept"> = {}) {
  const [file] = await pickers().pick({ ...options, accept: imageAccept });
  return file ?? null;
}

/** One video, or null when cancelled. */
export async function pickVideo() {
  const [file] = await pickers().pick({ accept: videoAccept });
  return file ?? null;
}

/** Any number of files of the given types (empty when cancelled). */
export function pickFiles(accept = "", multiple = true): Promise<File[]> {
  return pickers().pick({ accept, multiple });
}

/**
 * An object URL to preview a picked file, with its release. Call `revoke` when the preview
 * goes away (replaced, removed, the view closed), or the bytes stay in memory.
 */
export function previewUrl(file: Blob): { url: string; revoke: () => void } {
  const url = URL.createObjectURL(file);
  let revoked = false;
  return {
    url,
    revoke: () => {
      if (revoked) return;
      revoked = true;
      URL.revokeObjectURL(url);
    },
  };
}
