// The question editor's rules without the screen: filling the form from a record, the checks
// per type, the save request per type and what a 422 answer marks.
import { trA } from "../../../../../data/localization/localization";
import { isMap, list, str, type JsonMap } from "../../../../../util/json";
import type { QuestionRequests } from "../../../../../data/queries/quiz_questions";
import {
  questionTypes,
  serverTypeOf,
  type ServerQuestionType,
} from "../../../../../data/queries/question_types";
import { markAfterRemoval, moveEntry, moveMark } from "../widget/reorder";
import { readRefusal } from "../../../../../data/query/field_errors";

/** One option or blank answer; the id keeps its row while rows move. */
export interface Entry {
  id: number;
  text: string;
}

export interface QuestionForm {
  /** The type field's label. */
  typeLabel: string;
  kind: ServerQuestionType | null;
  title: string;
  description: string;
  points: string;
  answerRequired: boolean;
  displayPoints: boolean;
  randomChoice: boolean;
  /** Multiple choice: the correct option's index; true/false: 0 True, 1 False; -1 none. */
  mark: number;
  options: Entry[];
  blanks: Entry[];
}

export interface QuestionErrors {
  title: string;
  answers: string;
  correctAnswer: string;
  points: string;
  description: string;
}

export const noQuestionErrors: QuestionErrors = {
  title: "",
  answers: "",
  correctAnswer: "",
  points: "",
  description: "",
};

let nextEntryId = 1;
export const entry = (text = ""): Entry => ({ id: nextEntryId++, text });

export const kindOf = (label: string): ServerQuestionType | null => serverTypeOf(label) || null;

/** A new question of the given type; multiple choice starts with two empty options. */
export function newQuestion(label: string | undefined): QuestionForm {
  const kind = label === undefined ? null : kindOf(label);
  return {
    typeLabel: label ?? "",
    kind,
    title: "",
    description: "",
    points: "",
    answerRequired: false,
    displayPoints: false,
    randomChoice: false,
    mark: -1,
    options: kind === "mcq" ? [entry(), entry()] : [],
    blanks: [],
  };
}

/** A type chosen in the editor's sheet: its answers start empty; the texts stay. */
export const changeType = (form: QuestionForm, label: string): QuestionForm => ({
  ...form,
  typeLabel: label,
  kind: kindOf(label),
  mark: -1,
  options: [],
  blanks: [],
});

/** The stored question in the form; a server type the app does not know keeps the type. */
export function fillFromRecord(form: QuestionForm, record: JsonMap): QuestionForm {
  const type = questionTypes.find((item) => item.server === record.type)?.server ?? form.kind;
  const options: Entry[] = [];
  const blanks: Entry[] = [];
  let mark = -1;
  list(record, "options").forEach((item, index) => {
    const text = isMap(item) ? str(item, "option_text") : "";
    if (type === "fill_in_blanks") blanks.push(entry(text));
    else options.push(entry(text));
    if (isMap(item) && item.is_correct === 1) mark = index;
  });
  const settings = isMap(record.settings) ? record.settings : null;
  const points = record.points;
  const description = record.description;
  return {
    ...form,
    kind: type,
    title: str(record, "title"),
    description: typeof description === "string" ? description : form.description,
    points: typeof points === "number" || typeof points === "string" ? String(points) : "0",
    options,
    blanks,
    mark,
    answerRequired: settings?.answer_required === true,
    randomChoice: settings?.random_choice === true,
    displayPoints: settings?.display_points === "1",
  };
}

/** How many "[Blank]" markers a title holds (exact case, no overlap). */
export const markerCount = (title: string): number => title.split("[Blank]").length - 1;

/** Points over 100 become 100; anything but digits is refused by the field. */
export function limitPoints(text: string): string {
  const digits = text.replace(/\D/g, "");
  return digits !== "" && Number(digits) > 100 ? "100" : digits;
}

