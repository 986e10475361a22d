/*
 * Drives the tutor routes through Fastify's inject, so no port is opened. A new server and state
 * are built before each test and closed after it, which keeps a tutor saved in one test out of the
 * next. Search tests use a helper that unwraps the answer's data; the others inject directly,
 * because they set headers or check status codes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildDemoServer } from "../server";
import { issueToken } from "../state";

type Built = Awaited<ReturnType<typeof buildDemoServer>>;
let demo: Built;

beforeEach(async () => {
  // With no index.html under this path, the server skips its static files, so the tests don't
  // depend on a build.
  demo = await buildDemoServer({ staticDir: "/nonexistent" });
});
afterEach(async () => {
  await demo.app.close();
});

interface Tutor {
  id: number;
  min_price: number;
  subjects: { id: number }[];
  languages: { id: number }[];
  country: { id: number } | null;
}

async function search(query: string) {
  const answer = await demo.app.inject({ method: "GET", url: `/api/find-tutors?${query}` });
  return answer.json<{
    data: { list: Tutor[]; pagination: { total: number; totalPages: number } };
  }>().data;
}

describe("the demo tutor search", () => {
  it("pages through 45 tutors ten at a time and answers an empty page past the end", async () => {
    expect((await search("page=1&per_page=10")).pagination).toMatchObject({
      total: 45,
      totalPages: 5,
    });
    // 45 tutors at ten a page fill four pages and leave five for the fifth.
    expect((await search("page=5&per_page=10")).list).toHaveLength(5);
    expect((await search("page=6&per_page=10")).list).toHaveLength(0);
  });

  it("filters by the lookup items' ids and sorts by price", async () => {
    // %5B%5D decodes to [], and the repeated subject key reaches the route as an array.
    const { list } = await search(
      "page=1&per_page=50&subject_id%5B%5D=27&subject_id%5B%5D=14&language_id%5B%5D=40&sort_by=asc",
    );
    expect(list.length).toBeGreaterThan(0);
    for (const tutor of list) {
      expect(tutor.subjects.some((subject) => [27, 14].includes(subject.id))).toBe(true);
      expect(tutor.languages.some((language) => language.id === 40)).toBe(true);
    }
    const prices = list.map((tutor) => tutor.min_price);
    // Sorting a copy matters: sort works in place, so sorting prices itself would compare the
    // array with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const germany = await search("page=1&per_page=50&country=82&max_price=60.0");
    expect(germany.list.every((tutor) => tutor.country?.id === 82 && tutor.min_price <= 60)).toBe(
      true,
    );
  });

  it("keeps each user's saved tutors and toggles them with an empty JSON body", async () => {
    const token = issueToken(demo.state, 1);
    const headers = { authorization: `Bearer ${token}`, "content-type": "application/json" };
    // No payload is sent although the headers announce JSON, which exercises the server's own
    // parser for empty bodies.
    const put = await demo.app.inject({ method: "PUT", url: "/api/favourite-tutors/2", headers });
    expect(put.json()).toMatchObject({ status: 200, message: "Tutor added to favourites" });
    const saved = await demo.app.inject({ method: "GET", url: "/api/favourite-tutors", headers });
    expect(saved.json<{ data: { id: number; address: unknown }[] }>().data).toMatchObject([
      { id: 2, address: { country: { short_code: "NG" } } },
    ]);
    const guest = await demo.app.inject({ method: "GET", url: "/api/favourite-tutors" });
    expect(guest.statusCode).toBe(401);
  });

  it("refuses a tutor's page for a token that names no session", async () => {
    const stale = await demo.app.inject({
      method: "GET",
      url: "/api/tutor/daniel-okafor-2",
      headers: { authorization: "Bearer 1|gone" },
    });
    expect(stale.statusCode).toBe(401);
    // Without an authorization header the same page is public.
    const guest = await demo.app.inject({ method: "GET", url: "/api/tutor/daniel-okafor-2" });
    expect(guest.json()).toMatchObject({
      status: 200,
      data: { id: 2, profile: { slug: "daniel-okafor-2" } },
    });
  });
});
