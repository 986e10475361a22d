// Every feature's routes, registered in one place.
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { mediaRoutes } from "./media";
import { lookupRoutes } from "./lookups";
import { tutorRoutes } from "./tutors";
import { authRoutes } from "./auth";
import { credentialRoutes } from "./credentials";
import { forumRoutes } from "./forum";
import { bookingRoutes } from "./booking";
import { profileRoutes } from "./profile";
import { chatRoutes } from "./chat";
import { disputeRoutes } from "./disputes";
import { notificationRoutes } from "./notifications";

export function featureRoutes(app: FastifyInstance, context: ServerContext): void {
  mediaRoutes(app);
  lookupRoutes(app, context);
  tutorRoutes(app, context);
  authRoutes(app, context);
  credentialRoutes(app, context);
  forumRoutes(app, context);
  bookingRoutes(app, context);
  profileRoutes(app, context);
  chatRoutes(app, context);
  disputeRoutes(app, context);
  notificationRoutes(app, context);
}
