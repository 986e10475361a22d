// The quizzes quiz taking adds to the shared quiz store, and the attempts of the sample
// student and of a tutor's quiz: every kind of question, a quiz given one question at a time,
// a one-minute quiz, one without a timer, and attempts in every state.
import type { DemoState } from "../state";
import { addQuiz, type QuestionType } from "./quizzes";

/** Options carry no id in the shared store; each gets one from its question and place. */
export const optionIdOf = (questionId: number, index: number) => questionId * 100 + index + 1;

export interface QuestionSeed {
  /**
   * Copied unchanged into the shared store, and the sample answers refer to it. It must therefore
   * be unique among all quizzes there, whose own question ids start at 5000; the seeds below stay
   * under that.
   */
  id: number;
  type: QuestionType;
  title: string;
  points: number;
  thumbnail: string | null;
  /**
   * The order matters: an option's id is worked out from its place, so moving one changes which
   * option a recorded answer points to. Fill-in-blanks questions list one correct option per
   * blank, in reading order, and questions with a written answer have an empty list.
   */
  options: { option_text: string; is_correct: 0 | 1 }[];
}

export interface QuizSeed {
  /**
   * Known only to the seeds. The shared store hands out its own id, so anything holding this one
   * has to go through the map that addTakingQuizzes returns.
   */
  id: number;
  tutorId: number;
  title: string;
  description: string;
  /**
   * Also picks what the stored quiz is attached to: course 101 or subject 14.
   */
  quizzableType: "course" | "subject";
  autoMarking: boolean;
  /** Minutes. */
  duration: number;
  /**
   * Compared with a percentage-like scale in the samples: 2 of 3 marks passes where the grade is
   * 50. It is stored as text.
   */
  passingGrade: number;
  /** One question at a time through the attempt request. */
  oneAtATime: boolean;
  /**
   * Extra server settings, applied last, so a key given here replaces the one derived from the
   * fields above.
   */
  settings: Record<string, string>;
  questions: QuestionSeed[];
}

/**
 * One answer of an attempt. In the samples exactly one of answer and optionId is set: the option
 * for multiple choice and true/false, the text for the other question types.
 */
export interface AnswerRecord {
  questionId: number;
  answer: string | null;
  optionId: number | null;
  isCorrect: 0 | 1;
  /**
   * Null means not marked yet, which is different from 0, a marked answer that earned nothing. An
   * essay can have marks while isCorrect stays 0, so the two are not derived from each other.
   */
  marks: number | null;
}

/**
 * In the seeds, assigned means not started: no dates, position 0 and no answers. The other three
 * are all handed in, and in_review still has answers waiting for marks.
 */
export type AttemptResult = "assigned" | "in_review" | "pass" | "fail";

export interface AttemptSeed {
  id: number;
  /**
   * The id of the quiz seed, not of the stored quiz.
   */
  quizId: number;
  studentId: number;
  student: { name: string; email: string; image: string };
  result: AttemptResult;
  /**
   * An ISO timestamp, while completedAt is ready-made display text such as Dec 20, 2026 10:02 AM.
   * The two cannot be compared as strings.
   */
  startedAt: string | null;
  completedAt: string | null;
  /** Index of the question the server applies the next answer to. */
  position: number;
  answers: AnswerRecord[];
}

/**
 * Options are identified by question and place, so the id passed first does not reach the result.
 * The cast keeps the flag typed as 0 or 1; without it the property would widen to number and no
 * longer fit QuestionSeed.
 */
const opt = (_id: number, text: string, correct = false) => ({
  option_text: text,
  is_correct: (correct ? 1 : 0) as 0 | 1,
});
/**
 * Short name for the attempts below. For example, o(1101, 0) is 1101 * 100 + 0 + 1 = 110101, the
 * first option of question 1101. The scheme stays free of clashes while a question has at most 99
 * options.
 */
const o = optionIdOf;

/**
 * Returns new objects on each call. That matters because addTakingQuizzes stores the option lists
 * without copying them: with one shared constant, an edit in one demo state would show in another.
 */
