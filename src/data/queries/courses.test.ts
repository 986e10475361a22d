/*
 * Runs the course queries against a mock HTTP server, with only the session module replaced. The
 * session token, the base URL override and the `AuthProvider` instance are shared by the tests, so
 * the hooks set or reset them around each one.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../domain/api_structure/config/app_config";
import { AuthProvider } from "../provider/auth_provider";
import { resetHolders } from "../provider/holders";
import { courseQueries } from "./courses";

/**
 * Hoisted like `vi.mock` itself, so the object is there before the imports run. The mock reads
 * `token` at call time, which lets a test become a guest by assigning null.
 */
const session = vi.hoisted(() => ({ token: "student-token" as string | null }));
vi.mock("./session", () => ({
  sessionToken: () => session.token ?? "",
  sessionTokenOrNull: () => session.token,
}));

const base = "http://api.test/api";
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  session.token = "student-token";
  AppConfig.baseUrlOverride = base;
});
// Favourites live on a shared instance: without the reset, course 3's heart from one test would
// reach the guest test.
afterEach(() => {
  server.resetHandlers();
  resetHolders();
  AppConfig.baseUrlOverride = null;
});

const answer = (data: unknown) => () => HttpResponse.json({ status: 200, data });

describe("the filter lists", () => {
  it("read levels capitalised and durations as hours, in the server's order", async () => {
    server.use(
      http.get(`${base}/levels`, answer({ b: { name: "ALL levels" }, a: { name: "beginner" } })),
      http.get(`${base}/duration-counts`, answer({ "10": 3, "2": 1 })),
    );
    // Levels keep the order of the map's entries, so `b` comes before `a`; only the first letter
    // stays upper case.
    expect(await courseQueries.levels().load()).toEqual(["All levels", "Beginner"]);
    // JavaScript lists integer-like keys in ascending order, so "2" precedes "10" although it was
    // sent second. The counts themselves are dropped.
    expect(await courseQueries.durations().load()).toEqual(["2 Hour", "10 Hour"]);
  });

  it.each([
    ["a list where a map belongs", "/levels", () => courseQueries.levels().load(), ["beginner"]],
    ["a map where a list belongs", "/categories", () => courseQueries.categories().load(), {}],
  ])("fail on %s, never read as empty", async (_name, path, load, data) => {
    // The status is 200 in both cases, so the rejection has to come from the shape of `data`.
    server.use(http.get(`${base}${path}`, answer(data)));
    await expect(load()).rejects.toThrow();
  });
});

describe("one course", () => {
  it("keeps the whole answer, and a 200 without its record is a failure", async () => {
    server.use(
      http.get(`${base}/course-detail/algebra`, answer({ title: "Algebra" })),
      http.get(`${base}/course-detail/empty`, answer(null)),
    );
    expect(await courseQueries.detail("algebra").load()).toMatchObject({
      data: { title: "Algebra" },
    });
    await expect(courseQueries.detail("empty").load()).rejects.toThrow();
  });
});

describe("the catalogue", () => {
  const page = answer({
    list: [
      { id: 3, is_favorite: true },
      { id: 4, is_favorite: "yes" },
    ],
    pagination: { total: 2, totalPages: 1 },
  });

  it("starts a student's hearts from the server's own flags", async () => {
    server.use(http.get(`${base}/courses`, page));
    await courseQueries.catalogue({}).loadPage(1);
    expect(AuthProvider.instance.isCourseFavorite(3)).toBe(true);
    // Only a literal `true` counts as a favourite; the text "yes" does not.
    expect(AuthProvider.instance.isCourseFavorite(4)).toBe(false);
  });

  it("gives a guest no hearts", async () => {
    // Same flags as above, but seeding stops early when the token is null.
    session.token = null;
    server.use(http.get(`${base}/courses`, page));
    await courseQueries.catalogue({}).loadPage(1);
    expect(AuthProvider.instance.isCourseFavorite(3)).toBe(false);
  });
});
