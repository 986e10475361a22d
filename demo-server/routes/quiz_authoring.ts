// The tutor's quizzes: the paged list, copy and archive, the form choices, creating,
// generating, basics, settings, questions and publishing. Every change checks that the
// token's tutor owns the quiz; another tutor's quiz answers 404.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import { sessionsBySubject, tutorCoursesSeed } from "../data/assignments";
import { fail, ok, paginated } from "../envelope";
import { requireUser } from "../auth_guard";
import type { DemoUser } from "../state";
import {
  addQuiz,
  changeQuiz,
  duplicate,
  findQuiz,
  findQuestion,
  generationLimits,
  newQuestionId,
  questionRecord,
  quizCourses,
  quizRecord,
  quizSessions,
  quizSubjectGroups,
  quizzesOf,
  type DemoOption,
  type DemoQuestion,
  type DemoQuiz,
  type QuestionType,
} from "../data/quizzes";
import { readForm, type FormFile } from "./quiz_form";

export const demoSiteMessage = "You can't add/edit anything on the demo site";

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

type Query = Record<string, unknown>;

/**
 * A query key given twice arrives as an array, and a JSON body may hold other types; both read as
 * empty text, which the handlers treat as not given.
 */
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * Registers the quiz routes on `app`. The handlers share three helpers that answer the request
 * themselves when they refuse it: a null from `tutorOf` or `ownQuiz`, or a true from
 * `refusedAsDemo`, means that a reply has gone out and the handler must return at once without
 * sending another.
 */