// Read when the form is checked, so they follow the table loaded at start.
const messages = () => ({
  title: trA("question_title_required", "The question title field is required."),
  options: trA("question_options_required", "The Options field is required."),
  correct: trA("select_correct_answer", "Please select correct answer"),
  points: trA("question_points_required", "Points for correct answer is required."),
  markers: trA(
    "blank_count_mismatch",
    "The number of [Blank] placeholders must match the provided options.",
  ),
  blanks: trA("all_blanks_required", "All blanks must be filled."),
});

/** The type's checks in order; a later message on a field replaces an earlier one. */
export function validateQuestion(form: QuestionForm): QuestionErrors {
  const errors = { ...noQuestionErrors };
  const texts = messages();
  const empty = (text: string) => text.trim() === "";
  const titleEmpty = empty(form.title);
  const pointsEmpty = empty(form.points);
  const markers = markerCount(form.title);
  switch (form.kind) {
    case "mcq":
      if (titleEmpty) errors.title = texts.title;
      if (form.options.length < 2 || form.options.some((item) => empty(item.text))) {
        errors.answers = texts.options;
      }
      if (form.mark === -1) errors.correctAnswer = texts.correct;
      if (pointsEmpty) errors.points = texts.points;
      if (markers !== 0) errors.answers = texts.markers;
      break;
    case "true_false":
      if (titleEmpty) errors.title = texts.title;
      if (pointsEmpty) errors.points = texts.points;
      if (form.mark === -1) errors.correctAnswer = texts.correct;
      break;
    case "short_answer":
    case "open_ended_essay":
      if (titleEmpty) errors.title = texts.title;
      if (pointsEmpty) errors.points = texts.points;
      break;
    case "fill_in_blanks":
      if (titleEmpty) errors.title = texts.title;
      if (markers === 0) errors.title = texts.markers;
      if (pointsEmpty) errors.points = texts.points;
      if (form.blanks.length === 0 || form.blanks.some((item) => empty(item.text))) {
        errors.answers = texts.blanks;
      }
      if (markers !== form.blanks.length) errors.answers = texts.markers;
      break;
    case null:
      break;
  }
  return errors;
}

export const hasErrors = (errors: QuestionErrors): boolean =>
  Object.values(errors).some((text) => text !== "");

/** Sends the form as its type's create or update request, the picture as its own `File`. */
export function saveQuestion(
  requests: QuestionRequests,
  form: QuestionForm,
  ids: { token: string; quizId: string; questionId: string | null },
  picture: File | null,
): Promise<JsonMap> | null {
  const title = form.title.trim();
  const points = form.points.trim();
  const required = form.answerRequired ? "1" : "0";
  const random = form.randomChoice ? "1" : "0";
  const type = serverTypeOf(form.typeLabel);
  const { token, quizId, questionId } = ids;
  switch (form.kind) {
    case "mcq": {
      const options = form.options.map((item, index) => ({
        option_text: item.text,
        position: index + 1,
      }));
      const display = form.displayPoints ? "1" : "0";
      const correct = String(form.mark);
      return questionId === null
        ? requests.createMcq(
            required,
            correct,
            display,
            options,
            points,
            picture,
            title,
            title,
            type,
            quizId,
            random,
            token,
          )
        : requests.updateMcq(
            required,
            correct,
            display,
            options,
            points,
            questionId,
            picture,
            title,
            title,
            quizId,
            random,
            token,
          );
    }
    case "true_false": {
      const answer = form.mark === 0 ? "true" : "false";
      return questionId === null
        ? requests.createTrueFalse(
            required,
            answer,
            points,
            picture,
            title,
            type,
            quizId,
            random,
            token,
          )
        : requests.updateTrueFalse(
            required,
            answer,
            points,
            questionId,
            picture,
            title,
            type,
            quizId,
            random,
            token,
          );
    }
    case "short_answer": {
      const text = form.description.trim();
      return questionId === null
        ? requests.createShortAnswer(
            required,
            points,
            picture,
            text,
            title,
            type,
            quizId,
            random,
            token,
          )
        : requests.updateShortAnswer(
            required,
            points,
            questionId,
            picture,
            text,
            title,
            type,
            quizId,
            random,
            token,
          );
    }
    case "open_ended_essay": {
      const text = form.description.trim();
      return questionId === null
        ? requests.createOpenEndedEssay(
            required,
            points,
            picture,
            text,
            title,
            type,
            quizId,
            random,
            token,
          )
        : requests.updateOpenEndedEssay(
            required,
            points,
            questionId,
            picture,
            text,
            title,
            type,
            quizId,
            token,
          );
    }
    case "fill_in_blanks": {
      const answers = form.blanks.map((item) => item.text);
      return questionId === null
        ? requests.createFillInTheBlank(
            required,
            answers,
            points,
            picture,
            title,
            type,
            quizId,
            random,
            token,
          )
        : requests.updateFillInTheBlank(
            required,
            answers,
            points,
            questionId,
            picture,
            title,
            type,
            quizId,
            token,
          );
    }
    case null:
      return null;
  }
}

