// Saving an attachment of an assignment: the storage permission, a plain file name, a bare
// GET (no token, no cookies) and the toast. The file is saved, never opened.
import { DownloadError, files, plainFileName } from "../../../platform/files";
import { failureWords } from "../../../data/query/failure_words";
import { permissions } from "../../../platform/permissions";
import { trA } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { showSnackBar } from "../../../base_widgets/custom_toast";

/** The saved name, or null when the name leaves none. */
export async function saveAttachment(url: string, name: string): Promise<string> {
  const fileName = plainFileName(name);
  if (fileName === null) throw new DownloadError("bad_address");
  return files().download(url, fileName, { anonymous: true });
}

/**
 * The student's download: toasts in the start screen's words.
 */
export async function downloadForStudent(url: string, name: string): Promise<void> {
  const answer = await permissions().storage();
  if (answer === "denied") {
    showCustomToast(
      trA("storagePermissionDenied", "Storage permission denied. Please grant permission."),
      false,
    );
    return;
  }
  if (answer === "permanentlyDenied") {
    showCustomToast(
      trA(
        "storagePermissionPermanentlyDenied",
        "Storage permission permanently denied. Open app settings to enable it.",
      ),
      false,
    );
    return;
  }
  try {
    const saved = await saveAttachment(url, name);
    showCustomToast(trA("downloadedSuccessfully", `Downloaded successfully to ${saved}`), true);
  } catch {
    showCustomToast(trA("downloadFailed", "Download failed"), false);
  }
}

/** The tutor's download: snack bars, a failure in the app's own words. */
export async function downloadForTutor(url: string, name: string): Promise<void> {
  const answer = await permissions().storage();
  if (answer === "denied") {
    showSnackBar("Storage permission denied. Please grant permission.");
    return;
  }
  if (answer === "permanentlyDenied") {
    showSnackBar("Storage permission permanently denied. Open app settings to enable it.");
    return;
  }
  try {
    const saved = await saveAttachment(url, name);
    showSnackBar(`Downloaded successfully to ${saved}`);
  } catch (error) {
    showSnackBar(`Download failed: ${failureWords(error)}`);
  }
}
