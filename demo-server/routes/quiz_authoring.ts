// The tutor's quizzes: the paged list, copy and archive, the form choices, creating,
// generating, basics, settings, questions and publishing. Every change checks that the
// token's tutor owns the quiz; another tutor's quiz answers 404.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import { fail, ok, paginated } from "../envelope";
import { requireUser } from "../auth_guard";
import type { DemoUser } from "../state";
import {
  changeQuiz,
  duplicate,
  findQuiz,
  quizRecord,
  quizzesOf,
  type DemoQuiz,
} from "../data/quizzes";

export const demoSiteMessage = "You can't add/edit anything on the demo site";

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

type Query = Record<string, unknown>;

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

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
    const page = Number(query.page ?? 1) || 1;
    const keyword = textOf(query.keyword).trim().toLowerCase();
    const status = textOf(query.status);
    const quizzes = quizzesOf(state, user.id).filter(
      (quiz) =>
        (status === "" || quiz.status === status) &&
        (keyword === "" || quiz.title.toLowerCase().includes(keyword)),
    );
    const origin = originOf(request);
    const result = paginated(quizzes, page, 10);
    return ok(reply, {
      list: result.list.map((quiz) => quizRecord(quiz, origin)),
      pagination: result.pagination,
    });
  });

  app.post("/api/duplicate-quiz", async (request, reply) => {
    const user = tutorOf(request, reply);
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
    if (quiz.status === "draft") return fail(reply, 422, "A draft cannot be archived");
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
}
