/*
 * Runs the tutor queries and actions against request handlers inside the process, so the real
 * request code, the answer checks and the session work together. The tests call `load`, `loadPage`
 * or `send` directly, without the query hooks, then look at the outcome or at the hearts. Those
 * live in the one shared `AuthProvider`, so its token and favourites are set anew before each
 * test.
 */
import { http, HttpResponse } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../domain/api_structure/config/app_config";
import { setupServer } from "msw/node";
import { AuthProvider } from "../provider/auth_provider";
import { ServerError } from "../query/server_error";
import { readReviews, reviewPages, tutorActions, tutorQueries } from "./tutors";

const base = "http://api.test/api";
const server = setupServer();
// A request no handler matches is an error, so a wrong path or method cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

beforeEach(async () => {
  AppConfig.baseUrlOverride = base;
  const auth = AuthProvider.instance;
  // The session load is awaited first, so the values below are written after it has settled.
  await auth.sessionLoaded;
  auth.token = "student-token";
  auth.favoriteTutorIds = [];
});

const reviewsAnswer = (currentPage: number, totalPages: number) => ({
  status: 200,
  data: { list: [{ id: currentPage }], pagination: { currentPage, totalPages, total: 30 } },
});

describe("the reviews' pages", () => {
  it.each([
    // initial page, the list's page, the server's answer, the list's page and next page
    [1, 1, reviewsAnswer(1, 3), 1, 2],
    [3, 1, reviewsAnswer(3, 4), 1, 2],
    [3, 2, reviewsAnswer(4, 4), 2, undefined],
  ])(
    "from server page %i, list page %i reads as its own page",
    (initial, asked, answer, page, next) => {
      // The offset is one less than the initial page. From 3 it is 2: list page 2 means server
      // page 4, read back as 4 - 2 = 2, and the last of 4 pages leaves no next one.
      const read = readReviews(initial - 1)(answer, asked);
      expect([read.page, read.nextPage]).toEqual([page, next]);
    },
  );

  it("asks the server's page for the list's page, the token read at each page", async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${base}/student-reviews/7`, ({ request }) => {
        const url = new URL(request.url);
        asked.push(`${url.searchParams.get("page")} ${request.headers.get("authorization")}`);
        return HttpResponse.json(reviewsAnswer(3, 4));
      }),
    );
    const options = tutorQueries.reviews(3, reviewPages(7));
    await options.loadPage(1);
    AuthProvider.instance.token = "new-token";
    await options.loadPage(2);
    // The options were built before the token changed, yet the second request carries the new one:
    // the token is looked up per page, not captured.
    expect(asked).toEqual(["3 Bearer student-token", "4 Bearer new-token"]);
  });
});

describe("a tutor's page", () => {
  it("fails for a record without its profile, and seeds the heart from a whole one", async () => {
    // The handler reads this variable at each request, so changing it later changes the next
    // answer.
    let profile: unknown = null;
    server.use(
      http.get(`${base}/tutor/ana`, () =>
        HttpResponse.json({ status: 200, data: { id: 4, is_favorite: true, profile } }),
      ),
    );
    await expect(tutorQueries.detail("ana").load()).rejects.toBeInstanceOf(ServerError);
    // The profile is checked before the hearts are seeded, so a rejected record adds none, even
    // with `is_favorite` true.
    expect(AuthProvider.instance.isTutorFavorite(4)).toBe(false);
    profile = { slug: "ana" };
    await tutorQueries.detail("ana").load();
    expect(AuthProvider.instance.isTutorFavorite(4)).toBe(true);
  });
});

describe("the favourite toggle", () => {
  it("turns the heart with a 200 and says the server's words", async () => {
    server.use(
      http.put(`${base}/favourite-tutors/4`, () =>
        HttpResponse.json({ status: 200, message: "Tutor added to favourites" }),
      ),
    );
    await expect(tutorActions.toggleFavourite(4).send()).resolves.toBe("Tutor added to favourites");
    expect(AuthProvider.instance.isTutorFavorite(4)).toBe(true);
  });

  // A server failure, a refusal with words and a lost connection must all reach the caller as the
  // same error type.
  it.each([
    ["a 500", () => HttpResponse.json({ message: "Server Error" }, { status: 500 })],
    ["a refusal", () => HttpResponse.json({ message: "Demo site" }, { status: 403 })],
    ["an aborted connection", () => HttpResponse.error()],
  ])("fails on %s and leaves the heart as it was", async (_, answer) => {
    server.use(http.put(`${base}/favourite-tutors/4`, answer));
    await expect(tutorActions.toggleFavourite(4).send()).rejects.toBeInstanceOf(ServerError);
    // The favourites began empty, so false here means the failed request added nothing.
    expect(AuthProvider.instance.isTutorFavorite(4)).toBe(false);
  });
});
