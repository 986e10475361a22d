// Every feature's routes, registered in one place.
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { mediaRoutes } from "./media";

export function featureRoutes(app: FastifyInstance, _context: ServerContext): void {
  mediaRoutes(app);
}
