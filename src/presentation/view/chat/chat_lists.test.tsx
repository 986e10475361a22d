/*
 * Mounts the two chat list screens against a mock API server and a fake socket, and checks what
 * the user sees. One table of screens drives the shared suites for searching, failing, paging,
 * repeated records and empty lists, and a last suite covers the contact list alone. A test
 * installs its handler before it opens the screen, since the first request leaves on mount.
 * Handlers read local flags or wait on a gate, so a test can change an answer or look at the
 * screen while a request is pending.
 */
import { StrictMode } from "react";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse, type JsonBodyType } from "msw";
import { LongListMockContext } from "../widget/long_list";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { createFakeSocket, setSocket } from "../../../platform/socket";
import { mockApiServer } from "../../../test/api_server";
import { renderShell, resetShell } from "../../../test/shell";
import { ChatListScreen } from "./chat_list";
import { TutorChatListScreen } from "./tutor_chat_list";
import { resetChatSockets } from "./pusher_chat";

const base = "http://api.test/api";
const server = mockApiServer();

// The session, the socket and the base URL are global to the app, so they are set anew before a
// test renders anything.
beforeEach(async () => {
  resetShell({
    token: "student-token",
    userData: JSON.stringify({ user: { id: 1, role: "student" } }),
  });
  setSocket(createFakeSocket());
  AppConfig.baseUrlOverride = base;
  // The thread list reads the user id while it renders, so the stored session has to be loaded
  // before a screen opens.
  await AuthProvider.instance.sessionLoaded;
});
// Takes down what was set outside the rendered tree, so the next test does not start with this
// one's socket.
afterEach(() => {
  resetChatSockets();
  setSocket(null);
});

/** A keyed page as the server sends it: `data.list` is an object keyed by thread. */
const keyedPage = (names: string[], page = 1, totalPages = 1, extra: JsonBodyType = {}) => ({
  type: "success",
  status: 200,
  data: {
    list: Object.fromEntries(
      names.map((name, index) => [
        `k${page}-${index}`,
        { threadId: page * 100 + index, userId: page * 100 + index, name, body: `hi ${name}` },
      ]),
    ),
    pagination: { currentPage: page, totalPages, total: names.length * totalPages },
  },
  ...(extra as object),
});

/**
 * Whatever differs between the two lists in the shared suites is kept here: the endpoint, the
 * screen and its empty text. The const assertion keeps the texts literal, and the keys serve as
 * the type of a screen's name.
 */
const screens = {
  threads: { path: "/threads", build: () => <ChatListScreen />, empty: "Click on + icon" },
  contacts: {
    path: "/contacts",
    build: () => <TutorChatListScreen />,
    empty: "It's nice to chat with someone",
  },
} as const;

/**
 * The mock context gives the windowed list sizes to work with where nothing is laid out: 2000 / 80
 * makes room for 25 rows, more than these tests supply, so no test has to scroll. StrictMode runs
 * effects twice in development, which puts the socket's setup and cleanup to use as well.
 */
function open(which: keyof typeof screens) {
  renderShell({
    name: which,
    build: () => (
      <StrictMode>
        <LongListMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 80 }}>
          {screens[which].build()}
        </LongListMockContext.Provider>
      </StrictMode>
    ),
  });
}

/**
 * Lets a test decide when a handler answers. The promise runs its callback at once, so the real
 * resolver is in place before gate returns; opening a second time has no effect.
 */
const gate = () => {
  let open: () => void = () => undefined;
  const shut = new Promise<void>((done) => {
    open = done;
  });
  return { shut, open: () => open() };
};

describe.each(Object.keys(screens) as (keyof typeof screens)[])("the %s list", (which) => {
  const { path } = screens[which];

  it("searches quietly: the rows and the field stay until the answer lands", async () => {
    const searchAnswer = gate();
    const asked: (string | null)[] = [];
    server.use(
      http.get(`${base}${path}`, async ({ request }) => {
        // Gives null when the address has no such parameter, which tells the first load apart from
        // a search, even one for an empty text.
        const search = new URL(request.url).searchParams.get("search");
        asked.push(search);
        if (search === null) return HttpResponse.json(keyedPage(["Anna", "Bob"]));
        // Holds the search answer back, so the checks below run while the request is surely still
        // pending.
        await searchAnswer.shut;
        return HttpResponse.json(keyedPage(["Bob"]));
      }),
    );
    open(which);
    expect(await screen.findByText("Anna")).toBeInTheDocument();
    const field = screen.getByRole("textbox");
    await userEvent.type(field, " bo ");
    // Four keystrokes, " bo ", must reach the server as the trimmed "bo", while the field keeps
    // its spaces.
    await waitFor(() => expect(asked).toContain("bo"));
    // While the search is on its way: no placeholder, the rows and the typed text stay.
    expect(screen.getByText("Anna")).toBeInTheDocument();
    expect(screen.queryByLabelText(/^loading/)).not.toBeInTheDocument();
    expect(screen.getByRole("textbox")).toHaveValue(" bo ");
    searchAnswer.open();
    // Anna is missing from the search answer, so her row going away shows that the new rows have
    // replaced the old ones.
    await waitFor(() => expect(screen.queryByText("Anna")).not.toBeInTheDocument());
    expect(screen.getByText("Bob")).toBeInTheDocument();
    // One request per pause in typing.
    expect(asked.filter((search) => search !== null)).toEqual(["bo"]);
  });
});

/**
 * Each entry is a function, because a response body can be read once and a repeated request needs
 * a fresh one. Two of them arrive with status 200, so the status alone cannot tell success from
 * failure.
 */
