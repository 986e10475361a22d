// Every feature's routes, registered in one place.
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { mediaRoutes } from "./media";
import { lookupRoutes } from "./lookups";
import { tutorRoutes } from "./tutors";
import { authRoutes } from "./auth";
import { credentialRoutes } from "./credentials";
import { forumRoutes } from "./forum";
import { profileRoutes } from "./profile";
import { courseRoutes } from "./courses";
import { bookingRoutes } from "./booking";
import { assignmentRoutes } from "./assignments";
import { quizAuthoringRoutes } from "./quiz_authoring";
import { quizTakingRoutes } from "./quiz_taking";
import { earningsRoutes } from "./earnings";
import { chatRoutes } from "./chat";
import { disputeRoutes } from "./disputes";
import { notificationRoutes } from "./notifications";

/**
 * Call this once per app, before it starts: Fastify refuses a second route with the same method
 * and path, and refuses new routes once it is running. The order of the calls does not decide
 * which handler answers, because the router prefers fixed path segments over parameters.
 */
export function featureRoutes(app: FastifyInstance, context: ServerContext): void {
  // Takes no context, because its pictures depend only on the requested name and not on the
  // server's state.
  mediaRoutes(app);
  lookupRoutes(app, context);
  tutorRoutes(app, context);
  authRoutes(app, context);
  credentialRoutes(app, context);
  // Forum answers link to avatars that mediaRoutes serves, so the two belong together.
  forumRoutes(app, context);
  profileRoutes(app, context);
  courseRoutes(app, context);
  bookingRoutes(app, context);
  assignmentRoutes(app, context);
  quizAuthoringRoutes(app, context);
  quizTakingRoutes(app, context);
  earningsRoutes(app, context);
  chatRoutes(app, context);
  disputeRoutes(app, context);
  notificationRoutes(app, context);
}
