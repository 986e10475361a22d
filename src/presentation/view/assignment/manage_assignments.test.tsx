/*
 * Draws the student's assignment list in the test shell and drives it as a user would, against a
 * mocked GET of the assignments address. Each test installs its own handler, which answers by
 * page, tab or keyword and in some tests records the requests, then checks the cards, the count
 * line and the failure views. Where the order of answers matters, a handler waits on a promise
 * that the test resolves by hand. The session and the server address are set anew before each
 * test, and must be ready before the screen is rendered.
 */
import { StrictMode } from "react";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../test/shell";
import { LongListMockContext } from "../widget/long_list";
import { ManageAssignments } from "./manage_assignments";
import { mockApiServer } from "../../../test/api_server";

const base = "http://api.test/api";
/**
 * Expected for a search answered 200 without a list: the app's own words, not the message in the
 * body.
 */
const serverFailed = "Something went wrong on the server. Please try again.";
const server = mockApiServer();

// jsdom measures nothing: the windowed list is told its sizes.

// Under a development double mount: the list must still load.
const route = {
  name: "ManageAssignments",
  // At 300 a card, a 2000 viewport has room for six, more than any answer here holds, so windowing
  // hides no row that a test looks for.
  build: () => (
    <StrictMode>
      <LongListMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 300 }}>
        <ManageAssignments />
      </LongListMockContext.Provider>
    </StrictMode>
  ),
};

beforeEach(async () => {
  resetShell({
    token: "student-token",
    userData: JSON.stringify({ user: { id: 1, role: "student", profile: { full_name: "Sara" } } }),
  });
  AppConfig.baseUrlOverride = base;
  // The stored session loads asynchronously; waiting here keeps a test from rendering before the
  // student is known.
  await AuthProvider.instance.sessionLoaded;
});

/**
 * A single page that says it is the last, so the walk ends after one request. The index in the id
 * keeps two equal titles apart.
 */
const answer = (titles: string[]) =>
  HttpResponse.json({
    status: 200,
    data: {
      list: titles.map((title, index) => ({ id: `${title}-${index}`, title })),
      pagination: { total: titles.length, totalPages: 1, currentPage: 1 },
    },
  });

/**
 * Ids and total are given separately, so a test can repeat an id on two pages while the total
 * still counts distinct records.
 */
const pageAnswer = (ids: string[], currentPage: number, totalPages: number, total: number) =>
  HttpResponse.json({
    status: 200,
    data: {
      list: ids.map((id) => ({ id, title: `Task ${id}` })),
      pagination: { total, totalPages, currentPage },
    },
  });

describe("the student's list keeps its ways", () => {
  it("walks every page behind the placeholder and lists a repeated id once", async () => {
    let releaseSecond: () => void = () => undefined;
    // The executor runs at once, so releaseSecond already holds the real resolve before any
    // request is made.
    const second = new Promise<void>((resolve) => (releaseSecond = resolve));
    const pages: string[] = [];
    server.use(
      http.get(`${base}/assignments`, async ({ request }) => {
        const page = new URL(request.url).searchParams.get("page") ?? "";
        pages.push(page);
        if (page === "1") return pageAnswer(["a", "b"], 1, 2, 3);
        await second;
        return pageAnswer(["b", "c"], 2, 2, 3);
      }),
    );
    renderShell(route);
    // Page 2 is asked for while nothing but placeholders shows. The exact array also proves that
    // the double mount sends no request twice.
    await waitFor(() => expect(pages).toEqual(["1", "2"]));
    expect(screen.getAllByTestId("assignment-card-skeleton")).toHaveLength(5);
    expect(screen.queryByText("Task a")).toBeNull();
    releaseSecond();
    expect(await screen.findByText("Task c")).toBeTruthy();
    // The pages bring a, b and b, c: four rows with b twice, drawn as three cards and counted 3/3.
    expect(screen.getAllByText("Task b")).toHaveLength(1);
    expect(screen.getByTestId("count-line")).toHaveTextContent(/^3\/3 /);
  });

  it("a search keeps the rows on screen until its answer, and the count keeps the total", async () => {
    let releaseSearch: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releaseSearch = resolve));
    server.use(
      http.get(`${base}/assignments`, async ({ request }) => {
        if (new URL(request.url).searchParams.get("keyword") === "geo") {
          await held;
          return answer(["Geometry"]);
        }
        return answer(["Algebra", "Geometry"]);
      }),
    );
    renderShell(route);
    expect(await screen.findByText("Algebra")).toBeTruthy();
    await userEvent.type(screen.getByLabelText("Search by keyword"), "geo");
    // Longer than the 500 ms search pause, so the request is out and held by the handler when the
    // old rows are checked.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(screen.getByText("Algebra")).toBeTruthy();
    expect(screen.queryByTestId("assignment-card-skeleton")).toBeNull();
    releaseSearch();
    await waitFor(() => expect(screen.queryByText("Algebra")).toBeNull());
    expect(screen.getByText("Geometry")).toBeTruthy();
    // The 1 counts the search's rows; the 2 is still the total of the tab's own list.
    expect(screen.getByTestId("count-line")).toHaveTextContent(/^1\/2 /);
  });
});

