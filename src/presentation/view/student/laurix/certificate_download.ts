// Downloading a certificate: only a PDF from a web address, fetched without the session's
// token or cookies, saved under a safe name, then shown in the browser's viewer.
import { files, webAddress } from "../../../../platform/files";
import { trA } from "../../../../data/localization/localization";

/** The address's last path segment when it is a plain PDF name, else "certificate.pdf". */
export function certificateFileName(url: string): string {
  const address = webAddress(url, "http://localhost/");
  const segment = address?.pathname.split("/").pop() ?? "";
  return /^[A-Za-z0-9._-]+\.pdf$/i.test(segment) && !/^\.+pdf$/i.test(segment)
    ? segment
    : "certificate.pdf";
}

export async function isPdf(blob: Blob): Promise<boolean> {
  const head = new Uint8Array(await blob.slice(0, 5).arrayBuffer());
  return String.fromCharCode(...head) === "%PDF-";
}

/** Why a download ended without a saved file; the dialog's toast says it in the user's words. */
export class DownloadFailure extends Error {
  constructor(readonly reason: "no_storage" | "failed") {
    super(reason);
    this.name = "DownloadFailure";
  }
}

/** Saves the certificate and opens it; fails with a `DownloadFailure` when nothing was saved. */
export async function downloadCertificate(url: string): Promise<void> {
  const platform = files();
  if (platform.canSave && !platform.canSave()) throw new DownloadFailure("no_storage");
  if (webAddress(url) === null) throw new DownloadFailure("failed");
  let pdf: Blob;
  let name: string;
  try {
    const file = await platform.fetchFile(url, certificateFileName(url), { anonymous: true });
    if (!(await isPdf(file))) throw new DownloadFailure("failed");
    pdf = new Blob([file], { type: "application/pdf" });
    name = file.name;
    await platform.save(pdf, name);
  } catch {
    throw new DownloadFailure("failed");
  }
  platform.open?.(pdf);
}

export function downloadFailureWords(error: unknown): string {
  return error instanceof DownloadFailure && error.reason === "no_storage"
    ? trA("cannot_access_storage", "Cannot access storage directory")
    : trA("download_failed", "Download failed");
}

export const downloadSuccessWords = (): string =>
  trA("download_success", "Downloaded successfully! Opening file...");
