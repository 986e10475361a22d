// The rules of the create form: the checks its button runs, the request's fields by type
// and target, the due time in 24-hour form, and the size texts of the picked file.
import type {
  AssignmentFields,
  CourseOption,
  SessionOption,
} from "../../../../data/queries/assignments";
import { readRefusal } from "../../../../data/query/field_errors";
import { trA } from "../../../../data/localization/localization";

export type Target = "Subject" | "Course";

/** What the form pops with when it goes back to the list that opened it after a create. */
export const assignmentCreated = "assignment-created";

export type FormType = "Text" | "Document" | "Both";
export type Period = "AM" | "PM";

export type { CourseOption, SessionOption };

export interface CreateForm {
  title: string;
  assignmentFor: Target | null;
  subjectId: number | null;
  subjectText: string;
  /** Shown while the picked subject has sessions. */
  sessionVisible: boolean;
  session: SessionOption | null;
  course: CourseOption | null;
  type: FormType | null;
  totalMarks: string;
  passingGrade: string;
  characterLimit: string;
  maxFilesCount: number;
  maxUploadFileSize: string;
  dueDays: string;
  /** The wheel's choice shown as the hour of the period and the minute. */
  time: { hour: number; minute: number } | null;
  period: Period;
  file: File | null;
  description: string;
}

export const emptyForm: CreateForm = {
  title: "",
  assignmentFor: null,
  subjectId: null,
  subjectText: "",
  sessionVisible: false,
  session: null,
  course: null,
  type: null,
  totalMarks: "",
  passingGrade: "",
  characterLimit: "",
  maxFilesCount: 0,
  maxUploadFileSize: "",
  dueDays: "",
  time: null,
  period: "AM",
  file: null,
  description: "",
};

export type ErrorSlot =
  | "title"
  | "description"
  | "type"
  | "related"
  | "totalMarks"
  | "passingGrade"
  | "dueDays"
  | "time"
  | "maxFiles"
  | "characterLimit"
  | "maxUploadFileSize"
  | "target"
  | "attachment";

export type FormErrors = Partial<Record<ErrorSlot, string>>;

export const digitsOnly = (text: string): string => text.replace(/\D/g, "");

/** The hour of the period shown for a 24-hour wheel hour: 0 and 12 read 12. */
export function hourOfPeriod(hour24: number): number {
  const hour = hour24 % 12;
  return hour === 0 ? 12 : hour;
}

/** The time field's text: "1:07". */
export const timeText = (time: { hour: number; minute: number } | null): string =>
  time === null ? "" : `${time.hour}:${String(time.minute).padStart(2, "0")}`;

/** The due time the server takes: 24-hour "HH:mm" from the hour of the period and the period. */
export function dueTime24(hour: number, minute: number, period: Period): string {
  const base = hour % 12;
  const hour24 = period === "PM" ? base + 12 : base;
  return `${String(hour24).padStart(2, "0")}:${String(minute).padStart(2, "0")}`;
}

const sendsFiles = (type: FormType | null) => type === "Document" || type === "Both";
const sendsText = (type: FormType | null) => type === "Text" || type === "Both";

export function boundError(slot: "totalMarks" | "passingGrade", text: string): string | null {
  if (text === "" || Number(text) <= 100) return null;
  return slot === "totalMarks"
    ? trA("total_marks_error", "Total marks cannot exceed 100")
    : trA("passing_grade_error", "Passing grade cannot exceed 100");
}

/** Every failing field at once; an empty map lets the request go. */
export function validateCreate(form: CreateForm): FormErrors {
  const errors: FormErrors = {};
  const need = (slot: ErrorSlot, value: string, key: string, builtIn: string) => {
    if (value === "") errors[slot] = trA(key, builtIn);
  };
  need("title", form.title, "the_title_field_is_required", "The title field is required.");
  need(
    "description",
    form.description,
    "the_description_field_is_required",
    "The description field is required.",
  );
  need(
    "type",
    form.type ?? "",
    "the_assignment_type_field_is_required",
    "The assignment type field is required.",
  );
  if (
    (form.assignmentFor === "Subject" && form.subjectId === null) ||
    (form.assignmentFor === "Course" && form.course === null)
  ) {
    errors.related = trA("this_field_is_required", "This field is required.");
  }
  need(
    "totalMarks",
    form.totalMarks,
    "the_total_marks_field_is_required",
    "The total marks field is required.",
  );
  need(
    "passingGrade",
    form.passingGrade,
    "the_passing_grade_field_is_required",
    "The passing grade field is required.",
  );
  // The live bound checks can be left behind by a paste; Save looks again.
  for (const slot of ["totalMarks", "passingGrade"] as const) {
    const bound = boundError(slot, slot === "totalMarks" ? form.totalMarks : form.passingGrade);
    if (bound !== null) errors[slot] = bound;
  }
  need(
    "dueDays",
    form.dueDays,
    "the_due_days_field_is_required",
    "The due days field is required.",
  );
  need(
    "time",
    timeText(form.time),
    "the_due_time_field_is_required",
    "The due time field is required.",
  );
  if (sendsFiles(form.type)) {
    if (form.maxFilesCount < 1) {
      errors.maxFiles = trA(
        "the_max_file_upload_field_must_be_at_least_1",
        "The max file upload field must be at least 1.",
      );
    }
    need(
      "maxUploadFileSize",
      form.maxUploadFileSize,
      "the_max_upload_file_size_field_is_required",
      "The max upload file size field is required.",
    );
    // A file is asked for only where one is sent.
    if (form.file === null) errors.attachment = trA("upload_file", "Upload file");
  }
  if (sendsText(form.type)) {
    need(
      "characterLimit",
      form.characterLimit,
      "the_character_limit_field_is_required",
      "The character limit field is required.",
    );
  }
  need(
    "target",
    form.assignmentFor ?? "",
    "the_assignment_for_field_is_required",
    "The assignment for field is required.",
  );
  return errors;
}

