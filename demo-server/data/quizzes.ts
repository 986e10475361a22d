// The one quiz store of the demo server: the tutors' quizzes with their settings and
// questions, and the choices the quiz forms offer. Quiz authoring and quiz taking both read
// and change it through the functions below; attempts live beside it, in quiz taking's store.
import { store, type DemoState } from "../state";

export type QuizStatus = "draft" | "published" | "archived";
export type QuestionType =
  "mcq" | "true_false" | "short_answer" | "open_ended_essay" | "fill_in_blanks";

export interface DemoOption {
  option_text: string;
  is_correct: 0 | 1;
}

export interface DemoQuestion {
  /**
   * Unique across all quizzes and not just within one, because findQuestion looks a question up by
   * this id alone.
   */
  id: number;
  type: QuestionType;
  title: string;
  description: string | null;
  points: number;
  /**
   * Choices for multiple choice and true/false, the expected words in order for fill-in-blanks,
   * and empty for short answers and essays.
   */
  options: DemoOption[];
  answerRequired: boolean;
  randomChoice: boolean;
  displayPoints: boolean;
  /** The address of the question's picture, when one was sent. */
  media: string | null;
}

/** The settings as the server keeps them: `meta_key` to `meta_value`. */
export type QuizSettings = Record<string, string>;

export interface DemoQuiz {
  id: number;
  tutorId: number;
  title: string;
  /** May hold HTML. */
  description: string;
  status: QuizStatus;
  quizzableType: "course" | "subject";
  /** Course or subject id; some records carry it as text, as the server sometimes does. */
  quizzableId: number | string;
  /** The chosen session's `value`, for subject quizzes that have one. */
  sessionSlot: string | null;
  /**
   * An ISO string in UTC as toISOString writes it. quizzesOf sorts these as plain text, which
   * gives the order in time only while every quiz uses that same format.
   */
  createdAt: string;
  settings: QuizSettings;
  questions: DemoQuestion[];
  /** How many students attempted it; quiz taking keeps the attempts themselves. */
  attemptsCount: number;
}

export interface CourseOption {
  id: number;
  title: string;
}

export interface SubjectGroup {
  text: string;
  children: { id: number; text: string }[];
}

/**
 * The value is what a quiz keeps as its sessionSlot; the text is only for display.
 */
export interface SessionOption {
  value: string;
  text: string;
}

/** The sample tutor's courses (the `/quiz/courses` and `/courses-list` answers). */
export const quizCourses: CourseOption[] = [
  { id: 101, title: "Algebra Foundations" },
  { id: 57, title: "Mechanics in Motion" },
  { id: 88, title: "Organic Chemistry Basics" },
];

export const quizSubjectGroups: SubjectGroup[] = [
  {
    text: "School",
    children: [
      { id: 14, text: "Mathematics" },
      { id: 27, text: "Physics" },
    ],
  },
  {
    text: "Languages",
    children: [
      { id: 2, text: "Spanish" },
      { id: 41, text: "English Literature" },
    ],
  },
];

/** Sessions per subject id; a subject missing here has none. */
export const quizSessions: Record<number, SessionOption[]> = {
  14: [
    { value: "slot-1401", text: "Algebra group · Mon 10:00" },
    { value: "slot-1402", text: "Geometry one-to-one · Wed 16:00" },
  ],
  27: [{ value: "slot-2701", text: "Forces and motion · Tue 18:00" }],
};

/** The generator's per-type maxima, as the server writes them: whole numbers as text. */
export const generationLimits: Record<string, string> = {
  max_mcq: "10",
  max_true_false: "5",
  max_fill_blanks: "5",
  max_short_answer: "3",
  max_open_ended: "0",
};

/**
 * The quizzes and the two counters belong together: each counter holds the next free id and must
 * stay above the ids already handed out from it.
 */
export interface QuizStore {
  quizzes: DemoQuiz[];
  nextQuizId: number;
  nextQuestionId: number;
}

/**
 * The same user id the quiz-taking seeds name as their tutor, so both sets of quizzes appear in
 * one tutor's list.
 */
const sampleTutorId = 2;
const otherTutorId = 90;

/**
 * Fills in a full set of settings. A null duration leaves out both duration keys instead of
 * writing empty ones, and extra comes last so that it wins: passing auto_result_generate as "1"
 * replaces the "0" above it.
 */
function settingsOf(duration: string | null, extra: QuizSettings = {}): QuizSettings {
  return {
    ...(duration === null ? {} : { duration, duration_type: "hours" }),
    passing_grade: "60",
    question_order: "asc",
    short_ans_limit: "50",
    max_ans_limit: "300",
    hide_quiz_timer: "0",
    auto_result_generate: "0",
    hide_question_number: "0",
    ...extra,
  };
}

