/*
 * Runs the catalogue screen in the test shell against a mock API server and checks what the list
 * shows while searches overlap and while requests fail. A test first installs its reply with
 * answerCourses and then calls open, since mounting the screen already sends the request for page
 * 1. Each catalogue request is logged in the shared asked array, which is emptied before every
 * test. Held promises and flags let a test decide when an answer arrives or whether it fails.
 */
import { StrictMode } from "react";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, http, HttpResponse } from "msw";
import { LongListMockContext } from "../widget/long_list";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { renderShell, resetShell } from "../../../test/shell";
import { mockApiServer } from "../../../test/api_server";
import { CoursesScreen } from "./courses_screen";

/**
 * Serves both as the app's base address and as the prefix of the mock handlers; the two must agree
 * or no handler would match.
 */
const base = "http://api.test/api";
const server = mockApiServer();
// Each catalogue request as "page keyword".
const asked: string[] = [];

const course = (id: number, title: string) => ({ id, slug: `c${id}`, title, curriculums_count: 1 });

/**
 * Ids are built from page and index, so page 1 holds 100, 101 and page 2 starts at 200. Rows are
 * keyed by id, so two pages must not share one. One title over two pages reports a total of 2.
 */
const answer = (titles: string[], page = 1, totalPages = 1) => ({
  status: 200,
  data: {
    list: titles.map((title, index) => course(page * 100 + index, title)),
    pagination: { currentPage: page, totalPages, total: titles.length * totalPages },
  },
});

/**
 * The request is logged before the reply is awaited, so a test can see that a search has gone out
 * while its answer is still held back.
 */
function answerCourses(reply: (page: number, keyword: string) => unknown) {
  server.use(
    http.get(`${base}/courses`, async ({ request }) => {
      const query = new URL(request.url).searchParams;
      const page = Number(query.get("page"));
      const keyword = query.get("keyword") ?? "";
      // Trimming turns a request without a keyword into "1" instead of "1 " with a trailing space.
      asked.push(`${page} ${keyword}`.trim());
      const result = reply(page, keyword);
      return result instanceof Promise ? ((await result) as Response) : (result as Response);
    }),
  );
}

/**
 * StrictMode mounts the screen twice in development, which exposes loads that do not survive a
 * remount. The mocked viewport has room for 50 rows (2000 / 40), so the short lists here never
 * fill it.
 */
function open() {
  renderShell({
    name: "CoursesScreen",
    build: () => (
      <StrictMode>
        <LongListMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 40 }}>
          <CoursesScreen />
        </LongListMockContext.Provider>
      </StrictMode>
    ),
  });
}

beforeEach(() => {
  resetShell();
  AppConfig.baseUrlOverride = base;
  // Empties the array in place, because the handlers push into this same object.
  asked.length = 0;
  // The screen asks for the filter sheet's lists as soon as it mounts. Empty answers keep those
  // requests from failing in tests that are only about courses.
  server.use(
    http.get(`${base}/categories`, () => HttpResponse.json({ status: 200, data: [] })),
    http.get(`${base}/languages`, () => HttpResponse.json({ status: 200, data: [] })),
    http.get(`${base}/levels`, () => HttpResponse.json({ status: 200, data: {} })),
    http.get(`${base}/duration-counts`, () => HttpResponse.json({ status: 200, data: {} })),
  );
});

describe("the catalogue's searches", () => {
  it("loads under a double mount; a typed search keeps the list shown until it answers", async () => {
    let release: () => void = () => {};
    // The promise executor runs at once, so release is already the real resolver when the test
    // calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    answerCourses(async (_page, keyword) => {
      if (keyword === "") return HttpResponse.json(answer(["Algebra", "Biology"]));
      await held;
      return HttpResponse.json(answer(["Algebra II"]));
    });
    open();
    expect(await screen.findByText("Algebra")).toBeInTheDocument();
    await userEvent.type(screen.getByRole("textbox", { name: "Search by keyword" }), "alg");
    await waitFor(() => expect(asked).toContain("1 alg"));
    // Quiet: no placeholder, the shown list stays while the search is on its way.
    expect(screen.queryByLabelText("loading courses")).not.toBeInTheDocument();
    // Biology is in the first answer only, so its presence or absence tells which of the two lists
    // is on screen.
    expect(screen.getByText("Biology")).toBeInTheDocument();
    release();
    expect(await screen.findByText("Algebra II")).toBeInTheDocument();
    expect(screen.queryByText("Biology")).not.toBeInTheDocument();
    // Typing sent one search, after the pause.
    expect(asked.filter((line) => line.includes("alg"))).toEqual(["1 alg"]);
  });

  it("the latest search wins over an earlier one that answers later", async () => {
    let releaseFirst: () => void = () => {};
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    answerCourses(async (_page, keyword) => {
      if (keyword === "a") {
        await first;
        return HttpResponse.json(answer(["Late A"]));
      }
      if (keyword === "ab") return HttpResponse.json(answer(["Fresh AB"]));
      return HttpResponse.json(answer(["Everything"]));
    });
    open();
    const field = await screen.findByRole("textbox", { name: "Search by keyword" });
    await userEvent.type(field, "a");
    // Waits until the search for "a" has really left. Typing "b" earlier would fall within the
    // debounce pause, leaving a single search and no race.
    await waitFor(() => expect(asked).toContain("1 a"));
    await userEvent.type(field, "b");
    expect(await screen.findByText("Fresh AB")).toBeInTheDocument();
    releaseFirst();
    // Gives the late answer time to arrive and render; checked at once, its absence would prove
    // nothing.
    await delay(50);
    expect(screen.queryByText("Late A")).not.toBeInTheDocument();
    expect(screen.getByText("Fresh AB")).toBeInTheDocument();
  });
});

describe("the catalogue's failures", () => {
  // Each case is a function, so every request gets a fresh response; a response body can be read
  // only once.
  it.each([
    ["a 500", () => HttpResponse.json({ message: "Server down" }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html>oops</html>", { status: 200 })],
    ["no connection", () => HttpResponse.error()],
    ["a 200 without its list", () => HttpResponse.json({ status: 200, data: {} })],
  ])("%s on the first page is a failure with Retry, never the empty view", async (_name, fail) => {
    let failing = true;
    answerCourses(() => (failing ? fail() : HttpResponse.json(answer(["Algebra"]))));
    open();
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    expect(screen.queryByText("No Courses Found")).not.toBeInTheDocument();
    expect(screen.queryByLabelText("loading courses")).not.toBeInTheDocument();
    failing = false;
    await userEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(await screen.findByText("Algebra")).toBeInTheDocument();
  });

  it("a 401 runs the session sequence once and shows the failure", async () => {
    answerCourses(() => HttpResponse.json({ message: "Unauthenticated." }, { status: 401 }));
    open();
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
    // Under the dialog, the screen shows its failure, not its placeholder.
    expect(screen.getByText("retry", { ignore: "[role=dialog] *" })).toBeInTheDocument();
    expect(screen.queryByText("No Courses Found")).not.toBeInTheDocument();
  });

  it("a failed later page keeps the courses and offers Retry in the footer", async () => {
    let failSecond = true;
    answerCourses((page) =>
      page === 2 && failSecond
        ? HttpResponse.json({}, { status: 502 })
        : HttpResponse.json(answer([`Course ${page}`], page, 2)),
    );
    open();
    // The single row leaves the viewport unfilled, so page 2 is requested without any scrolling
    // and its failure shows up by itself.
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    expect(screen.getByText("Course 1")).toBeInTheDocument();
    failSecond = false;
    await userEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(await screen.findByText("Course 2")).toBeInTheDocument();
  });
});
