// The server's result envelope: the status repeated in the body, a message, data or errors.
import type { FastifyReply } from "fastify";

/**
 * The HTTP status and the one in the body come from the same argument, so they agree.
 */
export function ok(reply: FastifyReply, data: unknown, message = "Success", status = 200) {
  return reply.code(status).send({ status, message, data });
}

/**
 * The errors key is left out when there are none.
 */
export function fail(
  reply: FastifyReply,
  status: number,
  message: string,
  errors?: Record<string, string[]>,
) {
  return reply.code(status).send({ status, message, ...(errors ? { errors } : {}), data: null });
}

/**
 * Needs perPage of at least 1. Page 9 of 23 items at 10 a page becomes page 3, with 3 items from
 * index 20; an empty list gives page 1 of 1.
 */
export function paginated<T>(items: readonly T[], page: number, perPage: number) {
  const total = items.length;
  const totalPages = Math.max(1, Math.ceil(total / perPage));
  const currentPage = Math.min(Math.max(1, page), totalPages);
  const start = (currentPage - 1) * perPage;
  return {
    list: items.slice(start, start + perPage),
    pagination: {
      total,
      count: Math.min(perPage, Math.max(0, total - start)),
      perPage,
      currentPage,
      totalPages,
    },
  };
}