function option(text: string, correct = false): DemoOption {
  return { option_text: text, is_correct: correct ? 1 : 0 };
}

/**
 * Builds a question with the usual defaults; points are displayed for multiple choice only.
 */
function question(
  id: number,
  type: QuestionType,
  title: string,
  points: number,
  options: DemoOption[] = [],
  description: string | null = null,
): DemoQuestion {
  return {
    id,
    type,
    title,
    description,
    points,
    options,
    answerRequired: true,
    randomChoice: false,
    displayPoints: type === "mcq",
    media: null,
  };
}

/**
 * Makes one question of each type with ids firstId to firstId + 4. The order is relied on: callers
 * cut the list from the front, so the first two are multiple choice and true/false.
 */
function everyType(firstId: number): DemoQuestion[] {
  return [
    question(firstId, "mcq", "What is 7 × 8?", 2, [
      option("54"),
      option("56", true),
      option("64"),
      option("48"),
    ]),
    question(firstId + 1, "true_false", "A triangle has three sides.", 1, [
      option("True", true),
      option("False"),
    ]),
    question(firstId + 2, "short_answer", "Name the unit of force.", 3, [], "One word is enough."),
    question(
      firstId + 3,
      "open_ended_essay",
      "Explain why the sky looks blue.",
      5,
      [],
      "Write at least a paragraph.",
    ),
    question(
      firstId + 4,
      "fill_in_blanks",
      "Water boils at [Blank] degrees and freezes at [Blank].",
      2,
      [option("100", true), option("0", true)],
    ),
  ];
}

/**
 * Question index asks for index + index, with the right answer first and its two neighbours as
 * wrong ones. Index 4 offers 8, 9 and 7; index 0 offers 0, 1 and -1, so the three always differ.
 */
function hundredQuestions(firstId: number): DemoQuestion[] {
  return Array.from({ length: 100 }, (_, index) =>
    question(
      firstId + index,
      "mcq",
      `Practice question ${index + 1}: what is ${index} + ${index}?`,
      1,
      [
        option(String(index * 2), true),
        option(String(index * 2 + 1)),
        option(String(index * 2 - 1)),
      ],
    ),
  );
}

/**
 * Builds the starting store in one pass. The order of the add calls fixes every quiz id and
 * question id, so a quiz inserted in the middle renumbers those after it.
 */
