// Saving one quiz question of each of the five types. A create and its update share a path;
// the server tells them apart by `question_id`. Parameters keep the field names they fill.
import type { JsonMap } from "../../../util/json";
import {
  filePart,
  multipartBody,
  statusResult,
  textField,
  textForm,
  type ApiResult,
  type MultipartPart,
} from "./request";

/**
 * Each exported function hands saveQuestion its own pair. A refused save whose body is `{}`
 * resolves with `fallback` as its message, while a failed send, an unreadable file or an
 * unreadable body resolves with status 500 and `failure`.
 */
interface SaveTexts {
  /** The message of a refusal without one of its own. */
  readonly fallback: string;
  /** The message of any failure on the way. */
  readonly failure: string;
}

/** Text fields in order; an undefined value stays out. */
const texts = (fields: readonly (readonly [string, string | undefined])[]): MultipartPart[] =>
  fields.flatMap(([name, value]) => (value === undefined ? [] : [textField(name, value)]));

/**
 * The picture as the part `questionMedia`, typed "image/" and the name's ending as it is.
 * The bytes are read here, so a file that cannot be read ends in the call's failure map.
 */
async function picturePart(picture: File | null): Promise<MultipartPart[]> {
  // Without a picture the form has no `questionMedia` part at all, rather than an empty one.
  if (picture === null) return [];
  // Takes what follows the last dot, case kept: "photo.PNG" gives "image/PNG" and "photo.jpg"
  // gives "image/jpg". With no dot lastIndexOf returns -1, so the slice starts at 0 and the whole
  // name is used: "scan" gives "image/scan".
  const extension = picture.name.slice(picture.name.lastIndexOf(".") + 1);
  // A Blob made from bare bytes carries neither the name nor the type of the File, so both are
  // passed to filePart separately.
  const bytes = new Blob([await picture.arrayBuffer()]);
  return [filePart("questionMedia", bytes, `image/${extension}`, picture.name)];
}

/** Every option goes out with `is_correct` "0" unless it says otherwise. */
function optionFields(options: readonly JsonMap[], strict: boolean): MultipartPart[] {
  // Null and undefined count as missing. What happens then depends on `strict`: the update throws,
  // the create sends an empty text. The throw happens while saveQuestion builds the request, so
  // the caller gets the failure map and nothing is sent.
  const required = (option: JsonMap, key: string, index: number): string => {
    const value = option[key];
    // Compares with null and undefined instead of testing truthiness, so a position of 0 or an
    // empty option text counts as present, even in strict mode.
    if (value !== null && value !== undefined) return textForm(value);
    // The index counts from zero, as in the field names: a second option without a position gives
    // "Option 1 has no position".
    if (strict) throw new Error(`Option ${index} has no ${key}`);
    // The field still goes out, empty, so every option keeps its three fields under its index.
    return "";
  };
  // Two options give six parts in a row, `mcqs[0][...]` three times and then `mcqs[1][...]`. The
  // index comes from the place in the array and is independent of the option's own `position`. For
  // `is_correct` just null and undefined turn into "0"; a value such as false is handed to
  // textField as it is.
  return options.flatMap((option, index) => [
    textField(`mcqs[${index}][option_text]`, required(option, "option_text", index)),
    textField(`mcqs[${index}][position]`, required(option, "position", index)),
    textField(`mcqs[${index}][is_correct]`, option.is_correct ?? "0"),
  ]);
}

/**
 * Numbers the answers by their place in the array. An empty answer keeps its field, so `["a", "",
 * "b"]` still puts "b" under `blanks[2]`; an empty list adds no field.
 */
const blankFields = (answers: readonly string[]): MultipartPart[] =>
  answers.map((answer, index) => textField(`blanks[${index}][option_text]`, answer));

/**
 * The one way out for every create and update here. `fields` is a function and not a finished list
 * so that it runs inside the request builder below: if a strict option is incomplete, its error
 * becomes the failure map. Building the list in updateMcq beforehand would throw straight at the
 * caller.
 */
function saveQuestion(
  path: string,
  token: string,
  saveTexts: SaveTexts,
  fields: () => MultipartPart[],
  picture: File | null,
): Promise<ApiResult> {
  // The text fields are built before the picture is read, so an incomplete option fails without
  // touching the file, and the picture is the last part. With `bodyReadFirst` the answer is parsed
  // before its status is looked at: a 401 with an HTML body therefore ends as the status-500
  // failure map, not as the 401 map. A 201 counts as success just like a 200.
  return statusResult(
    async () => ({
      method: "POST",
      path,
      headers: "multipart",
      auth: ["always", token],
      body: multipartBody([...fields(), ...(await picturePart(picture))]),
    }),
    {
      bodyReadFirst: true,
      successStatuses: [200, 201],
      other: { form: "messageAndErrors", fallback: saveTexts.fallback },
      failure: { form: "fixedWithError", text: saveTexts.failure },
    },
  );
}

/**
 * Apart from `options` and `picture` the arguments are plain strings, so the compiler does not
 * notice two of them swapped, and their order differs from the order of the form fields. Missing
 * option values go out empty here, where updateMcq refuses them. An empty `correct_answer` is sent
 * as an empty field.
 */