/** The form's field of each server key a 422 names, per type; keys of other types mark nothing. */
const refusedFields: Record<ServerQuestionType, Partial<Record<string, keyof QuestionErrors>>> = {
  mcq: { question_title: "title", mcqs: "answers", correct_answer: "correctAnswer" },
  true_false: { question_title: "title", points: "points", correct_answer: "correctAnswer" },
  short_answer: { question_title: "title", points: "points" },
  open_ended_essay: { question_title: "title", points: "points", question_text: "description" },
  fill_in_blanks: {
    question_title: "title",
    points: "points",
    blanks: "answers",
    correct_answer: "correctAnswer",
  },
};

/** The server key's field of the form for a question of `kind`, or null. */
export const refusedFieldOf =
  (kind: ServerQuestionType | null) =>
  (key: string): keyof QuestionErrors | null =>
    (kind === null ? { question_title: "title" as const } : refusedFields[kind])[key] ?? null;

/** The fields a 422 answer marks, per type, with each field's messages joined. */
export function errorsFrom422(
  kind: ServerQuestionType | null,
  fieldErrors: unknown,
  current: QuestionErrors,
): QuestionErrors & { pointsMarked: boolean } {
  const { fields } = readRefusal({ errors: fieldErrors }, refusedFieldOf(kind));
  // A multiple choice's points field goes red with its correct answer, keeping its own message.
  const pointsMarked = kind === "mcq" && fields.correctAnswer !== undefined;
  return { ...current, ...fields, pointsMarked };
}

/** Options: one row moved, the correct mark moving with its option. */
export function moveOption(form: QuestionForm, from: number, drop: number): QuestionForm {
  return {
    ...form,
    options: moveEntry(form.options, from, drop),
    mark: moveMark(form.mark, from, drop),
  };
}

export function removeOption(form: QuestionForm, index: number): QuestionForm {
  return {
    ...form,
    options: form.options.filter((_, position) => position !== index),
    mark: markAfterRemoval(form.mark, index),
  };
}

/** Whether "+ Add Option" shows under the blank answers, and whether it can add one. */
export function blankAddButton(form: QuestionForm): "hidden" | "disabled" | "enabled" {
  if (form.kind !== "fill_in_blanks") return "hidden";
  const markers = markerCount(form.title);
  if (markers === 0) return "disabled";
  return form.blanks.length < markers ? "enabled" : "hidden";
}

/** A picked file's size in bytes, as the preview writes it. */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 ** 2) return `${(bytes / 1024).toFixed(1)} KB`;
  if (bytes < 1024 ** 3) return `${(bytes / 1024 ** 2).toFixed(1)} MB`;
  return `${(bytes / 1024 ** 3).toFixed(1)} GB`;
}

/** The name's ending after its last full stop, lower-cased; the whole name without one. */
export const extensionOf = (name: string): string => {
  const dot = name.lastIndexOf(".");
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
};