function seedQuizzes(): QuizStore {
  const quizzes: DemoQuiz[] = [];
  let questionId = 5000;
  // Hands the maker the next free id, then moves on by the number of questions it returned. A
  // maker that cuts its list therefore leaves no gap: the first quiz takes 5000 to 5004, the
  // physics check 5005 and 5006, and the hundred questions 5007 to 5106.
  const nextQuestions = (make: (first: number) => DemoQuestion[]) => {
    const made = make(questionId);
    questionId += made.length;
    return made;
  };
  // Takes the id from the length before the push, so ids run from 300 without gaps. The quiz is
  // spread after the default tutor, which lets an entry name another one.
  const add = (quiz: Omit<DemoQuiz, "id" | "tutorId"> & { tutorId?: number }) => {
    quizzes.push({ id: 300 + quizzes.length, tutorId: sampleTutorId, ...quiz });
  };
  // Months count from 0, so 10 is November and day(20) is November 21. Date.UTC rolls over for
  // negative values: the last topic uses day(-2), which lands on October 30.
  const day = (n: number) => new Date(Date.UTC(2026, 10, 1 + n, 9, 30)).toISOString();

  add({
    title: "algebra warm-up",
    description: "<p>Warm up with <strong>linear equations</strong> &amp; fractions.</p>",
    status: "draft",
    quizzableType: "course",
    quizzableId: 101,
    sessionSlot: null,
    createdAt: day(20),
    settings: settingsOf("00:45"),
    questions: nextQuestions(everyType),
    attemptsCount: 0,
  });
  // Has no duration settings, no questions and a description of "", the case where lists and sums
  // have nothing to work on.
  add({
    title: "Empty draft",
    description: "",
    status: "draft",
    quizzableType: "subject",
    quizzableId: 14,
    sessionSlot: "slot-1401",
    createdAt: day(19),
    settings: settingsOf(null),
    questions: [],
    attemptsCount: 0,
  });
  // The subject id is text here on purpose of variety in the data; lookups must convert it before
  // comparing with the numeric ids.
  add({
    title: "Auto-marked physics check",
    description: "<p>Marked by the server as soon as it is submitted.</p>",
    status: "draft",
    quizzableType: "subject",
    quizzableId: "27",
    sessionSlot: null,
    createdAt: day(18),
    settings: settingsOf("01:30", { auto_result_generate: "1", question_order: "DESC" }),
    questions: nextQuestions((first) => everyType(first).slice(0, 2)),
    attemptsCount: 0,
  });
  add({
    title: "Hundred practice questions",
    description: "<p>A long drill.</p>",
    status: "draft",
    quizzableType: "course",
    quizzableId: 57,
    sessionSlot: null,
    createdAt: day(17),
    settings: settingsOf("01:30"),
    questions: nextQuestions(hundredQuestions),
    attemptsCount: 0,
  });
  const topics = [
    "Fractions",
    "Newton's laws",
    "Spanish verbs",
    "Chemical bonds",
    "Poetry terms",
    "Probability",
    "Vectors",
    "Periodic table",
    "Past tense",
    "Geometry proofs",
    "Energy and work",
    "Acids and bases",
    "Reading comprehension",
    "Statistics basics",
    "Waves and sound",
    "Spanish vocabulary",
    "Algebra review",
    "Motion graphs",
    "Reaction rates",
  ];
  const statuses: QuizStatus[] = ["published", "archived", "published", "draft"];
  // As long as statuses, so the two cycle in step: published with 45 minutes, archived with 90,
  // published without a duration, draft with one minute.
  const durations = ["00:45", "01:30", null, "00:01"];
  // Adds 19 quizzes, each a day older than the one before. The number of questions cycles from 1
  // to 5 by cutting everyType.
  topics.forEach((topic, index) => {
    // Every third topic goes to a subject, alternating between the two of the first group. The
    // others have a remainder of 0 or 1 and so land on the first or second course.
    const onCourse = index % 3 !== 2;
    const status = statuses[index % statuses.length] ?? "published";
    add({
      title: topic,
      description: `<p>${topic}: a short check.</p>`,
      status,
      quizzableType: onCourse ? "course" : "subject",
      quizzableId: onCourse
        ? (quizCourses[index % quizCourses.length]?.id ?? 101)
        : (quizSubjectGroups[0]?.children[index % 2]?.id ?? 14),
      sessionSlot: null,
      createdAt: day(16 - index),
      settings: settingsOf(durations[index % durations.length] ?? null),
      questions: nextQuestions((first) => everyType(first).slice(0, 1 + (index % 5))),
      // Published quizzes have had students; some of them two.
      attemptsCount: status === "published" ? (index % 2) + 1 : 0,
    });
  });
  // Owned by someone else, so it stays out of the sample tutor's list while findQuiz still returns
  // it. Course 999 is not among quizCourses, so its name falls back to Course.
  add({
    tutorId: otherTutorId,
    title: "Another tutor's quiz",
    description: "",
    status: "draft",
    quizzableType: "course",
    quizzableId: 999,
    sessionSlot: null,
    createdAt: day(1),
    settings: settingsOf("00:45"),
    questions: [],
    attemptsCount: 0,
  });
  // Continues both sequences: with 24 quizzes the next quiz id is 324, and the next question id is
  // 5162. The sum is right because the ids above are 300 plus the place.
  return { quizzes, nextQuizId: 300 + quizzes.length, nextQuestionId: questionId };
}

/**
 * The functions below reach the quizzes through this one key, so authoring and taking work on the
 * same list and counters.
 */
export function quizStore(state: DemoState): QuizStore {
  return store(state, "quizzes", seedQuizzes);
}

