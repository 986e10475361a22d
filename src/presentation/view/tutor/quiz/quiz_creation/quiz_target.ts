// What a quiz is for: one of the tutor's courses, or one of their subjects with an optional
// session. The three quiz forms share these rules; choices are held by their display texts
// and turned back into ids when the request is built, the first entry with that text winning.
import { isMap, list, str, type JsonMap } from "../../../../../util/json";
import type { CourseOption, SessionOption } from "../../../../../data/queries/quiz_authoring";

export {
  coursesOf,
  sessionsOf,
  subjectGroupsOf,
  type CourseOption,
  type SessionOption,
} from "../../../../../data/queries/quiz_authoring";

export interface TargetSelection {
  /** null: not chosen yet; false: a course; true: a subject. */
  isSubject: boolean | null;
  courses: readonly CourseOption[];
  /** In the grouped sheet's shape: `category` and `subjects` ({id, text}). */
  subjectGroups: readonly JsonMap[];
  sessions: readonly SessionOption[];
  showSessions: boolean;
  selectedCourse: string | null;
  selectedSubject: string | null;
  /** Kept by a target switch, so the subject sheet still marks it. */
  selectedSubjectId: unknown;
  selectedSession: string | null;
}

export const emptySelection: TargetSelection = {
  isSubject: null,
  courses: [],
  subjectGroups: [],
  sessions: [],
  showSessions: false,
  selectedCourse: null,
  selectedSubject: null,
  selectedSubjectId: null,
  selectedSession: null,
};

export interface TargetErrors {
  quizFor: string;
  course: string;
  subject: string;
  session: string;
}

export const noTargetErrors: TargetErrors = { quizFor: "", course: "", subject: "", session: "" };

const asText = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** The subject's text by id; ids compare as text, so 27 and "27" are one subject. */
export function subjectTextOf(groups: readonly JsonMap[], id: unknown): string | null {
  const wanted = asText(id);
  if (wanted === "") return null;
  for (const group of groups) {
    for (const subject of list(group, "subjects")) {
      if (isMap(subject) && asText(subject.id) === wanted) return str(subject, "text");
    }
  }
  return null;
}

/** A target switch: a new kind, nothing chosen under it, sessions hidden. */
export function switchTarget(selection: TargetSelection, isSubject: boolean): TargetSelection {
  return {
    ...selection,
    isSubject,
    selectedCourse: null,
    selectedSubject: null,
    selectedSession: null,
    showSessions: false,
    sessions: [],
  };
}

/** The checks of the creation forms, in order; each failing one gives its message. */
export function targetErrors(
  selection: TargetSelection,
  texts: { quizType: string; course: string; subject: string; session: string },
): TargetErrors {
  const errors = { ...noTargetErrors };
  if (selection.isSubject === null) errors.quizFor = texts.quizType;
  if (selection.isSubject === false && (selection.selectedCourse ?? "").trim() === "") {
    errors.course = texts.course;
  }
  if (selection.isSubject === true && (selection.selectedSubject ?? "").trim() === "") {
    errors.subject = texts.subject;
  }
  if (
    selection.isSubject === true &&
    selection.showSessions &&
    (selection.selectedSession ?? "").trim() === ""
  ) {
    errors.session = texts.session;
  }
  return errors;
}

/**
 * The request's target fields: `quizzable_type`, `quizzable_id` (absent when none is found)
 * and, for a subject with a chosen session, `user_subject_slots`.
 */
export function targetFields(selection: TargetSelection): JsonMap {
  const fields: JsonMap = { quizzable_type: selection.isSubject === true ? "subject" : "course" };
  if (selection.isSubject === true) {
    const id = asText(selection.selectedSubjectId);
    if (id !== "") fields.quizzable_id = id;
    if (selection.selectedSession !== null) {
      const session = selection.sessions.find((item) => item.text === selection.selectedSession);
      if (session) fields.user_subject_slots = [session.value];
    }
  } else {
    const course = selection.courses.find((item) => item.title === selection.selectedCourse);
    const id = course ? asText(course.id) : "";
    if (id !== "") fields.quizzable_id = id;
  }
  return fields;
}

/** A stored quiz's target, put back into the pickers (sessions follow separately). */
export function restoreTarget(selection: TargetSelection, quiz: JsonMap): TargetSelection {
  const type = quiz.quizzable_type;
  const id = quiz.quizzable_id;
  if (type === "course") {
    const wanted = asText(id);
    const course =
      wanted === "" ? undefined : selection.courses.find((item) => asText(item.id) === wanted);
    return {
      ...selection,
      isSubject: false,
      ...(course ? { selectedCourse: course.title } : {}),
    };
  }
  if (type === "subject") {
    if (id === undefined || id === null) return { ...selection, isSubject: true };
    return {
      ...selection,
      isSubject: true,
      selectedSubjectId: id,
      selectedSubject: subjectTextOf(selection.subjectGroups, id),
    };
  }
  return selection;
}

/** The stored session's text among the loaded sessions, or null. */
export function storedSessionText(
  sessions: readonly SessionOption[],
  slots: unknown,
): string | null | undefined {
  if (!Array.isArray(slots) || slots.length === 0) return undefined;
  const first: unknown = slots[0];
  const wanted = isMap(first) ? asText(first.value) : asText(first);
  return sessions.find((item) => item.value === wanted)?.text ?? null;
}
