import type { FastifyReply, FastifyRequest } from "fastify";
import type { DemoState, DemoUser } from "./state";

/** The user the bearer token belongs to, or null when there is none or it is unknown. */
export function userOf(state: DemoState, request: FastifyRequest): DemoUser | null {
  const header = request.headers.authorization ?? "";
  const match = /^Bearer (.+)$/.exec(header);
  if (!match?.[1]) return null;
  const id = state.tokens.get(match[1]);
  return state.users.find((user) => user.id === id) ?? null;
}

/** Answers 401 as the server does for a missing or expired token. */
export function requireUser(
  state: DemoState,
  request: FastifyRequest,
  reply: FastifyReply,
): DemoUser | null {
  const user = userOf(state, request);
  if (!user) {
    void reply.code(401).send({ message: "Unauthenticated." });
    return null;
  }
  return user;
}