export function quizSeeds(): QuizSeed[] {
  return [
    {
      id: 101,
      tutorId: 2,
      title: "numbers and capitals check",
      description:
        "<p>practice every <b>question</b> type in one short quiz before the big final exam.</p><script>window.__quizScriptRan = true</script>",
      quizzableType: "course",
      autoMarking: true,
      duration: 15,
      passingGrade: 50,
      oneAtATime: false,
      settings: { short_ans_limit: "40", max_ans_limit: "400" },
      questions: [
        {
          id: 1001,
          type: "mcq",
          title: "what is 7 × 8?",
          points: 2,
          thumbnail: null,
          options: [opt(5001, "54"), opt(5002, "56", true), opt(5003, "64"), opt(5004, "48")],
        },
        {
          id: 1002,
          type: "true_false",
          title: "the sum of the angles of a triangle is 180 degrees.",
          points: 1,
          thumbnail: null,
          options: [opt(5011, "True", true), opt(5012, "False")],
        },
        {
          id: 1003,
          type: "fill_in_blanks",
          title: "The capital of France is [Blank] and of Germany is [Blank].",
          points: 2,
          thumbnail: null,
          options: [opt(5021, "Paris", true), opt(5022, "Berlin", true)],
        },
        {
          id: 1004,
          type: "short_answer",
          title: "name a prime number above 10.",
          points: 2,
          thumbnail: null,
          options: [],
        },
        {
          id: 1005,
          type: "open_ended_essay",
          title: "explain why division by zero is undefined.",
          points: 5,
          thumbnail: null,
          options: [],
        },
      ],
    },
    {
      id: 102,
      tutorId: 2,
      title: "reading for meaning",
      description: "<p>Read carefully; your tutor marks the answers.</p>",
      quizzableType: "subject",
      autoMarking: false,
      duration: 20,
      passingGrade: 60,
      oneAtATime: true,
      settings: {},
      questions: [
        {
          id: 1101,
          type: "mcq",
          title: "Which word means happy?",
          points: 2,
          thumbnail: null,
          options: [opt(5101, "Glad", true), opt(5102, "Sad"), opt(5103, "Tired")],
        },
        {
          id: 1102,
          type: "short_answer",
          title: "Give the opposite of early.",
          points: 3,
          thumbnail: null,
          options: [],
        },
        {
          id: 1103,
          type: "open_ended_essay",
          title: "Describe your favourite book.",
          points: 5,
          thumbnail: null,
          options: [],
        },
      ],
    },
    {
      id: 103,
      tutorId: 2,
      title: "one minute sprint",
      description: "",
      quizzableType: "subject",
      autoMarking: true,
      duration: 1,
      passingGrade: 50,
      oneAtATime: false,
      settings: {},
      questions: [
        {
          id: 1201,
          type: "mcq",
          title: "2 + 2 = ?",
          points: 1,
          thumbnail: null,
          options: [opt(5201, "3"), opt(5202, "4", true)],
        },
        {
          id: 1202,
          type: "short_answer",
          title: "Spell the number 3.",
          points: 1,
          thumbnail: null,
          options: [],
        },
        {
          id: 1203,
          type: "fill_in_blanks",
          title: "[Blank] comes after Monday.",
          points: 1,
          thumbnail: null,
          options: [opt(5221, "Tuesday", true)],
        },
      ],
    },
    {
      id: 104,
      tutorId: 2,
      title: "untimed warm-up",
      description: "<p>No clock on this one.</p>",
      quizzableType: "course",
      autoMarking: true,
      duration: 10,
      passingGrade: 50,
      oneAtATime: false,
      settings: { hide_quiz_timer: "1", hide_question_number: "1" },
      questions: [
        {
          id: 1301,
          type: "true_false",
          title: "Water boils at 100 °C at sea level.",
          points: 1,
          thumbnail: null,
          options: [opt(5301, "True", true), opt(5302, "False")],
        },
      ],
    },
  ];
}

/**
 * One object shared by all of this student's attempts, since add copies only the top level of a
 * seed. Changing it through one attempt changes it in the others.
 */
const sara = { name: "Sara Lindqvist", email: "student@example.com", image: "" };
/**
 * The place in this list decides a student's id, 100 plus the index, and the state of the attempt,
 * so reordering the names reshuffles both.
 */
const others = [
  "Omar Haddad",
  "Lena Fischer",
  "Priya Raman",
  "Tom Becker",
  "Aiko Tanaka",
  "Mateo Silva",
  "Nora Olsen",
  "Yusuf Demir",
  "Chloe Martin",
  "Ivan Petrov",
  "Grace Kim",
  "Luca Rossi",
];

