/*
 * Renders the tutor's list screen in the app shell against a mock API and checks what a user sees
 * while loading, searching, publishing and deleting. Each test installs its own handlers before
 * rendering, because the first request leaves on mount. Many handlers read variables of their
 * test, so changing a variable changes the next answer, which is how a reload is told from stale
 * rows.
 */
import { StrictMode } from "react";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { LongListMockContext } from "../../widget/long_list";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../../test/shell";
import { PublishedAssignment } from "./published_assignment";
import { mockApiServer } from "../../../../test/api_server";

/**
 * The handlers and AppConfig.baseUrlOverride share this base; if they differed, the screen's
 * requests would match no handler.
 */
const base = "http://api.test/api";
const serverFailed = "Something went wrong on the server. Please try again.";
const server = mockApiServer();

// jsdom measures nothing: the windowed list is told its sizes.

beforeEach(async () => {
  // The signed-in tutor has to be in place before the session is awaited and the screen is
  // rendered.
  resetShell({
    token: "tutor-token",
    userData: JSON.stringify({ user: { id: 2, role: "tutor", profile: { full_name: "Tom" } } }),
  });
  AppConfig.baseUrlOverride = base;
  // Waiting here keeps a test from rendering while the session is still being read.
  await AuthProvider.instance.sessionLoaded;
});

// Under a development double mount: the list must still load.
const route = {
  name: "PublishedAssignment",
  // With a 2000 px viewport and 300 px rows about seven cards fit, so tests with long lists read
  // the count line instead of counting cards.
  build: () => (
    <StrictMode>
      <LongListMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 300 }}>
        <PublishedAssignment />
      </LongListMockContext.Provider>
    </StrictMode>
  ),
};

interface Seed {
  id: number;
  title: string;
  status: string;
}

/**
 * The total equals the rows given and there is one page, so for these short lists the first answer
 * is already complete and no larger size is asked for.
 */
const listAnswer = (items: Seed[]) =>
  HttpResponse.json({
    status: 200,
    data: {
      list: items,
      pagination: { total: items.length, totalPages: 1, currentPage: 1 },
    },
  });

/**
 * Each typed character restarts the screen's 500 ms pause, so the search goes out after the last
 * one.
 */
const typeSearch = async (text: string) => {
  await userEvent.type(screen.getByLabelText("Search with keyword"), text);
};

