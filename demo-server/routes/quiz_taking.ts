// Quiz taking and marking: the student's attempts, starting one, answering its current
// question, handing it in and its result; the tutor's attempts of a quiz, an attempt's
// answers and the marks. Every route checks that the token's user owns the attempt or quiz.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import { fail, ok, paginated } from "../envelope";
import { requireUser } from "../auth_guard";
import { store, type DemoState } from "../state";
import { findQuiz, type DemoQuestion, type DemoQuiz } from "../data/quizzes";
import {
  addTakingQuizzes,
  attemptSeeds,
  optionIdOf,
  quizInstructions,
  type AnswerRecord,
  type AttemptSeed,
} from "../data/quiz_attempts";

/**
 * Kept per server state. The routes fetch it again on each request and change its attempts in
 * place, so one state has to yield the same object every time.
 */
export interface QuizTakingStore {
  attempts: AttemptSeed[];
  /** Quizzes whose attempts give their questions one at a time. */
  oneAtATime: Set<number>;
}

/** The attempts, with the quizzes they belong to put into the shared quiz store. */
export function quizTakingStore(state: DemoState): QuizTakingStore {
  return store(state, "quiz_attempts", () => {
    const seeds = attemptSeeds();
    // Has to run before the attempts are built. A seed's quizId is only a key into ids, and the
    // mapping below swaps it for the quiz's id in the shared store, or 0 when there is none.
    const { ids, oneAtATime } = addTakingQuizzes(state, seeds);
    return {
      attempts: seeds.map((attempt) => ({ ...attempt, quizId: ids.get(attempt.quizId) ?? 0 })),
      oneAtATime,
    };
  });
}

/**
 * A parameter that was not sent reads as undefined, so handlers supply their own default.
 */
type Query = Record<string, string | undefined>;
const queryOf = (request: FastifyRequest) => request.query as Query;
const perPage = 10;
const demoRefusal = "You can't add/edit anything on the demo site";

/** The duration setting ("HH:MM") in minutes. */
function minutesOf(quiz: DemoQuiz): number {
  // "01:30" gives 1 * 60 + 30 = 90. A missing duration, or parts that are not numbers, count as 0.
  const [hours = "0", minutes = "0"] = (quiz.settings.duration ?? "").split(":");
  return (Number(hours) || 0) * 60 + (Number(minutes) || 0);
}

const isAutoMarked = (quiz: DemoQuiz) => quiz.settings.auto_result_generate === "1";
/**
 * A percentage, compared with earned marks out of total marks. A missing or unreadable grade
 * becomes 0, which any score reaches.
 */
const passingGradeOf = (quiz: DemoQuiz) => parseFloat(quiz.settings.passing_grade ?? "0") || 0;

function settingsOf(quiz: DemoQuiz) {
  return Object.entries(quiz.settings).map(([meta_key, meta_value]) => ({ meta_key, meta_value }));
}

/**
 * Counts every question, answered or not, so skipped questions lower the percentage. A quiz
 * without questions gives 0, which is why the divisions by this sum use at least 1.
 */
const totalMarksOf = (quiz: DemoQuiz) => quiz.questions.reduce((sum, q) => sum + q.points, 0);

/**
 * The id is worked out from the question's id and the option's place. Reordering a question's
 * options therefore changes what an already stored optionId points to.
 */
const optionsOf = (question: DemoQuestion) =>
  question.options.map((option, index) => ({ id: optionIdOf(question.id, index), ...option }));

/** The form a student answers from: no word on which option is right. */
function takingForm(question: DemoQuestion) {
  // Fields are picked by name instead of spread, because the options from optionsOf still carry
  // is_correct.
  return {
    id: question.id,
    type: question.type,
    title: question.title,
    description: question.description,
    points: question.points,
    thumbnail: question.media,
    options: optionsOf(question).map((option) => ({
      id: option.id,
      option_text: option.option_text,
    })),
  };
}

/**
 * The origin makes the image address absolute. The title is encoded since it may hold spaces: "one
 * minute sprint" becomes "one%20minute%20sprint.svg".
 */
