// Every feature's routes, registered in one place.
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { mediaRoutes } from "./media";
import { lookupRoutes } from "./lookups";
import { tutorRoutes } from "./tutors";
import { authRoutes } from "./auth";
import { quizAuthoringRoutes } from "./quiz_authoring";
import { quizTakingRoutes } from "./quiz_taking";

export function featureRoutes(app: FastifyInstance, context: ServerContext): void {
  mediaRoutes(app);
  lookupRoutes(app, context);
  tutorRoutes(app, context);
  authRoutes(app, context);
  quizAuthoringRoutes(app, context);
  quizTakingRoutes(app, context);
}