export const createMcq = (
  answer_required: string,
  correct_answer: string,
  display_points: string,
  options: readonly JsonMap[],
  points: string,
  picture: File | null,
  question_text: string,
  question_title: string,
  questionType: string,
  quiz_id: string,
  random_choice: string,
  token: string,
): Promise<ApiResult> =>
  saveQuestion(
    "/question/mcq",
    token,
    {
      fallback: "Failed to create MCQ",
      failure: "An unexpected error occurred while creating the MCQ.",
    },
    () => [
      ...texts([
        ["question_title", question_title],
        ["points", points],
        ["questionType", questionType],
        ["correct_answer", correct_answer],
        ["answer_required", answer_required],
        ["random_choice", random_choice],
        ["quiz_id", quiz_id],
        ["question_text", question_text],
        ["display_points", display_points],
      ]),
      ...optionFields(options, /* strict */ false),
    ],
    picture,
  );

/** Always saves as "mcq"; an empty correct answer leaves the server's one as it is. */
export const updateMcq = (
  answer_required: string,
  correct_answer: string,
  display_points: string,
  options: readonly JsonMap[],
  points: string,
  question_id: string,
  picture: File | null,
  question_text: string,
  question_title: string,
  quiz_id: string,
  random_choice: string,
  token: string,
): Promise<ApiResult> =>
  saveQuestion(
    "/question/mcq",
    token,
    {
      fallback: "Failed to update MCQ",
      failure: "An unexpected error occurred while updating the MCQ.",
    },
    () => [
      ...texts([
        ["question_id", question_id],
        ["question_title", question_title],
        ["points", points],
        ["questionType", "mcq"],
        ["correct_answer", correct_answer === "" ? undefined : correct_answer],
        ["answer_required", answer_required],
        ["random_choice", random_choice],
        ["quiz_id", quiz_id],
        ["question_text", question_text],
        ["display_points", display_points],
      ]),
      ...optionFields(options, /* strict */ true),
    ],
    picture,
  );

/**
 * Returns name and value pairs instead of finished parts, so the update can put `question_id` in
 * front before texts() converts the list. The arguments follow the field order, not the parameter
 * order of the two exported functions, and are all strings, so a swap compiles.
 */
const trueFalseFields = (
  question_title: string,
  points: string,
  questionType: string,
  correct_answer: string,
  answer_required: string,
  random_choice: string,
  quiz_id: string,
): (readonly [string, string])[] => [
  ["question_title", question_title],
  ["points", points],
  ["questionType", questionType],
  ["correct_answer", correct_answer],
  ["answer_required", answer_required],
  ["random_choice", random_choice],
  ["quiz_id", quiz_id],
];

/**
 * Sends neither `question_text` nor `display_points`, unlike the MCQ form. Empty strings still go
 * out, because texts() drops nothing but undefined.
 */
export const createTrueFalse = (
  answer_required: string,
  correct_answer: string,
  points: string,
  picture: File | null,
  question_title: string,
  questionType: string,
  quiz_id: string,
  random_choice: string,
  token: string,
): Promise<ApiResult> =>
  saveQuestion(
    "/question/true-false",
    token,
    {
      fallback: "Failed to create True/False",
      failure: "An unexpected error occurred while creating the True/False.",
    },
    () =>
      texts(
        trueFalseFields(
          question_title,
          points,
          questionType,
          correct_answer,
          answer_required,
          random_choice,
          quiz_id,
        ),
      ),
    picture,
  );

/**
 * The create form with `question_id` in front. Unlike updateMcq it sends an empty `correct_answer`
 * as an empty field, and it takes the question type from the caller.
 */
export const updateTrueFalse = (
  answer_required: string,
  correct_answer: string,
  points: string,
  question_id: string,
  picture: File | null,
  question_title: string,
  questionType: string,
  quiz_id: string,
  random_choice: string,
  token: string,
): Promise<ApiResult> =>
  saveQuestion(
    "/question/true-false",
    token,
    {
      fallback: "Failed to update True/False",
      failure: "An unexpected error occurred while updating the True/False.",
    },
    () =>
      texts([
        ["question_id", question_id],
        ...trueFalseFields(
          question_title,
          points,
          questionType,
          correct_answer,
          answer_required,
          random_choice,
          quiz_id,
        ),
      ]),
    picture,
  );

/**
 * The answers travel as `blanks[i][option_text]` after the plain fields; there is no
 * `correct_answer` field. An empty `answers` list is not refused here, the form then simply has no
 * blanks.
 */
export const createFillInTheBlank = (
  answer_required: string,
  answers: readonly string[],
  points: string,
  picture: File | null,
  question_title: string,
  questionType: string,
  quiz_id: string,
  random_choice: string,
  token: string,
): Promise<ApiResult> =>
  saveQuestion(
    "/question/fill-in-the-blank",
    token,
    {
      fallback: "Failed to create Fill in the Blank",
      failure: "An unexpected error occurred while creating the Fill in the Blank.",
    },
    () => [
      ...texts([
        ["question_title", question_title],
        ["points", points],
        ["questionType", questionType],
        ["answer_required", answer_required],
        ["random_choice", random_choice],
        ["quiz_id", quiz_id],
      ]),
      ...blankFields(answers),
    ],
    picture,
  );