/** The request's text fields, in the server's order; the picked entries give the ids. */
export function createFields(form: CreateForm): AssignmentFields {
  const type = form.type;
  const fields: Record<string, AssignmentFields[string]> = {
    assignment_for: form.assignmentFor === "Subject" ? "subject" : "courses",
    related_id:
      form.assignmentFor === "Subject"
        ? form.subjectId === null
          ? ""
          : String(form.subjectId)
        : form.course === null
          ? ""
          : String(form.course.id),
    title: form.title,
    total_marks: form.totalMarks,
    passing_grade: form.passingGrade,
    dueDays: form.dueDays,
    dueTime: form.time === null ? "" : dueTime24(form.time.hour, form.time.minute, form.period),
    charactersCount: sendsText(type) ? form.characterLimit : "",
    assignment_type: type === null ? "" : type.toLowerCase(),
  };
  if (form.assignmentFor === "Subject" && form.sessionVisible) {
    const value = form.session?.value;
    fields.user_subject_slots = [value === null || value === undefined ? "" : String(value)];
  }
  fields.description = form.description;
  if (sendsFiles(type)) {
    fields.max_file_upload = String(form.maxFilesCount);
    fields.max_upload_file_size = form.maxUploadFileSize;
  }
  return fields;
}

export const sendsAttachment = (form: CreateForm): boolean =>
  sendsFiles(form.type) && form.file !== null;

/** The server's field names to the form's error slots, with the built-in texts. */
export const serverErrorSlots: readonly (readonly [string, ErrorSlot, string])[] = [
  ["title", "title", "Title is required"],
  ["description", "description", "Description is required"],
  ["assignment_type", "type", "Assignment type is required"],
  ["related_id", "related", "Related ID is required"],
  ["total_marks", "totalMarks", "Total marks is required"],
  ["passing_grade", "passingGrade", "Passing grade is required"],
  ["dueDays", "dueDays", "Due days is required"],
  ["dueTime", "time", "Due time is required"],
  ["max_file_upload", "maxFiles", "Max file upload is required"],
  ["charactersCount", "characterLimit", "Character limit is required"],
  ["max_upload_file_size", "maxUploadFileSize", "Max upload file size is required"],
  ["assignment_for", "target", "Assignment for is required"],
  ["existingAttachments", "attachment", "Please upload at least one file"],
];

/**
 * The server's 422 field errors in the form's slots; a key the server names without words
 * shows its built-in text.
 */
export function serverErrors(errors: unknown): FormErrors {
  const slotOf = (key: string): ErrorSlot | null =>
    serverErrorSlots.find(([server]) => server === key)?.[1] ?? null;
  const found: FormErrors = { ...readRefusal({ errors }, slotOf).fields };
  if (typeof errors !== "object" || errors === null || Array.isArray(errors)) return found;
  for (const [key, slot, builtIn] of serverErrorSlots) {
    if (key in errors && found[slot] === undefined) found[slot] = builtIn;
  }
  return found;
}

/** A size in bytes as the attachment's preview shows it. */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(1)} KB`;
  if (bytes < 1073741824) return `${(bytes / 1048576).toFixed(1)} MB`;
  return `${(bytes / 1073741824).toFixed(1)} GB`;
}

/** The preview tile's text: the upper-cased extension, or the whole name without one. */
export function extensionOf(name: string): string {
  const at = name.lastIndexOf(".");
  return (at < 0 ? name : name.slice(at + 1)).toUpperCase();
}

export const isPreviewable = (name: string): boolean =>
  ["JPG", "JPEG", "PNG", "GIF"].includes(extensionOf(name));