const faults = [
  ["a 500", () => HttpResponse.json({ message: "down" }, { status: 500 })],
  ["an HTML page", () => new HttpResponse("<html>oops</html>", { status: 200 })],
  ["no connection", () => HttpResponse.error()],
  ["a 200 without its list", () => HttpResponse.json({ type: "success", status: 200, data: {} })],
  ["a 401", () => HttpResponse.json({ message: "Unauthenticated." }, { status: 401 })],
] as const;

describe.each(Object.keys(screens) as (keyof typeof screens)[])("the %s list fails", (which) => {
  const { path, empty } = screens[which];

  it.each(faults)("with %s as a failure with Retry, never the empty text", async (name, fault) => {
    // The handler reads this flag at each request, so clearing it lets the same handler succeed on
    // Retry.
    let failing = true;
    server.use(
      http.get(`${base}${path}`, () =>
        failing ? fault() : HttpResponse.json(keyedPage(["Anna"])),
      ),
    );
    open(which);
    // A 401's dialog covers the screen, which is then hidden from the accessibility tree.
    const hidden = name === "a 401";
    expect(await screen.findByRole("button", { name: "retry", hidden })).toBeInTheDocument();
    expect(screen.queryByText(empty)).not.toBeInTheDocument();
    if (hidden) {
      // Exactly one dialog is expected, not a stack of them. The case ends here because the button
      // lies behind it.
      await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
      return;
    }
    failing = false;
    await userEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(await screen.findByText("Anna")).toBeInTheDocument();
  });

  // Two pages are announced and both fit the mock viewport, so page 2 is asked for without
  // scrolling. Its failure must leave Anna from page 1 in place, before and after Retry.
  it("on a later page keeps the rows and offers Retry in the footer", async () => {
    let failSecond = true;
    server.use(
      http.get(`${base}${path}`, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get("page"));
        if (page === 2 && failSecond) return HttpResponse.json({}, { status: 502 });
        return HttpResponse.json(keyedPage([page === 1 ? "Anna" : "Bob"], page, 2));
      }),
    );
    open(which);
    expect(await screen.findByRole("button", { name: "retry" })).toBeInTheDocument();
    expect(screen.getByText("Anna")).toBeInTheDocument();
    failSecond = false;
    await userEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(await screen.findByText("Bob")).toBeInTheDocument();
    expect(screen.getByText("Anna")).toBeInTheDocument();
  });

  it("draws a record that comes again on a later page once", async () => {
    server.use(
      http.get(`${base}${path}`, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get("page"));
        // With keyedPage numbering by page * 100 + index, Anna on page 1 gets id 100 and Bob on
        // page 2 gets 200.
        const answer = keyedPage([page === 1 ? "Anna" : "Bob"], page, 2);
        // Anna moved up between the two loads: page 2 brings her again, under another key.
        const anna = { threadId: 100, userId: 100, name: "Anna", body: "hi Anna" };
        if (page === 2) answer.data.list = { ...answer.data.list, moved: anna };
        return HttpResponse.json(answer);
      }),
    );
    open(which);
    // Waiting for Bob proves that page 2 has landed. Counting Anna before that would pass even if
    // repeated records were drawn twice.
    expect(await screen.findByText("Bob")).toBeInTheDocument();
    expect(screen.getAllByText("Anna")).toHaveLength(1);
  });

  // Here the empty list is an array, not an object keyed by thread, and the pagination has no
  // fields; both counts in the subtitle must still read 0.
  it("shows its empty text for an empty list only", async () => {
    server.use(
      http.get(`${base}${path}`, () =>
        HttpResponse.json({ type: "success", status: 200, data: { list: [], pagination: {} } }),
      ),
    );
    open(which);
    expect(await screen.findByText(empty)).toBeInTheDocument();
    expect(screen.getByText(/^0 \/ 0 /)).toBeInTheDocument();
  });
});

describe("the contact list", () => {
  it("takes a 200 without the type success for a failure, not for contacts", async () => {
    // Takes the type out and keeps the rest, so the answer still holds a well-formed list with
    // Anna in it. What makes it a failure is the missing type alone.
    const { type: _type, ...untyped } = keyedPage(["Anna"]);
    server.use(http.get(`${base}/contacts`, () => HttpResponse.json(untyped)));
    open("contacts");
    expect(await screen.findByRole("button", { name: "retry" })).toBeInTheDocument();
    expect(screen.queryByText("Anna")).not.toBeInTheDocument();
  });

  it.each([
    ["a 422 without words", 422, {}, "Validation error"],
    [
      "a 401, only as a toast",
      401,
      { message: "Unauthenticated." },
      "Unauthorized access. Please log in again.",
    ],
  ])("a chat start refused with %s says why and stays", async (_name, status, body, words) => {
    // Counts the requests that reach the server, which shows a doubled start even if the screen
    // looks right.
    let starts = 0;
    const answer = gate();
    server.use(
      http.get(`${base}/contacts`, () => HttpResponse.json(keyedPage(["Anna"]))),
      http.post(`${base}/start-chat/:id`, async () => {
        starts += 1;
        // Keeps the first start pending, so the second click of the double click falls into the
        // busy time.
        await answer.shut;
        return HttpResponse.json(body, { status });
      }),
    );
    open("contacts");
    const row = await screen.findByRole("button", { name: /Anna/ });
    // A second tap while the first start is on its way asks nothing more.
    await userEvent.dblClick(row);
    expect(row).toHaveAttribute("aria-busy", "true");
    answer.open();
    expect(await screen.findByText(words)).toBeInTheDocument();
    // Checked after the answer has been shown, when a second request would already have been
    // counted.
    expect(starts).toBe(1);
    // A refused start leaves the list usable: even the 401, which opens a dialog when the list
    // itself fails to load, must not open one here.
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(screen.getByText("Anna")).toBeInTheDocument();
  });
});