/**
 * Builds the attempts in a fixed order: 15 for the sample student, then 12 by other students, 27
 * in all. Nothing is sorted by date, and each quizId is still a seed id.
 */
export function attemptSeeds(): AttemptSeed[] {
  const attempts: AttemptSeed[] = [];
  // Raised before use, so the first attempt is 9001 and the last 9027. An attempt inserted in the
  // middle shifts the ids of all that follow.
  let id = 9000;
  const add = (seed: Omit<AttemptSeed, "id">) => attempts.push({ id: ++id, ...seed });
  // Pads the day to two digits to keep the timestamp valid ISO: day(5) gives 2026-12-05. The
  // argument has to be a day of December, 1 to 31.
  const day = (n: number) => `2026-12-${String(n).padStart(2, "0")}T09:30:00.000000Z`;
  // The sample student: one attempt of each quiz to take, then finished ones, two pages.
  add({
    quizId: 101,
    studentId: 1,
    student: sara,
    result: "assigned",
    startedAt: null,
    completedAt: null,
    position: 0,
    answers: [],
  });
  add({
    quizId: 102,
    studentId: 1,
    student: sara,
    result: "assigned",
    startedAt: null,
    completedAt: null,
    position: 0,
    answers: [],
  });
  add({
    quizId: 103,
    studentId: 1,
    student: sara,
    result: "assigned",
    startedAt: null,
    completedAt: null,
    position: 0,
    answers: [],
  });
  add({
    quizId: 104,
    studentId: 1,
    student: sara,
    result: "assigned",
    startedAt: null,
    completedAt: null,
    position: 0,
    answers: [],
  });
  // Waiting for the tutor: the multiple choice answer already has its 2 marks, and the two written
  // ones hold null. Position 3 equals the number of questions, one past the last index, so no
  // question is left to answer.
  add({
    quizId: 102,
    studentId: 1,
    student: sara,
    result: "in_review",
    startedAt: day(20),
    completedAt: "Dec 20, 2026 10:02 AM",
    position: 3,
    answers: [
      { questionId: 1101, answer: null, optionId: o(1101, 0), isCorrect: 1, marks: 2 },
      { questionId: 1102, answer: "late", optionId: null, isCorrect: 0, marks: null },
      {
        questionId: 1103,
        answer: "A story about the sea.",
        optionId: null,
        isCorrect: 0,
        marks: null,
      },
    ],
  });
  // Passes with 2 of 3 marks, about 67 percent against a passing grade of 50. The choice o(1201,
  // 1) is 120102, the correct second option.
  add({
    quizId: 103,
    studentId: 1,
    student: sara,
    result: "pass",
    startedAt: day(18),
    completedAt: "Dec 18, 2026 09:31 AM",
    position: 3,
    answers: [
      { questionId: 1201, answer: null, optionId: o(1201, 1), isCorrect: 1, marks: 1 },
      { questionId: 1202, answer: "three", optionId: null, isCorrect: 1, marks: 1 },
      { questionId: 1203, answer: "Sunday", optionId: null, isCorrect: 0, marks: 0 },
    ],
  });
  // Handed in with only the first question answered: position is 3 although there is one answer,
  // so the length of answers cannot stand in for the position.
  add({
    quizId: 103,
    studentId: 1,
    student: sara,
    result: "fail",
    startedAt: day(15),
    completedAt: "Dec 15, 2026 09:31 AM",
    position: 3,
    answers: [{ questionId: 1201, answer: null, optionId: o(1201, 0), isCorrect: 0, marks: 0 }],
  });
  // Eight finished attempts that alternate. Even n picks the first option, 130101, and passes with
  // 1 mark; odd n picks 130102 and fails with 0. The dates run from December 1 to 8.
  for (let n = 0; n < 8; n += 1) {
    add({
      quizId: 104,
      studentId: 1,
      student: sara,
      result: n % 2 === 0 ? "pass" : "fail",
      startedAt: day(1 + n),
      completedAt: `Dec ${String(1 + n).padStart(2, "0")}, 2026 09:40 AM`,
      position: 1,
      answers: [
        {
          questionId: 1301,
          answer: null,
          optionId: n % 2 === 0 ? o(1301, 0) : o(1301, 1),
          isCorrect: n % 2 === 0 ? 1 : 0,
          marks: n % 2 === 0 ? 1 : 0,
        },
      ],
    });
  }
  // Attempts of the tutor's quiz 102 by other students, in every state.
  const states: AttemptResult[] = ["in_review", "pass", "fail", "assigned"];
  // Twelve students over four states gives each state three attempts. The days run from 10 to 21,
  // so the display date needs no padding here, unlike in the loop above.
  others.forEach((name, index) => {
    // The remainder stays between 0 and 3, so a state is found each time; the fallback only
    // settles the type of an indexed read.
    const result = states[index % states.length] ?? "assigned";
    const email = `${name.split(" ")[0]?.toLowerCase() ?? "student"}@example.com`;
    // Covers in_review as well as pass and fail. All three get dates, position 3 and a full set of
    // answers; for in_review the written answers keep null marks.
    const finished = result !== "assigned";
    add({
      quizId: 102,
      studentId: 100 + index,
      student: { name, email, image: "" },
      result,
      startedAt: finished ? day(10 + (index % 12)) : null,
      completedAt: finished ? `Dec ${10 + (index % 12)}, 2026 11:00 AM` : null,
      position: finished ? 3 : 0,
      answers: finished
        ? [
            {
              questionId: 1101,
              answer: null,
              optionId: index % 3 === 0 ? o(1101, 0) : o(1101, 1),
              isCorrect: index % 3 === 0 ? 1 : 0,
              marks: index % 3 === 0 ? 2 : 0,
            },
            {
              questionId: 1102,
              answer: "later",
              optionId: null,
              isCorrect: 0,
              marks: result === "in_review" ? null : 2,
            },
            {
              questionId: 1103,
              answer: `${name} wrote about a long journey.`,
              optionId: null,
              isCorrect: 0,
              marks: result === "in_review" ? null : 3,
            },
          ]
        : [],
    });
  });
  return attempts;
}