export function quizAuthoringRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state } = context;

  /** The signed-in tutor, or null after answering 401 (no session) or 403 (not a tutor). */
  const tutorOf = (request: FastifyRequest, reply: FastifyReply): DemoUser | null => {
    const user = requireUser(state, request, reply);
    if (!user) return null;
    if (user.role !== "tutor") {
      void fail(reply, 403, "Only tutors manage quizzes");
      return null;
    }
    return user;
  };

  /** The tutor's own quiz named by `id`, or null after answering 404. */
  const ownQuiz = (user: DemoUser, id: unknown, reply: FastifyReply): DemoQuiz | null => {
    const quiz = findQuiz(state, id);
    // A missing quiz and another tutor's quiz get the same answer, so the reply does not reveal
    // which ids exist.
    if (!quiz || quiz.tutorId !== user.id) {
      void fail(reply, 404, "Quiz not found");
      return null;
    }
    return quiz;
  };

  /** A change on a demonstration deployment is refused after the session check. */
  const refusedAsDemo = (reply: FastifyReply): boolean => {
    if (!context.demoMode) return false;
    void fail(reply, 403, demoSiteMessage);
    return true;
  };

  app.get("/api/quizzes", async (request, reply) => {
    const user = tutorOf(request, reply);
    if (!user) return reply;
    const query = request.query as Query;
    // A page that is not a number becomes NaN and falls back to 1, and so does 0.
    const page = Number(query.page ?? 1) || 1;
    const keyword = textOf(query.keyword).trim().toLowerCase();
    const status = textOf(query.status);
    // An empty filter lets every quiz through; when both are given, a quiz must match both.
    const quizzes = quizzesOf(state, user.id).filter(
      (quiz) =>
        (status === "" || quiz.status === status) &&
        (keyword === "" || quiz.title.toLowerCase().includes(keyword)),
    );
    const origin = originOf(request);
    // Paging comes after filtering, so the totals count the matching quizzes. Only the quizzes on
    // the page are then turned into answer records.
    const result = paginated(quizzes, page, 10);
    return ok(reply, {
      list: result.list.map((quiz) => quizRecord(quiz, origin)),
      pagination: result.pagination,
    });
  });

  app.post("/api/duplicate-quiz", async (request, reply) => {
    const user = tutorOf(request, reply);
    // The order within this test matters: with no user the 401 or 403 is already sent, and the
    // short circuit keeps the demo check from sending a second reply.
    if (!user || refusedAsDemo(reply)) return reply;
    const quiz = ownQuiz(user, (request.query as Query).id, reply);
    if (!quiz) return reply;
    duplicate(state, quiz);
    return ok(reply, null, "Quiz duplicated successfully");
  });

  app.post("/api/update-quiz-status", async (request, reply) => {
    const user = tutorOf(request, reply);
    if (!user || refusedAsDemo(reply)) return reply;
    const quiz = ownQuiz(user, (request.query as Query).id, reply);
    if (!quiz) return reply;
    // A draft has no place in this switch, which moves only between published and archived.
    if (quiz.status === "draft") return fail(reply, 422, "A draft cannot be archived");
    // Held before the change, because both the new status and the message depend on what the quiz
    // was beforehand.
    const archived = quiz.status === "archived";
    changeQuiz(state, quiz.id, { status: archived ? "published" : "archived" });
    return ok(
      reply,
      null,
      archived ? "Quiz unarchived successfully" : "Quiz archived successfully",
    );
  });

  app.get("/api/quiz", async (request, reply) => {
    const user = tutorOf(request, reply);
    if (!user) return reply;
    const quiz = ownQuiz(user, (request.query as Query).id, reply);
    if (!quiz) return reply;
    return ok(reply, quizRecord(quiz, originOf(request)));
  });

  // The form choices.
  const courses = async (request: FastifyRequest, reply: FastifyReply) => {
    const user = tutorOf(request, reply);
    if (!user) return reply;
    return ok(reply, quizCourses);
  };
  app.get("/api/quiz/courses", courses);
  // The session and course choices are one list for the quiz and the assignment forms.
  app.get("/api/courses-list", async (request, reply) => {
    const user = tutorOf(request, reply);
    if (!user) return reply;
    return ok(reply, [...tutorCoursesSeed, ...quizCourses]);
  });

  app.get("/api/quiz/subjects-list", async (request, reply) => {
    const user = tutorOf(request, reply);
    if (!user) return reply;
    return ok(reply, quizSubjectGroups);
  });

  app.get("/api/session-list", async (request, reply) => {
    const user = tutorOf(request, reply);
    if (!user) return reply;
    // The quiz and the assignment forms offer different subjects; each keeps its own sessions.
    const subject = Number((request.query as Query).id);
    // The list that contains the subject decides where its sessions come from. A quiz subject
    // without sessions answers an empty list and does not fall back to the assignment sessions; an
    // unknown id also gives an empty list.
    const quizSubject = quizSubjectGroups.some((group) =>
      group.children.some((child) => child.id === subject),
    );
    return ok(reply, (quizSubject ? quizSessions[subject] : sessionsBySubject[subject]) ?? []);
  });

  app.get("/api/generate-ai-quiz-settings", async (request, reply) => {
    const user = tutorOf(request, reply);
    if (!user) return reply;
    // These are the limits that the generating route enforces, so a form that respects them is not
    // refused for its counts.
    return ok(reply, generationLimits);
  });

  // Creating and changing a quiz.
  app.post("/api/create-quiz", async (request, reply) => {
    const user = tutorOf(request, reply);
    if (!user) return reply;
    const form = await readForm(request);
    // The form is read first and then dropped on a demonstration deployment, so nothing is checked
    // or stored there.
    if (refusedAsDemo(reply)) return reply;
    const errors: Errors = {};
    if (form.text("title").trim() === "") errors.title = ["The title field is required."];
    if (form.text("description").trim() === "") {
      errors.description = ["The description field is required."];
    }
    // `targetOf` adds its problems to the same `errors`, so one answer reports the title, the
    // description and the target together.
    const target = targetOf(form.text, errors);
    // A null target comes with an error, so the second test mainly tells TypeScript that `target`
    // is set below.
    if (Object.keys(errors).length > 0 || !target) return invalid(reply, errors);
    const quiz = addQuiz(state, {
      tutorId: user.id,
      title: form.text("title").trim(),
      description: form.text("description").trim(),
      status: "draft",
      ...target,
      settings: defaultSettings(),
    });
    return ok(reply, { id: quiz.id }, "Quiz created successfully", 201);
  });

  app.post("/api/generate-ai-quiz", async (request, reply) => {
    const user = tutorOf(request, reply);
    if (!user) return reply;
    const form = await readForm(request);
    if (refusedAsDemo(reply)) return reply;
    const errors: Errors = {};
    const brief = form.text("description").trim();
    if (brief === "") errors.description = ["The description field is required."];
    const target = targetOf(form.text, errors);
    const counts: [QuestionType, number][] = [];
    // Walks the known types, so a count sent for an unknown key is ignored. A blank count means
    // the type is not wanted.
    for (const [key, type, maxKey, label] of generatedTypes) {
      const raw = form.text(`question_types[${key}]`);
      if (raw === "") continue;
      const count = Number(raw);
      // Limits are held as text. A type without a limit counts as 0, which refuses any positive
      // number for it.
      const max = Number(generationLimits[maxKey] ?? "0");
      if (!Number.isInteger(count) || count < 0) {
        errors[`question_types.${key}`] = [`The ${label} count must be a whole number.`];
      } else if (count > max) {
        // The key uses a dot although the form field uses brackets, so clients must look under
        // `question_types.mcq` for the field `question_types[mcq]`.
        errors[`question_types.${key}`] = [
          `The ${label} count may not be greater than ${max}.`,
          "Lower it and try again.",
        ];
      } else if (count > 0) counts.push([type, count]);
    }
    // Reached when all counts are blank or 0. It is reported only if nothing else is wrong, so a
    // form that also lacks a description hears about that first.
    if (counts.length === 0 && Object.keys(errors).length === 0) {
      errors.question_types = ["At least one question type is required."];
    }
    if (Object.keys(errors).length > 0 || !target) return invalid(reply, errors);
    // A brief longer than 40 characters gives a title cut at 40, trimmed and closed with an
    // ellipsis; a shorter one is used whole. The description is wrapped in a paragraph, so the
    // brief is escaped to keep its own `<` or `&` as plain text.
    const quiz = addQuiz(state, {
      tutorId: user.id,
      title: brief.length > 40 ? `${brief.slice(0, 40).trim()}…` : brief,
      description: `<p>${escapeHtml(brief)}</p>`,
      status: "draft",
      ...target,
      settings: defaultSettings(),
    });
    // The questions are set on the object that `addQuiz` returned, after the quiz exists. They
    // follow the order of `generatedTypes`, and numbering restarts with each type: two multiple
    // choice and one true/false give titles numbered 1, 2 and 1.
    quiz.questions = counts.flatMap(([type, count]) =>
      Array.from({ length: count }, (_, index) =>
        generatedQuestion(newQuestionId(state), type, index),
      ),
    );
    return ok(reply, { quiz_id: quiz.id }, "Quiz generated successfully");
  });

  app.post("/api/update-quiz", async (request, reply) => {
    const user = tutorOf(request, reply);
    if (!user) return reply;
    const form = await readForm(request);
    if (refusedAsDemo(reply)) return reply;
    // Ownership is settled before the fields are checked, so a foreign id answers 404 even if the
    // form is also wrong.
    const quiz = ownQuiz(user, form.text("id"), reply);
    if (!quiz) return reply;
    const errors: Errors = {};
    if (form.text("title").trim() === "") errors.title = ["The title field is required."];
    // The trimmed text serves only for the length check; what is saved below is the description
    // exactly as sent. Creating a quiz asks just for a description that is not blank, whereas a
    // change asks for ten characters.
    const description = form.text("description").trim();
    if (description.length < 10) {
      errors.description = [
        "The description must be at least 10 characters.",
        "Say what the quiz covers.",
      ];
    }
    const target = targetOf(form.text, errors);
    if (Object.keys(errors).length > 0 || !target) return invalid(reply, errors);
    // Status, questions and settings are not passed, so this form does not touch them. The session
    // slot comes with the target, so switching to a course also clears it.
    changeQuiz(state, quiz.id, {
      title: form.text("title").trim(),
      description: form.text("description"),
      ...target,
    });
    return ok(reply, null, "Quiz updated successfully");
  });

  // Settings: read and written under different keys, as the server has them.
  app.get("/api/quiz-settings", async (request, reply) => {
    const user = tutorOf(request, reply);
    if (!user) return reply;
    const quiz = ownQuiz(user, (request.query as Query).id, reply);
    if (!quiz) return reply;
    const s = quiz.settings;
    // Some values go out as numbers and others as text, and clients depend on that difference. The
    // duration is left out entirely until settings have been saved with one, as `defaultSettings`
    // has none.
    return ok(reply, {
      ...(s.duration === undefined ? {} : { duration: s.duration }),
      passing_grade: Number(s.passing_grade ?? 0),
      question_order: s.question_order ?? "asc",
      short_ans_limit: Number(s.short_ans_limit ?? 0),
      max_ans_limit: s.max_ans_limit ?? "0",
      hide_quiz_timer: Number(s.hide_quiz_timer ?? 0),
      auto_result_generate: s.auto_result_generate ?? "0",
      hide_question_number: s.hide_question_number ?? "0",
    });
  });

  app.post("/api/quiz-settings", async (request, reply) => {
    const user = tutorOf(request, reply);
    if (!user) return reply;
    if (refusedAsDemo(reply)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const quiz = ownQuiz(user, body.id, reply);
    if (!quiz) return reply;
    // Only text is accepted, so a grade sent as the JSON number 70 reads as empty and is refused,
    // while `"70"` passes.
    const text = (key: string) => textOf(body[key]);
    const errors: Errors = {};
    const grade = Number(text("passing_grade"));
    // The empty text is tested separately because `Number("")` is 0, which lies inside the allowed
    // range.
    if (text("passing_grade") === "" || !Number.isFinite(grade) || grade < 0 || grade > 100) {
      errors.passing_grade = ["The passing grade must be between 0 and 100."];
    }
    if (!["asc", "desc", "random"].includes(text("question_order"))) {
      errors.question_order = ["The question order field is required."];
    }
    const hours = Number(text("hours"));
    const minutes = Number(text("minutes"));
    // Minutes stop at 59 because the duration is stored as hours and minutes; 65 minutes has to be
    // sent as one hour and five.
    if (!Number.isInteger(hours) || !Number.isInteger(minutes) || minutes < 0 || minutes > 59) {
      errors.duration = ["The duration is not valid."];
    }
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    const two = (n: number) => String(n).padStart(2, "0");
    // The old settings are spread first, so those this form does not send survive. The form's
    // names are mapped to the stored ones here, and a switch counts as on only for the text `"1"`.
    // Hours 2 and minutes 5 are stored as `02:05`.
    quiz.settings = {
      ...quiz.settings,
      duration: `${two(hours)}:${two(minutes)}`,
      duration_type: quiz.settings.duration_type ?? "hours",
      passing_grade: text("passing_grade"),
      question_order: text("question_order"),
      short_ans_limit: text("limit_short_answers"),
      max_ans_limit: text("limit_max_answers"),
      hide_quiz_timer: text("hide_Quiz") === "1" ? "1" : "0",
      auto_result_generate: text("auto_result_generate") === "1" ? "1" : "0",
      hide_question_number: text("hide_question") === "1" ? "1" : "0",
    };
    return ok(reply, null, "Settings saved successfully");
  });

  // Questions.
  app.get("/api/questions", async (request, reply) => {
    const user = tutorOf(request, reply);
    if (!user) return reply;
    const query = request.query as Query;
    const quiz = ownQuiz(user, query.id, reply);
    if (!quiz) return reply;
    const keyword = textOf(query.keyword).trim().toLowerCase();
    const items = quiz.questions.filter(
      (item) => keyword === "" || item.title.toLowerCase().includes(keyword),
    );
    return ok(reply, items.map(questionRecord));
  });

  app.delete("/api/question", async (request, reply) => {
    const user = tutorOf(request, reply);
    if (!user) return reply;
    if (refusedAsDemo(reply)) return reply;
    // The question is found by its own id, without a quiz id in the request, so ownership is
    // checked through the quiz that holds it.
    const found = findQuestion(state, (request.query as Query).id);
    if (!found || found.quiz.tutorId !== user.id) return fail(reply, 404, "Question not found");
    // Compares the objects themselves, so exactly the question that was found is removed and the
    // others keep their order.
    found.quiz.questions = found.quiz.questions.filter((item) => item !== found.question);
    return ok(reply, null, "Question deleted successfully");
  });

  app.post("/api/publish-quiz", async (request, reply) => {
    const user = tutorOf(request, reply);
    if (!user) return reply;
    if (refusedAsDemo(reply)) return reply;
    const quiz = ownQuiz(user, (request.query as Query).id, reply);
    if (!quiz) return reply;
    // The status changes only after this check, so a quiz without questions stays as it was.
    if (quiz.questions.length === 0) return fail(reply, 400, "Quiz has no questions");
    changeQuiz(state, quiz.id, { status: "published" });
    return ok(reply, null, "Quiz published successfully");
  });

  // Pairs the last part of the address with the stored type. The two are spelled differently, as
  // in `fill-in-the-blank` and `fill_in_blanks`, so one cannot be used for the other.
  const questionPaths: [string, QuestionType][] = [
    ["mcq", "mcq"],
    ["true-false", "true_false"],
    ["short-answer", "short_answer"],
    ["open-ended-essay", "open_ended_essay"],
    ["fill-in-the-blank", "fill_in_blanks"],
  ];
  // Registers one route for each type, and the same route creates and updates: an empty
  // `question_id` means a new question, any other value must name an existing one.
  for (const [segment, type] of questionPaths) {
    app.post(`/api/question/${segment}`, async (request, reply) => {
      const user = tutorOf(request, reply);
      if (!user) return reply;
      const form = await readForm(request);
      if (refusedAsDemo(reply)) return reply;
      const quiz = ownQuiz(user, form.text("quiz_id"), reply);
      if (!quiz) return reply;
      const questionId = form.text("question_id");
      let existing: DemoQuestion | null = null;
      if (questionId !== "") {
        // Ids are compared as text because the form sends text. The search stays inside the quiz
        // named in the form, so a question of another quiz answers 404.
        existing = quiz.questions.find((item) => String(item.id) === questionId) ?? null;
        if (!existing) return fail(reply, 404, "Question not found");
      }
      const errors: Errors = {};
      const checked = checkQuestion(type, form.text, form.indexed, errors);
      const picture = form.files.find((file) => file.field === "questionMedia") ?? null;
      if (picture && !picture.mimetype.startsWith("image/")) {
        errors.questionMedia = ["The question media must be an image."];
      }
      // Nothing is stored before this line, so a refused question leaves neither its picture nor a
      // half-changed record behind.
      if (Object.keys(errors).length > 0 || !checked) return invalid(reply, errors);
      // An update without a new picture keeps the earlier one.
      const media = picture ? storeMedia(picture) : (existing?.media ?? null);
      // Builds a complete new record instead of changing the old one, and reuses the id on an
      // update. Only the multiple choice form sets `displayPoints`; the other types keep the
      // earlier value, or false for a new question.
      const saved: DemoQuestion = {
        id: existing?.id ?? newQuestionId(state),
        type,
        media,
        ...checked,
        displayPoints:
          type === "mcq" ? form.text("display_points") === "1" : (existing?.displayPoints ?? false),
      };
      // An updated question takes the place of the old one, so its position in the quiz does not
      // change; a new one goes to the end.
      if (existing) quiz.questions[quiz.questions.indexOf(existing)] = saved;
      else quiz.questions.push(saved);
      return ok(
        reply,
        questionRecord(saved),
        existing ? "Question updated successfully" : "Question created successfully",
        existing ? 200 : 201,
      );
    });
  }

  /** Pictures sent with questions, kept in memory and served back by id. */
  const media = new Map<string, FormFile>();
  const storeMedia = (file: FormFile): string => {
    // Entries are never removed, so the count gives each picture a new number and two files of the
    // same name do not collide. The first `earth.png` is kept as `1-earth.png`.
    const key = `${media.size + 1}-${encodeURIComponent(file.filename)}`;
    media.set(key, file);
    return `/storage/quiz-media/${key}`;
  };
  app.get<{ Params: { key: string } }>("/storage/quiz-media/:key", async (request, reply) => {
    const file = media.get(request.params.key);
    if (!file) return reply.code(404).send();
    return reply.type(file.mimetype).send(file.bytes);
  });
}