function quizForm(quiz: DemoQuiz, origin: string) {
  return {
    id: quiz.id,
    title: quiz.title,
    description: quiz.description,
    quizzable_type: quiz.quizzableType,
    questions_count: quiz.questions.length,
    quizzable: { image: `${origin}/storage/avatars/${encodeURIComponent(quiz.title)}.svg` },
    auto_marking: isAutoMarked(quiz) ? "1" : "0",
    settings: settingsOf(quiz),
    quiz_author: { full_name: "Daniel Okafor", image: "" },
  };
}

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/**
 * Undefined means no record yet. There is at most one per question as long as writers replace or
 * reuse it, as submitting and marking do.
 */
function answerOf(attempt: AttemptSeed, questionId: number): AnswerRecord | undefined {
  return attempt.answers.find((answer) => answer.questionId === questionId);
}

function resultForm(quiz: DemoQuiz, attempt: AttemptSeed) {
  // Walks the quiz's questions, not the answers, so unanswered ones appear too, with an empty
  // attempted_questions list.
  return quiz.questions.map((question, index) => {
    const answer = answerOf(attempt, question.id);
    // A record can exist with neither text nor option, after an empty submission or marks given to
    // an unanswered question. It then shows its marks but is_attempted stays false.
    return {
      id: question.id,
      type: question.type,
      position: index + 1,
      title: question.title,
      points: question.points,
      quiz_title: quiz.title,
      is_attempted: answer !== undefined && (answer.answer !== null || answer.optionId !== null),
      options: optionsOf(question),
      attempted_questions: answer
        ? [
            {
              answer: answer.answer,
              question_option_id: answer.optionId,
              is_correct: answer.isCorrect,
              marks_awarded: answer.marks,
            },
          ]
        : [],
    };
  });
}

/**
 * Accuracy is the share of all questions, with two decimals: 2 of 3 gives 6666.67, rounded to
 * 6667, then 66.67. Marks still null add 0 to the earned sum.
 */
function figures(quiz: DemoQuiz, attempt: AttemptSeed) {
  const correct = attempt.answers.filter((answer) => answer.isCorrect === 1).length;
  const total = quiz.questions.length;
  return {
    total_questions: total,
    correct_answers: correct,
    earned_marks: attempt.answers.reduce((sum, answer) => sum + (answer.marks ?? 0), 0),
    accuracy: total === 0 ? 0 : Math.round((correct / total) * 10000) / 100,
  };
}

/**
 * Fills in isCorrect and, where no tutor is needed, marks on the record passed in. The caller
 * stores the record afterwards.
 */
function markAutomatically(quiz: DemoQuiz, question: DemoQuestion, answer: AnswerRecord): void {
  // Upper and lower case and outer spaces don't matter, so " tuesday " equals "Tuesday". Spaces
  // inside the text do.
  const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
  let correct = false;
  if (question.type === "mcq" || question.type === "true_false") {
    // A null optionId matches no option, so a choice question left empty is wrong.
    correct = optionsOf(question).some(
      (option) => option.id === answer.optionId && option.is_correct === 1,
    );
  } else if (question.type === "fill_in_blanks") {
    // The submit route joined the blanks with "|". They are compared by place with the right
    // options in their order: "Tuesday|may" needs Tuesday first and May second. One wrong or
    // absent blank fails the whole question.
    const blanks = (answer.answer ?? "").split("|");
    // The length check below matters because every() is true for an empty list, which would make a
    // question without right options correct for any answer.
    const right = question.options.filter((option) => option.is_correct === 1);
    correct =
      right.length > 0 &&
      right.every((option, index) => same(blanks[index] ?? "", option.option_text));
  } else if (isAutoMarked(quiz)) {
    // Typed answers of an automatically marked quiz count when given.
    correct = (answer.answer ?? "").trim() !== "";
  }
  // A typed answer in a quiz marked by a tutor also gets 0 here. Its marks stay null, which tells
  // it apart from an answer marked wrong.
  answer.isCorrect = correct ? 1 : 0;
  if (
    isAutoMarked(quiz) ||
    question.type === "mcq" ||
    question.type === "true_false" ||
    question.type === "fill_in_blanks"
  ) {
    // All or nothing: partial marks come only from the tutor's marking route.
    answer.marks = correct ? question.points : 0;
  }
}