export const quizInstructions = [
  "Read each question carefully before you answer.",
  "Each answer is sent when you press Next; you cannot go back.",
  "When the time is up, the quiz is handed in by itself.",
];

/** Puts the quizzes above into the shared store; gives each seed's id its stored id. */
export function addTakingQuizzes(
  state: DemoState,
  attempts: readonly AttemptSeed[],
): { ids: Map<number, number>; oneAtATime: Set<number> } {
  // Meant for one call per state: a second call would add the four quizzes again with the same
  // question ids, and findQuestion would keep returning the first copies.
  const ids = new Map<number, number>();
  const oneAtATime = new Set<number>();
  for (const seed of quizSeeds()) {
    // The attempt count matches on the seed id, so the attempts passed in must not have been
    // renumbered yet; quiz 102, for instance, gets 14. The duration is turned from minutes into
    // hours and minutes as text: 15 becomes 00:15, and 90 would become 01:30.
    const quiz = addQuiz(state, {
      tutorId: seed.tutorId,
      title: seed.title,
      description: seed.description,
      status: "published",
      quizzableType: seed.quizzableType,
      quizzableId: seed.quizzableType === "course" ? 101 : 14,
      sessionSlot: null,
      settings: {
        duration: `${String(Math.floor(seed.duration / 60)).padStart(2, "0")}:${String(seed.duration % 60).padStart(2, "0")}`,
        duration_type: "hours",
        passing_grade: String(seed.passingGrade),
        auto_result_generate: seed.autoMarking ? "1" : "0",
        ...seed.settings,
      },
      questions: seed.questions.map((question) => ({
        id: question.id,
        type: question.type,
        title: question.title,
        description: null,
        points: question.points,
        options: question.options,
        answerRequired: true,
        randomChoice: false,
        displayPoints: true,
        media: question.thumbnail,
      })),
      attemptsCount: attempts.filter((attempt) => attempt.quizId === seed.id).length,
    });
    // On a store holding just its 24 sample quizzes, seed 101 becomes 324 and seed 104 becomes
    // 327.
    ids.set(seed.id, quiz.id);
    // Holds stored ids, not seed ids, so it can be asked directly with the id of a quiz from the
    // store.
    if (seed.oneAtATime) oneAtATime.add(quiz.id);
  }
  return { ids, oneAtATime };
}