/**
 * Maps a field name to its messages. The order in which fields are added matters, because
 * `invalid` uses the first message as the headline of the answer.
 */
type Errors = Record<string, string[]>;

const invalid = (reply: FastifyReply, errors: Errors) =>
  fail(reply, 422, Object.values(errors)[0]?.[0] ?? "The given data was invalid.", errors);

function escapeHtml(text: string): string {
  // Works in a single pass, so the ampersands it writes are not escaped again: `a<b` becomes
  // `a&#60;b`.
  return text.replace(/[<>&"]/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Returns a new object on each call, so two quizzes do not share settings. Values are texts, the
 * form in which the settings route also stores them.
 */
function defaultSettings() {
  return {
    passing_grade: "50",
    question_order: "asc",
    short_ans_limit: "50",
    max_ans_limit: "300",
    hide_quiz_timer: "0",
    auto_result_generate: "0",
    hide_question_number: "0",
  };
}

/** The target fields of the quiz forms; subject ids arrive as text like course ids. */
function targetOf(
  text: (key: string) => string,
  errors: Errors,
): Pick<DemoQuiz, "quizzableType" | "quizzableId" | "sessionSlot"> | null {
  // Each path that returns null first adds an error, and the callers rely on this to have
  // something to report.
  const type = text("quizzable_type");
  const id = Number(text("quizzable_id"));
  if (type === "course") {
    if (!quizCourses.some((course) => course.id === id)) {
      errors.quizzable_id = ["Choose one of your courses."];
      return null;
    }
    // A course quiz has no session, so a slot sent along with it is dropped.
    return { quizzableType: "course", quizzableId: id, sessionSlot: null };
  }
  if (type === "subject") {
    const known = quizSubjectGroups.some((group) =>
      group.children.some((child) => child.id === id),
    );
    if (!known) {
      errors.quizzable_id = ["Choose one of your subjects."];
      return null;
    }
    const slot = text("user_subject_slots[0]");
    // A subject without sessions gets an empty list, so any slot sent for it is refused.
    const sessions = quizSessions[id] ?? [];
    if (slot !== "" && !sessions.some((session) => session.value === slot)) {
      errors.user_subject_slots = ["Choose one of the subject's sessions."];
      return null;
    }
    // The session is optional, and an empty slot is stored as null. Subject 14 with `slot-1402`
    // keeps that slot.
    return { quizzableType: "subject", quizzableId: id, sessionSlot: slot === "" ? null : slot };
  }
  errors.quizzable_type = ["The quiz type field is required."];
  return null;
}

/**
 * Each row holds the key in the form, the stored type, the name of its limit and the words used in
 * messages. The first two are not always equal, as with `open_ended` and `open_ended_essay`. The
 * row order is also the order of the generated questions.
 */
const generatedTypes: [string, QuestionType, string, string][] = [
  ["mcq", "mcq", "max_mcq", "multiple choice"],
  ["true_false", "true_false", "max_true_false", "true/false"],
  ["fill_in_blank", "fill_in_blanks", "max_fill_blanks", "fill in the blanks"],
  ["short_answer", "short_answer", "max_short_answer", "short answer"],
  ["open_ended", "open_ended_essay", "max_open_ended", "open ended"],
];

function generatedQuestion(id: number, type: QuestionType, index: number): DemoQuestion {
  const option = (text: string, correct = false): DemoOption => ({
    option_text: text,
    is_correct: correct ? 1 : 0,
  });
  // Keyed by the full set of types, so a newly added type will not compile until it has an entry
  // here. The two written types have no options.
  const options: Record<QuestionType, DemoOption[]> = {
    mcq: [option("A"), option("B", true), option("C")],
    true_false: [option("True", true), option("False")],
    fill_in_blanks: [option("answer", true)],
    short_answer: [],
    open_ended_essay: [],
  };
  // The index starts at 0 and the title at 1. The title with a blank has exactly one `[Blank]`,
  // matching its single answer, as `checkQuestion` demands of questions sent by form.
  const title =
    type === "fill_in_blanks"
      ? `Generated question ${index + 1}: fill the [Blank].`
      : `Generated question ${index + 1}`;
  return {
    id,
    type,
    title,
    description: null,
    points: 1,
    options: options[type],
    answerRequired: true,
    randomChoice: false,
    displayPoints: false,
    media: null,
  };
}

/** One question's fields checked the server's way; null when a check failed. */
function checkQuestion(
  type: QuestionType,
  text: (key: string) => string,
  indexed: (prefix: string, key: string) => string[],
  errors: Errors,
): Omit<DemoQuestion, "id" | "type" | "media" | "displayPoints"> | null {
  // A failed check adds its message and the work goes on, so one answer can report all the wrong
  // fields.
  const title = text("question_title").trim();
  if (title === "") errors.question_title = ["The question title field is required."];
  const points = Number(text("points"));
  // Empty text would turn into 0 points, which is allowed, so it is refused explicitly.
  if (text("points") === "" || !Number.isInteger(points) || points < 0 || points > 100) {
    errors.points = ["The points must be a whole number from 0 to 100."];
  }
  let options: DemoOption[] = [];
  if (type === "mcq") {
    const texts = indexed("mcqs", "option_text");
    if (texts.length < 2 || texts.some((item) => item.trim() === "")) {
      errors.mcqs = ["The mcqs must have at least 2 items.", "Every option needs a text."];
    }
    // The correct answer is the position of the option, counted from 0: with three options, 0 to 2
    // are accepted and 3 is refused.
    const correct = Number(text("correct_answer"));
    if (!Number.isInteger(correct) || correct < 0 || correct >= texts.length) {
      errors.correct_answer = ["The correct answer field is required."];
    }
    // Exactly one option ends up marked as correct, since a single position is compared.
    options = texts.map((item, index) => ({
      option_text: item,
      is_correct: index === correct ? 1 : 0,
    }));
  } else if (type === "true_false") {
    const answer = text("correct_answer");
    if (answer !== "true" && answer !== "false") {
      errors.correct_answer = ["The correct answer must be true or false."];
    }
    // Both options are always stored, in this order, with the mark on the one that was named.
    options = [
      { option_text: "True", is_correct: answer === "true" ? 1 : 0 },
      { option_text: "False", is_correct: answer === "false" ? 1 : 0 },
    ];
  } else if (type === "fill_in_blanks") {
    const blanks = indexed("blanks", "option_text");
    // Splitting gives one piece more than there are markers: `[Blank] and [Blank]` falls into
    // three pieces, so it has two markers and needs two answers.
    const markers = title.split("[Blank]").length - 1;
    if (
      blanks.length === 0 ||
      blanks.some((item) => item.trim() === "") ||
      blanks.length !== markers
    ) {
      errors.blanks = ["Every [Blank] needs one answer."];
    }
    // Each entry is the right answer to a blank and not a choice, so all are marked correct.
    options = blanks.map((item) => ({ option_text: item, is_correct: 1 }));
  }
  // Looks at the whole object, so an error entered by the caller beforehand would also end here.
  // The route passes an empty one.
  if (Object.keys(errors).length > 0) return null;
  const description = text("question_text");
  // The description is kept only for the two written types and is null for the rest, whatever the
  // form sent. The caller adds the id, type, picture and `displayPoints`.
  return {
    title,
    description: type === "short_answer" || type === "open_ended_essay" ? description : null,
    points,
    options,
    answerRequired: text("answer_required") === "1",
    randomChoice: text("random_choice") === "1",
  };
}
