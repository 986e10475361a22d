/*
 * Opens a topic's page in a test shell with a mocked server and checks two things: how the reply
 * sheet behaves while sending, after success and after failure, and when the strips beside the
 * thread fill in. Every test registers its handlers first and then renders, since the page starts
 * loading on mount. Counters kept by the handlers show whether the thread was fetched again, and
 * gates released by hand hold an answer back while the screen is checked.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { LongListMockContext } from "../widget/long_list";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { navigationStack } from "../../../platform/navigation/stack";
import { renderShell, resetShell } from "../../../test/shell";
import { ForumDetail } from "./forum_detail";
import { mockApiServer } from "../../../test/api_server";
import { queryClient } from "../../../data/query/query_client";

const base = "http://api.test/api";
const server = mockApiServer();

// jsdom measures nothing: the windowed thread is told its sizes.

beforeEach(async () => {
  resetShell({
    token: "student-token",
    userData: JSON.stringify({ user: { id: 1, role: "student", profile: { full_name: "Sara" } } }),
  });
  // The handlers are registered under this same base, so the override has to be in place before
  // the page sends anything.
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

/**
 * The description is HTML while the tests look for the bare text, so a comment is found only if
 * the page renders the markup instead of printing its tags.
 */
const comment = (id: number, text: string) => ({
  id,
  description: `<p>${text}</p>`,
  creator: { profile: { first_name: "Ana", last_name: "Ruiz" } },
  replies: [],
});

/**
 * A promise with its resolver outside. The executor runs during construction, so release already
 * holds the real resolver when the object is returned.
 */
const held = () => {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
};

/** The topic "verbs" (id 7) on its own page, its list drawn whole. */
function openTopic() {
  // A viewport of 2000 with items of 200 has room for ten rows, so the one or two comments used
  // here are all drawn.
  renderShell({
    name: "ForumDetail",
    build: () => (
      <LongListMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 200 }}>
        <ForumDetail slug="verbs" id={7} />
      </LongListMockContext.Provider>
    ),
  });
}

/**
 * Opens the topic with options.reply answering the POST, and returns the counters that the
 * handlers go on updating. The strips get empty lists, as these tests are not about them.
 */
function topicPage(options: { reply: () => Promise<Response> | Response; thread?: () => unknown }) {
  const loads = { comments: 0, replies: 0 };
  server.use(
    http.get(`${base}/parlavo/topic/:slug`, () =>
      HttpResponse.json({ status: 200, data: { id: 7, title: "Verbs", votes_count: 1 } }),
    ),
    http.get(`${base}/parlavo/topic-contributors/:slug`, () =>
      HttpResponse.json({ status: 200, data: [] }),
    ),
    http.get(`${base}/parlavo/related-topics/:slug`, () =>
      HttpResponse.json({ status: 200, data: [] }),
    ),
    http.get(`${base}/parlavo/comments/:id`, () => {
      loads.comments += 1;
      // The first load always holds the opening post alone; later ones take what options.thread
      // gives. Tests that expect no reload leave thread out and check that the count stays at 1.
      const data = loads.comments === 1 ? [comment(1, "Opening post")] : options.thread?.();
      return HttpResponse.json({ status: 200, data });
    }),
    http.post(`${base}/parlavo/reply`, () => {
      // Counted before the answer is built, so a reply callback can read the counter to tell the
      // first send from the second.
      loads.replies += 1;
      return options.reply();
    }),
  );
  openTopic();
  return loads;
}

/**
 * Both lookups wait: the button needs the loaded page, the field needs the opened sheet. A name
 * given as a string must match in full, so "submit_reply" is not mistaken for "reply".
 */
async function writeReply(text: string) {
  await userEvent.click(await screen.findByRole("button", { name: "reply" }));
  await userEvent.type(await screen.findByLabelText("type_here"), text);
}

/**
 * A pattern instead of a full name, so the button is still found if its name holds more than this
 * label.
 */
const submitButton = () => screen.getByRole("button", { name: /submit_reply/ });
/**
 * Builds a new response for each call, because a response body can be read only once.
 */
const posted = () => HttpResponse.json({ status: 201, message: "Reply added" }, { status: 201 });