describe("the tutor's full load", () => {
  // What the server reports for each size asked: [size, reported total, reported pages].
  it.each([
    ["all within 20", 14, [[20, 14, 1]]],
    [
      "more than 20: then the reported total",
      25,
      [
        [20, 25, 2],
        [25, 25, 1],
      ],
    ],
    [
      "a list that grew meanwhile: one more try",
      31,
      [
        [20, 25, 2],
        [25, 31, 2],
        [31, 31, 1],
      ],
    ],
    [
      "a server that always reports more: three requests",
      40,
      [
        [20, 40, 2],
        [40, 41, 2],
        [41, 42, 2],
      ],
    ],
  ] as const)("%s", async (_name, count, steps) => {
    // Records the size of each request. Its length also serves as the index of the step to answer
    // with.
    const sizes: number[] = [];
    server.use(
      http.get(`${base}/assignments-list`, ({ request }) => {
        const size = Number(new URL(request.url).searchParams.get("perPage"));
        // Read before the push below, so the first request takes step 0. A request beyond the
        // table repeats the last step, and the size comparison at the end then reports it.
        const step = steps[sizes.length] ?? steps[steps.length - 1];
        sizes.push(size);
        // The server never returns more rows than were asked for: in the case that grew to 31, the
        // answers hold 20, 25 and then 31 rows.
        const shown = Math.min(size, count);
        return HttpResponse.json({
          status: 200,
          data: {
            list: Array.from({ length: shown }, (_, at) => ({
              id: at + 1,
              title: `Task ${at + 1}`,
            })),
            pagination: { total: step?.[1], totalPages: step?.[2], currentPage: 1 },
          },
        });
      }),
    );
    renderShell(route);
    // The line starts with rows shown over the reported total. In the case that always reports
    // more, the last step asks for 41, 40 rows exist and 42 are reported, so it must start with
    // "40/42".
    await waitFor(() =>
      expect(screen.getByTestId("count-line")).toHaveTextContent(
        new RegExp(`^${Math.min(count, steps.at(-1)?.[0] ?? 0)}/${steps.at(-1)?.[1]} `),
      ),
    );
    // The exact sequence matters: a repeated request from the double mount, or a fourth try after
    // three growing totals, would fail here.
    expect(sizes).toEqual(steps.map((step) => step[0]));
  });

  it("a search keeps the rows on screen until its answer", async () => {
    let releaseSearch: () => void = () => undefined;
    // The promise executor runs at once, so releaseSearch already holds the real resolve function
    // before a handler can wait on it.
    const held = new Promise<void>((resolve) => (releaseSearch = resolve));
    server.use(
      http.get(`${base}/assignments-list`, async ({ request }) => {
        if (new URL(request.url).searchParams.get("keyword") === "geo") {
          await held;
          return listAnswer([{ id: 1, title: "Geometry drill", status: "draft" }]);
        }
        return listAnswer([
          { id: 1, title: "Geometry drill", status: "draft" },
          { id: 2, title: "Algebra quiz", status: "published" },
        ]);
      }),
    );
    renderShell(route);
    expect(await screen.findByText("Algebra quiz")).toBeTruthy();
    await typeSearch("geo");
    // Outlasts the 500 ms pause so the search is out and held by the server. Without this wait the
    // next checks would pass before a search had even started.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(screen.getByText("Algebra quiz")).toBeTruthy();
    expect(screen.queryByTestId("assignment-card-skeleton")).toBeNull();
    releaseSearch();
    await waitFor(() => expect(screen.queryByText("Algebra quiz")).toBeNull());
    expect(screen.getByText("Geometry drill")).toBeTruthy();
  });
});

describe("the tutor's list and its search text", () => {
  it("reloads after a publish with the keyword still in the field", async () => {
    const seeds: Seed[] = [
      { id: 1, title: "Geometry drill", status: "draft" },
      { id: 2, title: "Algebra quiz", status: "published" },
    ];
    // Keeps the keyword of each list request in order, with null where the request had none.
    const keywords: (string | null)[] = [];
    server.use(
      http.get(`${base}/assignments-list`, ({ request }) => {
        const keyword = new URL(request.url).searchParams.get("keyword");
        keywords.push(keyword);
        const lowered = keyword?.toLowerCase() ?? "";
        return listAnswer(seeds.filter((seed) => seed.title.toLowerCase().includes(lowered)));
      }),
      http.post(`${base}/publish-assignment`, () => {
        // The stored row changes before the answer goes out, so the reload that follows a publish
        // finds the new status.
        seeds[0] = { id: 1, title: "Geometry drill", status: "published" };
        return HttpResponse.json({ status: 200, message: "Assignment published" });
      }),
    );
    renderShell(route);
    expect(await screen.findByText("Algebra quiz")).toBeTruthy();
    await typeSearch("geo");
    // Once the other row is gone a single card remains; with two, getByRole would throw on two
    // "options" buttons.
    await waitFor(() => expect(screen.queryByText("Algebra quiz")).toBeNull());

    await userEvent.click(screen.getByRole("button", { name: "options" }));
    await userEvent.click(await screen.findByText("Publish Assignment"));
    expect(await screen.findByText("Assignment published")).toBeTruthy();
    // Just the latest request is compared, since earlier entries come from the first full load and
    // the first search.
    await waitFor(() => expect(keywords.at(-1)).toBe("geo"));
    const card = await screen.findByTestId("assignment-card");
    // Looked up inside the card because a tab carries the same word.
    expect(within(card).getByText("Published")).toBeTruthy();
    expect(screen.queryByText("Algebra quiz")).toBeNull();
    expect(screen.getByLabelText("Search with keyword")).toHaveValue("geo");
    // The search waits out its real 500 ms pause; a busy machine needs the room.
  });

  it("a search answered 200 without a list shows a failure and keeps the rows", async () => {
    // The answer depends on whether a keyword was sent at all, so the first load succeeds and the
    // search alone lacks its list.
    server.use(
      http.get(`${base}/assignments-list`, ({ request }) =>
        new URL(request.url).searchParams.has("keyword")
          ? HttpResponse.json({ status: 200, message: "Search is resting", data: {} })
          : listAnswer([{ id: 2, title: "Algebra quiz", status: "published" }]),
      ),
    );
    renderShell(route);
    expect(await screen.findByText("Algebra quiz")).toBeTruthy();
    await typeSearch("geo");
    expect(await screen.findByText(serverFailed)).toBeTruthy();
    expect(screen.getByText("Algebra quiz")).toBeTruthy();
  });
});

