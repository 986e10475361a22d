// Downloading a certificate: only a PDF from a web address, fetched without the session's
// token or cookies, saved under a safe name, then shown in the browser's viewer.
import { files, webAddress } from "../../../../platform/files";
import { tr, trA } from "../../../../data/localization/localization";
import { showCustomToast } from "../../../../data/provider/auth_provider";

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

export type DownloadOutcome = "saved" | "no_storage" | "failed";

/** Saves the certificate; success is reported only once the file is saved. */
export async function downloadCertificate(url: string): Promise<DownloadOutcome> {
  const platform = files();
  if (platform.canSave && !platform.canSave()) {
    showCustomToast(trA("cannot_access_storage", "Cannot access storage directory"), false);
    return "no_storage";
  }
  const failed = (): DownloadOutcome => {
    showCustomToast(trA("download_failed", "Download failed"), false);
    return "failed";
  };
  if (webAddress(url) === null) return failed();
  try {
    const file = await platform.fetchFile(url, certificateFileName(url), { anonymous: true });
    if (!(await isPdf(file))) return failed();
    const pdf = new Blob([file], { type: "application/pdf" });
    await platform.save(pdf, file.name);
    showCustomToast(tr("download_success"), true);
    platform.open?.(pdf);
    return "saved";
  } catch {
    return failed();
  }
}