/** The update sends no `random_choice`. */
export const updateFillInTheBlank = (
  answer_required: string,
  answers: readonly string[],
  points: string,
  question_id: string,
  picture: File | null,
  question_title: string,
  questionType: string,
  quiz_id: string,
  token: string,
): Promise<ApiResult> =>
  saveQuestion(
    "/question/fill-in-the-blank",
    token,
    {
      fallback: "Failed to update Fill in the Blank",
      failure: "An unexpected error occurred while updating the Fill in the Blank.",
    },
    () => [
      ...texts([
        ["question_id", question_id],
        ["question_title", question_title],
        ["points", points],
        ["questionType", questionType],
        ["answer_required", answer_required],
        ["quiz_id", quiz_id],
      ]),
      ...blankFields(answers),
    ],
    picture,
  );

/**
 * Like trueFalseFields, but without `correct_answer` and with `question_text` at the end. The
 * fourth argument is therefore `answer_required` here and `correct_answer` there, which matters
 * when a call is copied from one to the other.
 */
const shortAnswerFields = (
  question_title: string,
  points: string,
  questionType: string,
  answer_required: string,
  random_choice: string,
  quiz_id: string,
  question_text: string,
): (readonly [string, string])[] => [
  ["question_title", question_title],
  ["points", points],
  ["questionType", questionType],
  ["answer_required", answer_required],
  ["random_choice", random_choice],
  ["quiz_id", quiz_id],
  ["question_text", question_text],
];

/**
 * No correct answer and no options are sent for this type; the question itself is in
 * `question_title` and `question_text`.
 */
export const createShortAnswer = (
  answer_required: string,
  points: string,
  picture: File | null,
  question_text: string,
  question_title: string,
  questionType: string,
  quiz_id: string,
  random_choice: string,
  token: string,
): Promise<ApiResult> =>
  saveQuestion(
    "/question/short-answer",
    token,
    {
      fallback: "Failed to create Short Answer",
      failure: "An unexpected error occurred while creating the Short Answer.",
    },
    () =>
      texts(
        shortAnswerFields(
          question_title,
          points,
          questionType,
          answer_required,
          random_choice,
          quiz_id,
          question_text,
        ),
      ),
    picture,
  );

/**
 * Shares its list with the create, so `random_choice` is sent here too, unlike in the
 * fill-in-the-blank and essay updates. A field added to shortAnswerFields reaches both calls.
 */
export const updateShortAnswer = (
  answer_required: string,
  points: string,
  question_id: string,
  picture: File | null,
  question_text: string,
  question_title: string,
  questionType: string,
  quiz_id: string,
  random_choice: string,
  token: string,
): Promise<ApiResult> =>
  saveQuestion(
    "/question/short-answer",
    token,
    {
      fallback: "Failed to update Short Answer",
      failure: "An unexpected error occurred while updating the Short Answer.",
    },
    () =>
      texts([
        ["question_id", question_id],
        ...shortAnswerFields(
          question_title,
          points,
          questionType,
          answer_required,
          random_choice,
          quiz_id,
          question_text,
        ),
      ]),
    picture,
  );

/**
 * The field list is written out here and again in the update, which leaves `random_choice` out. A
 * field meant for both has to be added in both places.
 */
export const createOpenEndedEssay = (
  answer_required: string,
  points: string,
  picture: File | null,
  question_text: string,
  question_title: string,
  questionType: string,
  quiz_id: string,
  random_choice: string,
  token: string,
): Promise<ApiResult> =>
  saveQuestion(
    "/question/open-ended-essay",
    token,
    {
      fallback: "Failed to create Open Ended Essay",
      failure: "An unexpected error occurred while creating the Open Ended Essay.",
    },
    () =>
      texts([
        ["question_title", question_title],
        ["points", points],
        ["answer_required", answer_required],
        ["random_choice", random_choice],
        ["quiz_id", quiz_id],
        ["question_text", question_text],
        ["questionType", questionType],
      ]),
    picture,
  );

/** The update sends no `random_choice`. */
export const updateOpenEndedEssay = (
  answer_required: string,
  points: string,
  question_id: string,
  picture: File | null,
  question_text: string,
  question_title: string,
  questionType: string,
  quiz_id: string,
  token: string,
): Promise<ApiResult> =>
  saveQuestion(
    "/question/open-ended-essay",
    token,
    {
      fallback: "Failed to update Open Ended Essay",
      failure: "An unexpected error occurred while updating the Open Ended Essay.",
    },
    () =>
      texts([
        ["question_id", question_id],
        ["question_title", question_title],
        ["points", points],
        ["answer_required", answer_required],
        ["quiz_id", quiz_id],
        ["question_text", question_text],
        ["questionType", questionType],
      ]),
    picture,
  );
