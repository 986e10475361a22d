// The reference lists that forms and filters offer. The four plain lists are open to guests.
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";
import { requireUser } from "../auth_guard";
import { countries, countryItem, languages, subjectGroups, subjects } from "../data/lookups";

export function lookupRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get("/api/subjects", async (_request, reply) => ok(reply, subjects));
  app.get("/api/languages", async (_request, reply) => ok(reply, languages));
  app.get("/api/subject-groups", async (_request, reply) => ok(reply, subjectGroups));
  app.get("/api/countries", async (_request, reply) => ok(reply, countries.map(countryItem)));
  // Unlike the four lists above, this one needs a signed-in user. States are fetched for one
  // country at a time, by its id.
  app.get("/api/country-states", async (request, reply) => {
    if (!requireUser(context.state, request, reply)) return reply;
    // Query values arrive as text, so they are turned into a number for the strict comparison. A
    // missing or non-numeric country_id becomes NaN, matches no country and gives 404.
    const id = Number((request.query as Record<string, unknown>).country_id);
    const country = countries.find((candidate) => candidate.id === id);
    if (!country) return fail(reply, 404, "Country not found");
    return ok(reply, country.states);
  });
}
