// The rules both assignment lists and the answer screen share: the count line, the status
// chip, the answer's cut and checks, and the validation lookup.
import { int, isMap, list, path, str, type JsonMap } from "../../../util/json";
import { capitalizeFirst, textOf } from "../../../util/text";
import { Localization, trA } from "../../../data/localization/localization";
import { targetWord } from "../widget/card_words";

/** A JSON whole number; a quoted number is no number here. */
function wholeNumber(source: unknown, key: string): number | null {
  const value = path(source, key);
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

/**
 * The word after the count line's numbers. The student's list goes plural above one shown
 * item; the tutor's only when both numbers are above one.
 */
export function availableWord(plural: boolean): string {
  const translated = Localization.translate("assignments_available");
  if (translated.trim() === "") return plural ? "Assignments available" : "Assignment available";
  return plural ? translated : translated.replaceAll("Assignments", "Assignment");
}

export function studentCountLine(shown: number, total: number): string {
  return `${shown}/${total} ${availableWord(shown > 1)}`;
}

export function tutorCountLine(shown: number, total: number): string {
  return `${shown}/${total} ${availableWord(shown > 1 && total > 1)}`;
}

/** The tutor card's chip: the attempts when there are any, else the status. */
export function tutorStatusText(item: JsonMap): string {
  const attempts = int(item, "submissions_assignments_count");
  if (attempts >= 1) return `${attempts} Attempted`;
  return capitalizeFirst(str(item, "status"));
}

export function statusDotColor(statusText: string | undefined): string {
  switch ((statusText ?? "").toLowerCase()) {
    case "published":
      return "#079455";
    case "archived":
      return "#F04438";
    default:
      return "#FFFFFF";
  }
}

/** The "Course" or "Subject" line. */
export const targetLabel = (relatedType: unknown): string =>
  targetWord(relatedType === "Course" ? "Course" : "Subject");

/** A JSON whole number, else the fallback (a quoted number does not count). */
export function wholeOr(source: unknown, key: string, fallback: number): number {
  return wholeNumber(source, key) ?? fallback;
}

// ---------------------------------------------------------------------------------------
// The answer

export const maxCharacters = 800;

/** What the answer screen pops with once the server has taken the answer. */
export const submittedValue = "submitted";

/** The answer cut to 800 UTF-16 units, one shorter when the cut would split a pair. */
export function cutAnswer(text: string, limit = maxCharacters): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? limit - 1 : limit);
}

export const remainingCharacters = (text: string): number =>
  Math.max(0, maxCharacters - text.length);

export type AnswerType = "text" | "document" | "both" | "";

export interface AnswerCheck {
  answerError: boolean;
  fileError: boolean;
  /** The error toast, when the check shows one. */
  toast: string | null;
  /** What goes out when the check passes: the trimmed text, the files. */
  sendText: string | null;
  sendFiles: boolean;
}

/** Checks an answer by the assignment's form before anything is sent. */
export function checkAnswer(type: string, answer: string, fileCount: number): AnswerCheck {
  const text = answer.trim();
  const pass = (sendText: string | null, sendFiles: boolean): AnswerCheck => ({
    answerError: false,
    fileError: false,
    toast: null,
    sendText,
    sendFiles,
  });
  const refuse = (answerError: boolean, fileError: boolean, toast: string | null) => ({
    answerError,
    fileError,
    toast,
    sendText: null,
    sendFiles: false,
  });
  switch (type) {
    case "text":
      return text === "" ? refuse(true, false, null) : pass(text, false);
    case "document":
      return fileCount === 0
        ? refuse(false, true, trA("upload_assignment", "Please upload your assignment"))
        : pass(null, true);
    case "both":
      // Files without text mark the text only: the files the student picked are fine.
      if (text === "") {
        return refuse(true, fileCount === 0, trA("upload_assignment", "Upload your assignment"));
      }
      return fileCount === 0
        ? refuse(false, true, trA("upload_assignment", "Upload your assignment"))
        : pass(text, true);
    default:
      return pass(null, false);
  }
}

/** A server value's text, "" for none. */
export const plainText = (value: unknown): string => textOf(value) ?? "";

function listText(value: unknown): string {
  return Array.isArray(value) ? `[${value.map(plainText).join(", ")}]` : plainText(value);
}

/**
 * The toast of a refused answer: the server's own field errors, answer text first, from
 * the nested `errors` map when the body has one, else from the body itself.
 */
export function validationMessage(result: {
  readonly status?: unknown;
  readonly message?: unknown;
  readonly errors?: unknown;
}): string {
  const body = result.errors;
  if (isMap(body)) {
    const source = isMap(body.errors) ? body.errors : body;
    for (const key of ["submission_text", "attachments"]) {
      const entry = source[key];
      if (entry !== undefined && entry !== null) return listText(entry);
    }
  }
  const message = result.message;
  return typeof message === "string" ? message : "Validation error";
}

export function maxFilesMessage(limit: number): string {
  const translated = Localization.translate("max_files");
  if (translated.trim() !== "" && translated.trim() !== "max_files") return translated;
  return `You can only upload a maximum ${limit} file${limit > 1 ? "s" : ""}`;
}

/** A picked file's size in the answer's list: megabytes with two decimals. */
export const megabytesText = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** The attachments of a record as four texts each (missing values become ""). */
export function attachmentsOf(source: unknown, key: string): AttachmentItem[] {
  return list(source, key)
    .filter(isMap)
    .map((item) => ({
      name: plainText(item.name),
      size: plainText(item.size),
      url: plainText(item.url),
      type: plainText(item.type),
    }));
}

export interface AttachmentItem {
  name: string;
  size: string;
  url: string;
  type: string;
}

// ---------------------------------------------------------------------------------------
// Marking

/** The marks box as typed: digits only, at most three, and never above 100. */
export function marksInput(typed: string): string {
  const digits = typed.replace(/\D/g, "").slice(0, 3);
  return digits !== "" && Number(digits) > 100 ? "100" : digits;
}