describe("the reply sheet", () => {
  it("is busy while its reply is on its way, sends it once, then closes and reloads", async () => {
    const reply = held();
    const loads = topicPage({
      reply: async () => {
        await reply.gate;
        return posted();
      },
      thread: () => [comment(1, "Opening post"), comment(2, "My answer")],
    });
    await writeReply("  My answer ");
    await userEvent.click(submitButton());
    // The reply cannot finish before release is called, so the busy state is certain to be there
    // for these checks.
    expect(submitButton()).toBeDisabled();
    expect(screen.getByLabelText("loading")).toBeInTheDocument();
    reply.release();
    expect(await screen.findByText("Reply added")).toBeInTheDocument();
    expect(await screen.findByText("My answer")).toBeInTheDocument();
    expect(screen.queryByTestId("reply-sheet")).not.toBeInTheDocument();
    // Two comment loads are the one on entry and the reload after the reply.
    expect(loads).toEqual({ comments: 2, replies: 1 });
  });

  it("swiped away mid-send, it brings nothing back, and the next opening waits for that reply", async () => {
    const first = held();
    const loads = topicPage({
      reply: async () => {
        // Only the first reply is held; the second is answered straight away. The callback can use
        // loads although it is declared by this same statement, because it runs only when a reply
        // is sent.
        if (loads.replies === 1) await first.gate;
        return posted();
      },
      thread: () => [comment(1, "Opening post"), comment(2, "Second answer")],
    });
    await writeReply("First answer");
    await userEvent.click(submitButton());
    // Takes the sheet off the stack without a result while its reply is still held. The void keeps
    // act synchronous.
    act(() => void navigationStack.pop());
    await writeReply("Second answer");
    // The text is ready to send, so what blocks the button is the earlier reply that is still on
    // its way.
    expect(submitButton()).toBeDisabled();

    first.release();
    await waitFor(() => expect(submitButton()).toBeEnabled());
    // The first reply did reach the server, but its sheet was gone, so neither a message nor a
    // reload follows.
    expect(loads).toEqual({ comments: 1, replies: 1 });
    expect(screen.queryByText("Reply added")).not.toBeInTheDocument();

    await userEvent.click(submitButton());
    expect(await screen.findByText("Second answer")).toBeInTheDocument();
    expect(loads).toEqual({ comments: 2, replies: 2 });
  });

  // Each row pairs a server answer with the text expected on screen. The 422 row expects the
  // general message "Invalid" and not the two description messages, and the field stays unmarked
  // in that row as in the others.
  it.each([
    {
      name: "a refusal",
      answer: () => HttpResponse.json({ message: "Topic locked" }, { status: 403 }),
      says: "Topic locked",
    },
    {
      name: "a server failure",
      answer: () => HttpResponse.json({ message: "down" }, { status: 500 }),
      says: "down",
    },
    {
      name: "no connection",
      answer: () => HttpResponse.error(),
      says: "Could not reach the server. Please check your connection.",
    },
    {
      name: "a 422",
      answer: () =>
        HttpResponse.json(
          { message: "Invalid", errors: { description: ["Too short.", "Too plain."] } },
          { status: 422 },
        ),
      says: "Invalid",
    },
  ])("after $name it says why and keeps the sheet and its text", async (row) => {
    const loads = topicPage({ reply: row.answer });
    await writeReply("My answer");
    await userEvent.click(submitButton());
    expect(await screen.findByText(row.says)).toBeInTheDocument();
    const field = screen.getByLabelText("type_here");
    expect(field).toHaveValue("My answer");
    expect(field.closest("[data-error]")).toHaveAttribute("data-error", "false");
    expect(submitButton()).toBeEnabled();
    // One comment load means that a failed reply does not refresh the thread.
    expect(loads).toEqual({ comments: 1, replies: 1 });
  });
});

describe("the topic's strips", () => {
  const contributors = [{ image: "" }, { image: "" }, { image: "" }];
  // Reads the query cache directly, because the page gives no visible sign that the contributors
  // have answered while their strip is being held back.
  const contributorsAnswered = () =>
    queryClient()
      .getQueryCache()
      .findAll({ predicate: (query) => query.queryKey.includes("topicContributors") })
      .some((query) => query.state.status === "success");
  // Limited to the contributors group, so avatars in another strip are not counted.
  const avatars = () =>
    within(screen.getByRole("group", { name: "contributors" })).getAllByTestId("strip-avatar");

  // The contributors always answer at once with three entries; only the thread's answer differs
  // between tests, and its handler is passed straight in.
  function stripsPage(thread: () => Response | Promise<Response>) {
    server.use(
      http.get(`${base}/parlavo/topic/:slug`, () =>
        HttpResponse.json({ status: 200, data: { id: 7, title: "Verbs", votes_count: 1 } }),
      ),
      http.get(`${base}/parlavo/topic-contributors/:slug`, () =>
        HttpResponse.json({ status: 200, data: contributors }),
      ),
      http.get(`${base}/parlavo/related-topics/:slug`, () =>
        HttpResponse.json({ status: 200, data: [] }),
      ),
      http.get(`${base}/parlavo/comments/:id`, thread),
    );
    openTopic();
  }

  it("wait for the thread: an answer of theirs that comes first shows only after it", async () => {
    const thread = held();
    stripsPage(async () => {
      await thread.gate;
      return HttpResponse.json({ status: 200, data: [comment(1, "Opening post")] });
    });
    expect(await screen.findByRole("heading", { name: "Verbs" })).toBeInTheDocument();
    // The contributors have answered; their strip keeps its empty form.
    await waitFor(() => expect(contributorsAnswered()).toBe(true));
    // Lets one timer turn pass inside act, so that any render caused by the contributors' answer
    // has happened. Without it, the next check could pass merely because the screen had not caught
    // up.
    await act(() => new Promise((resolve) => setTimeout(resolve)));
    // One avatar is the strip's empty form; three would mean that the answer was shown too early.
    expect(avatars()).toHaveLength(1);
    thread.release();
    expect(await screen.findByText("Opening post")).toBeInTheDocument();
    await waitFor(() => expect(avatars()).toHaveLength(3));
  });

  // The strips wait for the thread to finish, not to succeed. The private row is an HTTP 200 whose
  // body carries status 403, whereas the failed row is a real HTTP 500, so both kinds of refusal
  // are covered.
  it.each([
    { name: "an empty thread", answer: () => HttpResponse.json({ status: 200, data: [] }) },
    { name: "a private topic's thread", answer: () => HttpResponse.json({ status: 403 }) },
    {
      name: "a thread that failed",
      answer: () => HttpResponse.json({ message: "down" }, { status: 500 }),
    },
  ])("are filled in after $name too", async ({ answer }) => {
    stripsPage(answer);
    expect(await screen.findByRole("heading", { name: "Verbs" })).toBeInTheDocument();
    await waitFor(() => expect(avatars()).toHaveLength(3));
  });
});