/** A tutor's quizzes, newest first. */
export function quizzesOf(state: DemoState, tutorId: number): DemoQuiz[] {
  // filter makes a new array, so sorting it leaves the stored order alone. Equal times, likely
  // when several quizzes are added in a row, fall back to the higher id first.
  return quizStore(state)
    .quizzes.filter((quiz) => quiz.tutorId === tutorId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}

/** Any quiz by id, whoever owns it; callers check the owner. */
export function findQuiz(state: DemoState, id: unknown): DemoQuiz | null {
  // Accepts an id as text or number: "305" finds quiz 305, while "abc" becomes NaN and is refused.
  // An empty string or null becomes 0, which passes the integer test but matches no quiz, as ids
  // start at 300.
  const wanted = Number(id);
  if (!Number.isInteger(wanted)) return null;
  return quizStore(state).quizzes.find((quiz) => quiz.id === wanted) ?? null;
}

export function addQuiz(
  state: DemoState,
  fields: Omit<DemoQuiz, "id" | "createdAt" | "questions" | "attemptsCount"> &
    Partial<Pick<DemoQuiz, "questions" | "attemptsCount">>,
): DemoQuiz {
  const data = quizStore(state);
  // The order of the spread matters. Defaults come before the fields so that callers can replace
  // them; id and createdAt come after, so a passed copy of a quiz, as from duplicate, cannot bring
  // its old ones along.
  const quiz: DemoQuiz = {
    questions: [],
    attemptsCount: 0,
    ...fields,
    id: data.nextQuizId++,
    createdAt: new Date().toISOString(),
  };
  data.quizzes.push(quiz);
  // This is the stored object itself, so later changes to it change the store.
  return quiz;
}

export function changeQuiz(state: DemoState, id: number, patch: Partial<Omit<DemoQuiz, "id">>) {
  const quiz = findQuiz(state, id);
  // Changes the stored object in place, so references to it stay valid. The merge is shallow: a
  // patch with settings or questions replaces the whole value, and a key set to undefined
  // overwrites too. An unknown id changes nothing and null is returned.
  if (quiz) Object.assign(quiz, patch);
  return quiz;
}

/**
 * Each call uses up a number, even if the question is never saved.
 */
export function newQuestionId(state: DemoState): number {
  return quizStore(state).nextQuestionId++;
}

/** The quiz and question holding a question id. */
export function findQuestion(
  state: DemoState,
  id: unknown,
): { quiz: DemoQuiz; question: DemoQuestion } | null {
  const wanted = Number(id);
  if (!Number.isInteger(wanted)) return null;
  for (const quiz of quizStore(state).quizzes) {
    const found = quiz.questions.find((candidate) => candidate.id === wanted);
    // Both are the live stored objects, so editing the question edits the quiz that holds it.
    if (found) return { quiz, question: found };
  }
  return null;
}

/** A copy with its own id and questions, as a draft. */
export function duplicate(state: DemoState, quiz: DemoQuiz): DemoQuiz {
  // Deep copies keep settings and options apart from the original. The keys after the spread
  // replace the copied ones, and every question gets a new id, since findQuestion would otherwise
  // stop at the original. Owner, target and session carry over.
  return addQuiz(state, {
    ...structuredClone(quiz),
    title: `${quiz.title} (copy)`,
    status: "draft",
    attemptsCount: 0,
    questions: quiz.questions.map((item) => ({
      ...structuredClone(item),
      id: newQuestionId(state),
    })),
  });
}

function pictureOf(origin: string, name: string): string {
  // Encoding keeps the name a single path segment: Algebra Foundations becomes
  // Algebra%20Foundations.
  return `${origin}/storage/avatars/${encodeURIComponent(name)}.svg`;
}

function targetName(quiz: DemoQuiz): string {
  if (quiz.quizzableType === "course") {
    // Number makes an id kept as text match too, such as "27" for Physics below. An id that is not
    // listed gets a general name instead of failing.
    return quizCourses.find((course) => course.id === Number(quiz.quizzableId))?.title ?? "Course";
  }
  for (const group of quizSubjectGroups) {
    const subject = group.children.find((child) => child.id === Number(quiz.quizzableId));
    if (subject) return subject.text;
  }
  return "Subject";
}

/** The quiz as the server sends it (`QuizRecord`). */
export function quizRecord(quiz: DemoQuiz, origin: string) {
  const name = targetName(quiz);
  // Count and point total are worked out on each call, so they follow edits to the questions. The
  // total is sent as text, "13" for a full everyType set and "0" without questions, and the
  // settings become a list of key and value pairs.
  return {
    id: quiz.id,
    title: quiz.title,
    description: quiz.description,
    status: quiz.status,
    quizzable_type: quiz.quizzableType,
    quizzable_id: quiz.quizzableId,
    quizzable: { id: quiz.quizzableId, title: name, image: pictureOf(origin, name) },
    questions_count: quiz.questions.length,
    questions_sum_points: String(quiz.questions.reduce((sum, item) => sum + item.points, 0)),
    quiz_attempts_count: quiz.attemptsCount,
    created_at: quiz.createdAt,
    settings: Object.entries(quiz.settings).map(([meta_key, meta_value]) => ({
      meta_key,
      meta_value,
    })),
    user_subject_slots: quiz.sessionSlot === null ? [] : [quiz.sessionSlot],
  };
}

/** A question as the server sends it (`QuestionRecord`). */
export function questionRecord(item: DemoQuestion) {
  // The options are copied one by one, so changing the answer does not touch the store. Of the
  // three settings, only display_points is sent as text; the other two stay booleans.
  return {
    id: item.id,
    type: item.type,
    title: item.title,
    description: item.description,
    points: item.points,
    options: item.options.map((entry) => ({ ...entry })),
    settings: {
      answer_required: item.answerRequired,
      random_choice: item.randomChoice,
      display_points: item.displayPoints ? "1" : "0",
    },
    media: item.media,
  };
}
