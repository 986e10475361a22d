/*
 * Runs three community screens against a mocked server that misbehaves, and checks that a failed
 * read is shown as a failure and never as an empty result. A table of screens is crossed with a
 * table of faults: each pair opens the screen, waits for the alert, mends the server and presses
 * Retry. A 401 is checked separately for its dialog. The last test holds back a search answer to
 * see what stays on screen meanwhile.
 */
import { StrictMode } from "react";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { LongListMockContext } from "../widget/long_list";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../test/shell";
import { mockApiServer } from "../../../test/api_server";
import { CommunityPage } from "./community_screen";
import { CommunityDetail } from "./community_detail";
import { ForumDetail } from "./forum_detail";

const base = "http://api.test/api";
const server = mockApiServer();

beforeEach(async () => {
  // The stored session is set first and then awaited, so no screen is drawn before the signed-in
  // student is loaded.
  resetShell({
    token: "student-token",
    userData: JSON.stringify({ user: { id: 1, role: "student", profile: { full_name: "Sara" } } }),
  });
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

const forums = {
  status: 200,
  data: [{ name: "Languages", forums: [{ id: 1, slug: "spanish", title: "Spanish practice" }] }],
};
const topics = { status: 200, data: [{ id: 7, slug: "verbs", title: "Verb drills" }] };
const empty = { status: 200, data: [] };

type Answer = () => Response;
/**
 * Each fault is a function because a Response body can be read only once, and every request needs
 * a new one. The last fault is valid JSON with a good status but no data, which must still count
 * as a failure.
 */
const faults: [string, Answer][] = [
  ["a 500", () => HttpResponse.json({ message: "down" }, { status: 500 })],
  ["an HTML page", () => new HttpResponse("<html>maintenance</html>", { status: 200 })],
  ["no connection", () => HttpResponse.error()],
  ["a 200 without its records", () => HttpResponse.json({ status: 200 })],
];

function strips() {
  return [
    http.get(`${base}/parlavo/popular-topics-media`, () => HttpResponse.json(empty)),
    http.get(`${base}/parlavo/top-user-media`, () => HttpResponse.json(empty)),
  ];
}

function topicPageRest() {
  return [
    http.get(`${base}/parlavo/topic-contributors/:slug`, () => HttpResponse.json(empty)),
    http.get(`${base}/parlavo/related-topics/:slug`, () => HttpResponse.json(empty)),
    http.get(`${base}/parlavo/comments/:id`, () => HttpResponse.json(empty)),
  ];
}

/**
 * Each entry names the one read that is broken, its good answer with a text to look for, and the
 * empty text that must not appear. The handlers in rest answer the screen's other reads, so only
 * the read under test can fail.
 */
const screens = [
  {
    name: "the forum home",
    path: "/parlavo/forums",
    good: forums,
    shows: "Spanish practice",
    empty: "forums_not_found",
    rest: () => [],
    build: () => <CommunityPage onBack={() => undefined} />,
  },
  {
    name: "a forum's topics",
    path: "/parlavo/topics",
    good: topics,
    shows: "Verb drills",
    empty: "No topics found",
    rest: strips,
    build: () => <CommunityDetail slug="spanish" forumId="1" />,
  },
  {
    name: "a topic page",
    path: "/parlavo/topic/:slug",
    good: { status: 200, data: { id: 7, title: "Verb drills", votes_count: 2 } },
    shows: "Verb drills",
    empty: "no_replies_yet",
    rest: topicPageRest,
    build: () => <ForumDetail slug="verbs" id={7} />,
  },
];

/**
 * The mock context gives the long list fixed sizes to work with: a height of 2000 and rows of 200
 * leave room for ten. StrictMode makes React run renders and effects an extra time in development,
 * which exposes effects that don't clean up.
 */
function open(build: () => React.ReactNode) {
  renderShell({
    name: "Forum",
    build: () => (
      <StrictMode>
        <LongListMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 200 }}>
          {build()}
        </LongListMockContext.Provider>
      </StrictMode>
    ),
  });
}

describe.each(screens)("$name", (subject) => {
  it.each(faults)("%s is a failure with Retry, never the empty text", async (_name, fault) => {
    // The handler reads this flag on each request, so clearing it before Retry turns the same
    // address from faulty to good.
    let failing = true;
    server.use(
      ...subject.rest(),
      http.get(`${base}${subject.path}`, () =>
        failing ? fault() : HttpResponse.json(subject.good),
      ),
    );
    open(subject.build);
    expect(await screen.findByRole("alert")).toHaveTextContent(/\S/);
    // Checked only after the alert has appeared; earlier, the text could be absent merely because
    // the screen was still loading.
    expect(screen.queryByText(subject.empty)).not.toBeInTheDocument();
    failing = false;
    await userEvent.click(screen.getByRole("button", { name: "retry" }));
    expect((await screen.findAllByText(subject.shows)).length).toBeGreaterThan(0);
  });

  it("a 401 shows the session dialog once and a failure behind it", async () => {
    server.use(
      ...subject.rest(),
      http.get(`${base}${subject.path}`, () => HttpResponse.json({}, { status: 401 })),
    );
    open(subject.build);
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    // getAllByRole throws while there is no dialog, so waitFor tries again until one shows. Two
    // dialogs at once don't satisfy the count.
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
    expect(screen.queryByText(subject.empty)).not.toBeInTheDocument();
  });
});

describe("the forum home's search", () => {
  it("keeps the categories on screen while a quiet search is on its way", async () => {
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release is the real resolver before any request can
    // wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let searched = false;
    server.use(
      http.get(`${base}/parlavo/forums`, async ({ request }) => {
        const title = new URL(request.url).searchParams.get("title") ?? "";
        // The first load has no title and is answered immediately. Requests with a title wait on
        // the same promise, however many the typing sends.
        if (title === "") return HttpResponse.json(forums);
        searched = true;
        await held;
        return HttpResponse.json({ status: 200, data: [{ name: "Sciences", forums: [] }] });
      }),
    );
    open(() => <CommunityPage onBack={() => undefined} />);
    expect(await screen.findByText("Spanish practice")).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText("search_discussions"), "bio");
    // Makes sure a search is really in flight before the old categories are looked for.
    await waitFor(() => expect(searched).toBe(true));
    expect(screen.queryByTestId("community-skeleton")).toBeNull();
    expect(screen.getByText("Spanish practice")).toBeInTheDocument();
    release();
    expect(await screen.findByText("Sciences")).toBeInTheDocument();
  });
});
