/*
 * Answers the settings request for a variant fixed at registration: "failing" gives a 500, any
 * other a record built for the request's own origin and marked no-store.
 */
import type { FastifyInstance } from "fastify";
import { settingsRecord, type SettingsVariant } from "../data/settings";

export function settingsRoutes(app: FastifyInstance, variant: SettingsVariant): void {
  app.get("/api/settings", async (request, reply) => {
    if (variant === "failing") {
      return reply.code(500).send({ status: 500, message: "The settings are unavailable." });
    }
    const origin = `${request.protocol}://${request.host}`;
    return reply.header("Cache-Control", "no-store").send(settingsRecord(origin, variant));
  });
}