function complete(quiz: DemoQuiz, attempt: AttemptSeed): void {
  // Makes repeated calls harmless: the first completion time and a result already settled are
  // kept.
  if (attempt.result !== "assigned") return;
  attempt.completedAt = new Date().toUTCString();
  if (isAutoMarked(quiz)) {
    // With 6 of 8 marks the score is 75, which passes at a grade of 70 and fails at 80. The grade
    // itself is enough to pass.
    const { earned_marks } = figures(quiz, attempt);
    attempt.result =
      (earned_marks / Math.max(1, totalMarksOf(quiz))) * 100 >= passingGradeOf(quiz)
        ? "pass"
        : "fail";
  } else {
    // The typed answers still lack marks, and the marking route accepts an attempt only in this
    // state.
    attempt.result = "in_review";
  }
}

export function quizTakingRoutes(app: FastifyInstance, context: ServerContext): void {
  // Looked up on each use, so handlers work on the store's current records.
  const data = () => quizTakingStore(context.state);
  const quizOf = (attempt: AttemptSeed) => findQuiz(context.state, attempt.quizId) ?? undefined;
  // Seeded at once, so the tutor's quiz list holds the quizzes attempted here from the start.
  quizTakingStore(context.state);

  /** The signed-in student's own attempt named by attempt_id, or an answered refusal. */
  const ownAttempt = (request: FastifyRequest, reply: FastifyReply) => {
    // On null the refusal has already been sent, so callers just return and must not reply again.
    // The same holds for a null from this helper.
    const user = requireUser(context.state, request, reply);
    if (!user) return null;
    // A missing attempt_id becomes NaN, which equals no id, and ends in the 404 below.
    const id = Number(queryOf(request).attempt_id);
    const attempt = data().attempts.find(
      (candidate) => candidate.id === id && candidate.studentId === user.id,
    );
    const quiz = attempt ? quizOf(attempt) : undefined;
    if (!attempt || !quiz) {
      void fail(reply, 404, "Quiz attempt not found");
      return null;
    }
    return { attempt, quiz };
  };

  /** An attempt of one of the signed-in tutor's quizzes, or the student's own. */
  const visibleAttempt = (request: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(context.state, request, reply);
    if (!user) return null;
    const id = Number(queryOf(request).attempt_id);
    const attempt = data().attempts.find((candidate) => candidate.id === id);
    const quiz = attempt ? quizOf(attempt) : undefined;
    // One answer for an unknown attempt and for one the user may not see, so the reply doesn't
    // reveal which ids exist.
    if (!attempt || !quiz || (attempt.studentId !== user.id && quiz.tutorId !== user.id)) {
      void fail(reply, 404, "Quiz attempt not found");
      return null;
    }
    // The user is passed on because this helper admits both student and tutor, and a route for
    // tutors only has to tell them apart.
    return { attempt, quiz, user };
  };

  // A 10 minute quiz closes 11 minutes after its start. With the timer hidden there is no limit.
  // Nothing runs in the background: the limit takes effect when the next answer arrives.
  const timeIsUp = (quiz: DemoQuiz, attempt: AttemptSeed) =>
    quiz.settings.hide_quiz_timer !== "1" &&
    attempt.startedAt !== null &&
    // A minute of grace for the answers sent as the time runs out.
    Date.now() > Date.parse(attempt.startedAt) + (minutesOf(quiz) + 1) * 60_000;

  app.get("/api/student/quizzes", (request, reply) => {
    const user = requireUser(context.state, request, reply);
    if (!user) return;
    const query = queryOf(request);
    const keyword = (query.keyword ?? "").toLowerCase();
    const origin = originOf(request);
    // A status other than upcoming or attempted keeps all of the student's attempts, and an empty
    // keyword matches every title. Attempts whose quiz is not found drop out at the title filter.
    const items = data()
      .attempts.filter((attempt) => attempt.studentId === user.id)
      .filter((attempt) =>
        query.status === "upcoming"
          ? attempt.result === "assigned"
          : query.status === "attempted"
            ? attempt.result !== "assigned"
            : true,
      )
      .map((attempt) => ({ attempt, quiz: quizOf(attempt) }))
      .filter(({ quiz }) => quiz && quiz.title.toLowerCase().includes(keyword))
      .map(({ attempt, quiz }) => ({
        id: attempt.id,
        result: attempt.result,
        started_at: attempt.startedAt,
        total_marks: quiz ? totalMarksOf(quiz) : 0,
        quiz: quiz ? quizForm(quiz, origin) : null,
      }));
    // A page that is missing, 0 or not a number falls back to page 1.
    return ok(reply, paginated(items, Number(query.page ?? 1) || 1, perPage));
  });

  app.get("/api/student/quiz-instructions", (request, reply) => {
    if (!requireUser(context.state, request, reply)) return;
    return ok(
      reply,
      quizInstructions.map((instruction) => ({ instruction })),
    );
  });

  app.get("/api/student/quiz", (request, reply) => {
    const found = ownAttempt(request, reply);
    if (!found) return;
    const { attempt, quiz } = found;
    // False before the start and again once the attempt is completed, so questions are listed only
    // while it can be answered.
    const started = attempt.result === "assigned" && attempt.startedAt !== null;
    return ok(reply, {
      result: attempt.result,
      total_questions: quiz.questions.length,
      total_marks: totalMarksOf(quiz),
      quiz_title: quiz.title,
      duration: minutesOf(quiz),
      quiz: quizForm(quiz, originOf(request)),
      // A quiz given whole lists its questions once started; the other gives them one by one.
      questions: started && !data().oneAtATime.has(quiz.id) ? quiz.questions.map(takingForm) : [],
    });
  });

  app.get("/api/student/quiz-attempt", (request, reply) => {
    const found = ownAttempt(request, reply);
    if (!found) return;
    const { attempt, quiz } = found;
    // After the last answer position equals the number of questions, so the lookup gives undefined
    // and the reply carries no question key.
    const question =
      attempt.result === "assigned" && attempt.startedAt !== null
        ? quiz.questions[attempt.position]
        : undefined;
    return ok(reply, {
      duration: minutesOf(quiz),
      ...(question
        ? {
            question: {
              ...takingForm(question),
              quiz_title: quiz.title,
              quiz: { auto_marking: isAutoMarked(quiz) ? "1" : "0", settings: settingsOf(quiz) },
            },
          }
        : {}),
    });
  });

  app.post("/api/student/start-quiz", (request, reply) => {
    const found = ownAttempt(request, reply);
    if (!found) return;
    const { attempt } = found;
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    if (attempt.result !== "assigned") return fail(reply, 422, "This quiz is already completed");
    // Must come before startedAt is set below, or a second start would give the student a fresh
    // time limit.
    if (attempt.startedAt !== null) {
      // Started before: the server sends the student on to the attempt.
      return reply
        .code(302)
        .header("location", `/api/student/quiz-attempt?attempt_id=${attempt.id}`)
        .send({ status: 302, message: "Quiz already started" });
    }
    // ISO text serves two readers: the time limit parses it, and the tutor's list sorts it as
    // plain text.
    attempt.startedAt = new Date().toISOString();
    return ok(reply, null, "Quiz started successfully");
  });

  app.post("/api/student/submit-question", (request, reply) => {
    const found = ownAttempt(request, reply);
    if (!found) return;
    const { attempt, quiz } = found;
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    if (attempt.startedAt === null) return fail(reply, 422, "Quiz not started");
    // The attempt's position decides which question is answered; the request doesn't name one.
    // Past the last question this is undefined and the answer is refused below.
    const question = quiz.questions[attempt.position];
    if (attempt.result !== "assigned" || !question)
      return fail(reply, 404, "Quiz already completed");
    // The late answer is dropped and the attempt is completed with the answers stored so far.
    if (timeIsUp(quiz, attempt)) {
      complete(quiz, attempt);
      return fail(reply, 404, "Quiz completed: the time is up");
    }
    const query = queryOf(request);
    // Collects blanks[0], blanks[1] and so on, whatever order they were sent in. Sorting by number
    // keeps blanks[10] after blanks[2], which a text sort would not.
    const blanks = Object.keys(query)
      .map((key) => /^blanks\[(\d+)\]$/.exec(key))
      .filter((match): match is RegExpExecArray => match !== null)
      .sort((a, b) => Number(a[1]) - Number(b[1]))
      .map((match) => query[match[0]] ?? "");
    const given = query.answer;
    const choice = question.type === "mcq" || question.type === "true_false";
    // A choice fills only optionId and other types only answer. Blanks that are all empty become
    // null rather than "|", so the question counts as not attempted.
    const record: AnswerRecord = {
      questionId: question.id,
      answer: choice
        ? null
        : question.type === "fill_in_blanks"
          ? blanks.some((b) => b !== "")
            ? blanks.join("|")
            : null
          : (given ?? null),
      optionId: choice && given !== undefined && /^\d+$/.test(given) ? Number(given) : null,
      isCorrect: 0,
      marks: null,
    };
    // Refused before anything is stored, so the student stays on the same question. An answer that
    // is missing or not a number has a null optionId, passes here and is marked wrong.
    if (
      choice &&
      record.optionId !== null &&
      !optionsOf(question).some((option) => option.id === record.optionId)
    ) {
      return fail(reply, 422, "The chosen option does not belong to this question");
    }
    markAutomatically(quiz, question, record);
    // Drops an earlier record of this question first, so its marks can't be counted twice.
    attempt.answers = [
      ...attempt.answers.filter((answer) => answer.questionId !== question.id),
      record,
    ];
    attempt.position += 1;
    const next = quiz.questions[attempt.position];
    if (!next) {
      // A quiz the tutor marks stays assigned after its last answer; the quiz-in-review route
      // hands it in.
      if (isAutoMarked(quiz)) complete(quiz, attempt);
      return ok(reply, "finished", "Quiz finished");
    }
    return ok(reply, takingForm(next), "Question submitted");
  });

  app.get("/api/student/quiz-in-review", (request, reply) => {
    const found = ownAttempt(request, reply);
    if (!found) return;
    const { attempt, quiz } = found;
    if (attempt.startedAt === null) return fail(reply, 422, "Quiz not started");
    // Also ends an attempt with questions left unanswered. For one already completed it changes
    // nothing, and the first completion time is returned.
    complete(quiz, attempt);
    return ok(reply, { quiz: { title: quiz.title }, completed_at: attempt.completedAt });
  });

  app.get("/api/quiz-result", (request, reply) => {
    const found = visibleAttempt(request, reply);
    if (!found) return;
    const { attempt, quiz } = found;
    return ok(reply, {
      completed_at: attempt.completedAt,
      quiz_attempt: {
        quiz_title: quiz.title,
        result: attempt.result,
        ...figures(quiz, attempt),
        questions: resultForm(quiz, attempt),
      },
    });
  });

  app.get("/api/quiz-attempts", (request, reply) => {
    const user = requireUser(context.state, request, reply);
    if (!user) return;
    const query = queryOf(request);
    const quiz = findQuiz(context.state, query.id);
    if (!quiz || quiz.tutorId !== user.id) return fail(reply, 404, "Quiz not found");
    const keyword = (query.keyword ?? "").trim().toLowerCase();
    // filter returns a new array, so the sort further down doesn't reorder the stored attempts.
    const items = data()
      .attempts.filter((attempt) => attempt.quizId === quiz.id)
      .filter((attempt) => !query.status || attempt.result === query.status)
      .filter(
        (attempt) =>
          keyword === "" ||
          attempt.student.name.toLowerCase().includes(keyword) ||
          attempt.student.email.toLowerCase().includes(keyword),
      )
      .sort((a, b) => {
        // Attempts not yet started compare as "" and come first in ascending order. Equal times
        // fall back to the id, and descending, the default, reverses both.
        const order = (a.startedAt ?? "").localeCompare(b.startedAt ?? "") || a.id - b.id;
        return query.sort_by === "asc" ? order : -order;
      })
      .map((attempt) => {
        // Incorrect answers are counted from the stored records, not from the questions: with 5
        // questions, 3 answers and 2 correct it is 1. Typed answers waiting for marks count as
        // incorrect until then.
        const counted = figures(quiz, attempt);
        return {
          id: attempt.id,
          student: {
            email: attempt.student.email,
            profile: { name: attempt.student.name, image: attempt.student.image },
          },
          started_at: attempt.startedAt,
          result: attempt.result,
          earned_marks: counted.earned_marks,
          total_marks: totalMarksOf(quiz),
          correct_answers: counted.correct_answers,
          incorrect_answers: attempt.answers.length - counted.correct_answers,
        };
      });
    return ok(reply, paginated(items, Number(query.page ?? 1) || 1, perPage));
  });

  app.get("/api/quiz-questions", (request, reply) => {
    const found = visibleAttempt(request, reply);
    if (!found) return;
    const { attempt, quiz, user } = found;
    // The attempt's own student gets past visibleAttempt, so the tutor is checked again here.
    if (quiz.tutorId !== user.id) return fail(reply, 404, "Quiz attempt not found");
    return ok(reply, {
      duration: quiz.settings.duration ?? "",
      questions: resultForm(quiz, attempt),
    });
  });

  app.post("/api/mark-quiz", (request, reply) => {
    const user = requireUser(context.state, request, reply);
    if (!user) return;
    const body = (request.body ?? {}) as { attempt_id?: unknown; answers?: unknown };
    // Ids are compared as text, so the number 12 and the string "12" name the same attempt.
    const attempt = data().attempts.find(
      (candidate) => String(candidate.id) === String(body.attempt_id),
    );
    const quiz = attempt ? quizOf(attempt) : undefined;
    if (!attempt || !quiz || quiz.tutorId !== user.id)
      return fail(reply, 404, "Quiz attempt not found");
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    // Marking moves the attempt to pass or fail, so it can be marked only once.
    if (attempt.result !== "in_review")
      return fail(reply, 422, "This attempt is not waiting for review");
    const answers = Array.isArray(body.answers)
      ? (body.answers as { question_id?: unknown; marks_awarded?: unknown }[])
      : [];
    // All marks are checked before any is written. One bad entry refuses the whole request and
    // leaves the attempt as it was.
    for (const item of answers) {
      const question = quiz.questions.find(
        (candidate) => String(candidate.id) === String(item.question_id),
      );
      // Must be a JSON number: the string "3" is refused, as are 2.5, -1 and anything above the
      // question's points.
      const marks = item.marks_awarded;
      if (
        !question ||
        typeof marks !== "number" ||
        !Number.isInteger(marks) ||
        marks < 0 ||
        marks > question.points
      ) {
        return fail(reply, 422, "Validation error", {
          answers: ["Marks must be whole numbers up to the question's points"],
        });
      }
    }
    for (const item of answers) {
      const question = quiz.questions.find(
        (candidate) => String(candidate.id) === String(item.question_id),
      );
      // The first loop already refused unknown questions; this narrows the type for the lines
      // below.
      if (!question) continue;
      const marks = item.marks_awarded as number;
      // An existing record is changed in place and keeps the student's answer. A question without
      // one gets an empty record, so its marks still enter the sum.
      const existing = answerOf(attempt, question.id);
      const record = existing ?? {
        questionId: question.id,
        answer: null,
        optionId: null,
        isCorrect: 0,
        marks: null,
      };
      record.marks = marks;
      // Only full marks count as correct: 3 of 5 adds 3 to the earned marks but nothing to
      // correct_answers or accuracy.
      record.isCorrect = marks === question.points ? 1 : 0;
      if (!existing) attempt.answers.push(record);
    }
    // Runs after the marks are written and covers the whole attempt, including questions marked
    // automatically at submission. Answers still without marks add 0.
    const earned = attempt.answers.reduce((sum, answer) => sum + (answer.marks ?? 0), 0);
    // The same rule as for automatic completion: the percentage of all points has to reach the
    // passing grade.
    attempt.result =
      (earned / Math.max(1, totalMarksOf(quiz))) * 100 >= passingGradeOf(quiz) ? "pass" : "fail";
    return ok(reply, null, "Quiz marked successfully");
  });
}