describe("the student's list", () => {
  it("keeps a tab's list when the user comes back to it, and an emptied search asks it again", async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${base}/assignments`, ({ request }) => {
        const params = new URL(request.url).searchParams;
        const status = params.get("studentStatus") ?? "all";
        const keyword = params.get("keyword");
        // A request without a tab code is recorded as "all", and a search adds its keyword, as in
        // "all:geo".
        asked.push(keyword === null ? status : `${status}:${keyword}`);
        if (keyword !== null) return answer(["Found"]);
        return answer(status === "3" ? ["Coming soon"] : ["Algebra", "Geometry"]);
      }),
    );
    renderShell(route);
    expect(await screen.findByText("Algebra")).toBeTruthy();
    await userEvent.click(screen.getByRole("tab", { name: "Upcoming" }));
    expect(await screen.findByText("Coming soon")).toBeTruthy();
    expect(screen.getByTestId("count-line")).toHaveTextContent(/^1\/1 /);
    await userEvent.click(screen.getByRole("tab", { name: "All" }));
    expect(await screen.findByText("Algebra")).toBeTruthy();
    expect(screen.getByTestId("count-line")).toHaveTextContent(/^2\/2 /);
    // Going back to All adds no third entry: a tab once shown stays mounted and keeps its list.
    expect(asked).toEqual(["all", "3"]);

    const field = screen.getByLabelText("Search by keyword");
    await userEvent.type(field, "geo");
    expect(await screen.findByText("Found")).toBeTruthy();
    await userEvent.clear(field);
    // The last "all" has no keyword: emptying the field runs the tab's refresh instead of sending
    // an empty search.
    await waitFor(() => expect(asked).toEqual(["all", "3", "all:geo", "all"]));
    expect(await screen.findByText("Geometry")).toBeTruthy();
  });

  it("shows the latest search's answer when an older one arrives after it", async () => {
    let releaseOlder: () => void = () => undefined;
    const older = new Promise<void>((resolve) => (releaseOlder = resolve));
    server.use(
      http.get(`${base}/assignments`, async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get("keyword");
        if (keyword === "geo") {
          await older;
          return answer(["Stale geometry"]);
        }
        if (keyword === "geox") return answer(["Fresh result"]);
        return answer(["Algebra", "Geometry"]);
      }),
    );
    renderShell(route);
    expect(await screen.findByText("Geometry")).toBeTruthy();
    const field = screen.getByLabelText("Search by keyword");
    await userEvent.type(field, "geo");
    // Let the first search go out, then type on.
    await new Promise((resolve) => setTimeout(resolve, 650));
    await userEvent.type(field, "x");
    expect(await screen.findByText("Fresh result")).toBeTruthy();
    releaseOlder();
    // Gives the late answer time to arrive; checked at once, the absence would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByText("Stale geometry")).toBeNull();
    expect(screen.getByText("Fresh result")).toBeTruthy();
    // The search waits out its real 500 ms pauses; a busy machine needs the room.
  });

  it("a failed load shows the reason with a retry, not the empty view", async () => {
    let calls = 0;
    server.use(
      http.get(`${base}/assignments`, () => {
        // The first request fails and later ones succeed, so the rows can come from the retry.
        calls++;
        return calls === 1
          ? HttpResponse.json({ message: "Down" }, { status: 500 })
          : answer(["Algebra"]);
      }),
    );
    renderShell(route);
    expect(await screen.findByRole("alert")).toBeTruthy();
    expect(screen.queryByText("No Assignment Found")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: /retry/i }));
    await waitFor(() => expect(screen.getByText("Algebra")).toBeTruthy());
  });

  // The body claims status 200 but its data has no list, which must count as a failed search and
  // not as zero results.
  it("a search answered 200 without a list shows a failure and keeps the rows", async () => {
    server.use(
      http.get(`${base}/assignments`, ({ request }) =>
        new URL(request.url).searchParams.has("keyword")
          ? HttpResponse.json({ status: 200, message: "Search is resting", data: {} })
          : answer(["Algebra"]),
      ),
    );
    renderShell(route);
    expect(await screen.findByText("Algebra")).toBeTruthy();
    await userEvent.type(screen.getByLabelText("Search by keyword"), "geo");
    expect(await screen.findByText(serverFailed)).toBeTruthy();
    expect(screen.getByText("Algebra")).toBeTruthy();
  });
});

describe("a failed load of the student's list", () => {
  // Each fault is a function, so every request gets a fresh response object.
  it.each([
    ["a 500", () => HttpResponse.json({ message: "Down" }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html>busy</html>", { status: 200 })],
    ["no connection", () => HttpResponse.error()],
    ["a 200 without its list", () => HttpResponse.json({ status: 200, data: {} })],
    [
      "a second page without pagination",
      () => HttpResponse.json({ status: 200, data: { list: [] } }),
    ],
  ])("%s: the reason with Retry, never the empty view", async (_name, fault) => {
    let failing = true;
    server.use(
      http.get(`${base}/assignments`, ({ request }) => {
        const second = new URL(request.url).searchParams.get("page") === "2";
        // The case's name picks the page that fails: names starting with "a second" break page 2
        // alone, the others break every page. Renaming that row would change what it tests.
        if (failing && (second || !_name.startsWith("a second"))) return fault();
        return second ? pageAnswer(["b"], 2, 2, 2) : pageAnswer(["a"], 1, 2, 2);
      }),
    );
    renderShell(route);
    expect(await screen.findByRole("alert")).toBeTruthy();
    expect(screen.queryByText("No Assignment Found")).toBeNull();
    // In the second-page case page 1 did arrive, yet its row must not show, because a half-walked
    // list counts as failed.
    expect(screen.queryByText("Task a")).toBeNull();
    failing = false;
    await userEvent.click(screen.getByRole("button", { name: /retry/i }));
    // Task b is on page 2, so finding it proves that the retry walked the whole list.
    expect(await screen.findByText("Task b")).toBeTruthy();
  });

  it("a 401 shows the session dialog once and a failure with Retry", async () => {
    server.use(
      http.get(`${base}/assignments`, () =>
        HttpResponse.json({ message: "Unauthenticated." }, { status: 401 }),
      ),
    );
    renderShell(route);
    // The page lies inert under the dialog.
    expect(await screen.findByRole("button", { name: /retry/i, hidden: true })).toBeTruthy();
    // Exactly one dialog may open, even with the screen mounted twice in StrictMode.
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
    expect(screen.queryByText("No Assignment Found")).toBeNull();
  });
});