describe("a failed load of the tutor's list", () => {
  // Each fault is a function because a response body can be read just once, and a repeated request
  // needs a fresh response.
  it.each([
    ["a 500", () => HttpResponse.json({ message: "Down" }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html>busy</html>", { status: 200 })],
    ["no connection", () => HttpResponse.error()],
    ["a 200 without its list", () => HttpResponse.json({ status: 200, data: {} })],
  ])("%s: the reason with Retry, never the empty view", async (_name, fault) => {
    // Read on each request: all loads fail, automatic repeats included, until the test flips it
    // just before pressing Retry.
    let failing = true;
    server.use(
      http.get(`${base}/assignments-list`, () =>
        failing ? fault() : listAnswer([{ id: 2, title: "Algebra quiz", status: "published" }]),
      ),
    );
    renderShell(route);
    expect(await screen.findByRole("alert")).toBeTruthy();
    expect(screen.queryByText("No record added yet!")).toBeNull();
    failing = false;
    await userEvent.click(screen.getByRole("button", { name: /retry/i }));
    expect(await screen.findByText("Algebra quiz")).toBeTruthy();
  });

  it("a 401 shows the session dialog once and a failure with Retry", async () => {
    server.use(
      http.get(`${base}/assignments-list`, () =>
        HttpResponse.json({ message: "Unauthenticated." }, { status: 401 }),
      ),
    );
    renderShell(route);
    // The hidden option also matches a Retry button that the open dialog hides from the
    // accessibility tree.
    expect(await screen.findByRole("button", { name: /retry/i, hidden: true })).toBeTruthy();
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
    expect(screen.queryByText("No record added yet!")).toBeNull();
  });
});

describe("deleting a draft", () => {
  it("asks first, sends once, says so and reloads the list", async () => {
    // The delete handler replaces this array with an empty one, so the empty view can appear only
    // if the list is loaded again.
    let seeds: Seed[] = [{ id: 1, title: "Geometry drill", status: "draft" }];
    let deletes = 0;
    server.use(
      http.get(`${base}/assignments-list`, () => listAnswer(seeds)),
      http.delete(`${base}/assignment`, () => {
        deletes++;
        seeds = [];
        return HttpResponse.json({ status: 200, message: "Assignment deleted" });
      }),
    );
    renderShell(route);
    await userEvent.click(await screen.findByRole("button", { name: "options" }));
    await userEvent.click(await screen.findByText("Delete Assignment"));
    // The cancelled round comes first and proves that opening the question sends nothing.
    await userEvent.click(await screen.findByRole("button", { name: /cancel/i }));
    expect(deletes).toBe(0);
    await userEvent.click(await screen.findByRole("button", { name: "options" }));
    await userEvent.click(await screen.findByText("Delete Assignment"));
    const remove = await screen.findByRole("button", { name: "Remove" });
    // Two quick clicks on the confirming button must still produce one request, which the count at
    // the end checks.
    await userEvent.dblClick(remove);
    expect(await screen.findByText("Assignment deleted")).toBeTruthy();
    expect(await screen.findByText("No record added yet!")).toBeTruthy();
    expect(deletes).toBe(1);
  });
});
