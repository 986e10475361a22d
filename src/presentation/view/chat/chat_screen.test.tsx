/*
 * Drives the chat screen as a user would, against a mocked message API, with a fake socket and
 * fake file pickers. Each test registers its handlers, mounts the screen with open(), then types
 * or taps and checks both what is shown and which requests went out. The handlers must be in place
 * before open(), because mounting starts the first load. Many handlers read a flag from the test's
 * closure, so one route can fail first and succeed on Retry; others wait for a held answer, so
 * that the state in between can be observed.
 */
import { StrictMode } from "react";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { LongListMockContext } from "../widget/long_list";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { createFakeSocket, setSocket } from "../../../platform/socket";
import { fakePickers, setPickers } from "../../../platform/pickers";
import { navigationStack } from "../../../platform/navigation/stack";
import { mockApiServer } from "../../../test/api_server";
import { renderShell, resetShell } from "../../../test/shell";
import { ChatScreen } from "./chat_screen";
import { resetChatSockets } from "./pusher_chat";

/**
 * The same address goes into AppConfig.baseUrlOverride below, so the requests the screen sends
 * match the handlers registered under it.
 */
const base = "http://api.test/api";
const server = mockApiServer();

// The signed-in user has id 1 while message() writes userId 2, so rows from the history are drawn
// as the partner's and rows from stored() as the user's own.
beforeEach(async () => {
  resetShell({
    token: "student-token",
    userData: JSON.stringify({ user: { id: 1, role: "student" } }),
  });
  setSocket(createFakeSocket());
  AppConfig.baseUrlOverride = base;
  // The screen reads AuthProvider.instance.userId while it draws and does not subscribe to it, so
  // the session has to be loaded before a test calls open().
  await AuthProvider.instance.sessionLoaded;
});
// The socket and the pickers are set for the whole module, so they are taken back here; otherwise
// one test's fakes would still be there in the next.
afterEach(() => {
  resetChatSockets();
  setSocket(null);
  setPickers(null);
});

const message = (id: number) => ({
  messageId: id,
  body: `Message ${id}`,
  messageType: "text",
  userId: 2,
  senderName: "tutor",
  createdAt: "2024-05-01T10:00:00Z",
});

/**
 * Two messages a page, with ids that run on: page 1 gives 1 and 2, page 2 gives (2 - 1) * 2 + n,
 * so 3 and 4. With totalPages 2 the total is 4.
 */
const messagesPage = (page: number, totalPages: number) => ({
  type: "success",
  status: 200,
  data: {
    list: [1, 2].map((n) => message((page - 1) * 2 + n)),
    pagination: { currentPage: page, totalPages, total: totalPages * 2 },
  },
});

/**
 * StrictMode runs effects twice on mount, so the tests that count requests also cover a repeated
 * setup. A viewport of 2000 with rows of 60 has room for about 33 rows, so the few rows used here
 * are all drawn and the end of the list is in reach without scrolling.
 */
function open() {
  renderShell({
    name: "ChatScreen",
    build: () => (
      <StrictMode>
        <LongListMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
          <ChatScreen
            threadId="7"
            threadType="private"
            userId="2"
            photo=""
            name="tom tutor"
            isOnline
          />
        </LongListMockContext.Provider>
      </StrictMode>
    ),
  });
}

/**
 * The texts come in the order the rows stand in the document, and each holds the whole row (name,
 * body, time), so callers compare with a substring.
 */
const rowTexts = () => screen.getAllByTestId("message-row").map((row) => row.textContent ?? "");

describe("a conversation", () => {
  // Nothing scrolls here: page 2 is asked for because the end of page 1 is already in view.
  // Message 4 at index 3 shows that the second page went below the first.
  it("opens at its first page, oldest first, and appends later pages below", async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${base}/messages`, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get("page"));
        asked.push(String(page));
        return HttpResponse.json(messagesPage(page, 2));
      }),
    );
    open();
    expect(await screen.findByText("Message 4")).toBeInTheDocument();
    expect(asked[0]).toBe("1");
    const texts = rowTexts();
    expect(texts[0]).toContain("Message 1");
    expect(texts.findIndex((text) => text.includes("Message 4"))).toBe(3);
    await waitFor(() => expect(asked.filter((page) => page === "2")).toHaveLength(1));
  });
});

/**
 * The query form gives null when the box is absent instead of throwing, so the same helper serves
 * checks for its presence and its absence.
 */
const box = () => screen.queryByRole("textbox", { name: "Type your message here" });

describe("a conversation's history", () => {
  // Each fault is a function, so a repeated request gets a fresh response; a response body can be
  // read once. The 200 without a list matters because it has to count as a failure, not as an
  // empty conversation.
  it.each([
    ["a 500", () => HttpResponse.json({ message: "down" }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html>oops</html>", { status: 200 })],
    ["no connection", () => HttpResponse.error()],
    ["a 200 without its list", () => HttpResponse.json({ type: "success", status: 200, data: {} })],
    ["a 401", () => HttpResponse.json({ message: "Unauthenticated." }, { status: 401 })],
  ])("failing with %s shows Retry and takes no text", async (name, fault) => {
    // The handler reads this at each request, so setting it to false later makes the next load
    // succeed without registering a new handler.
    let failing = true;
    server.use(
      http.get(`${base}/messages`, () =>
        failing ? fault() : HttpResponse.json(messagesPage(1, 1)),
      ),
    );
    open();
    // After a 401 a dialog stands over the screen and hides what is behind it from role queries,
    // so the Retry button is found there only with hidden set.
    const hidden = name === "a 401";
    expect(await screen.findByRole("button", { name: "retry", hidden })).toBeInTheDocument();
    expect(box()).not.toBeInTheDocument();
    if (hidden) {
      // Exactly one dialog is expected. The case ends here, since the button under the dialog is
      // not there for the user to press.
      await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
      return;
    }
    failing = false;
    await userEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(await screen.findByText("Message 1")).toBeInTheDocument();
    expect(box()).toBeInTheDocument();
  });

  it("takes no text while it loads", async () => {
    // This promise never settles, so the history stays in its loading phase for the whole test.
    server.use(http.get(`${base}/messages`, () => new Promise<never>(() => undefined)));
    open();
    expect(await screen.findByLabelText(/loading/i)).toBeInTheDocument();
    expect(box()).not.toBeInTheDocument();
  });

  // Only page 2 fails, so the Retry button here stands beside rows that are already shown, and the
  // message box stays. Message 4 exists on page 2 alone, so seeing it proves that this page was
  // asked again.
  it("keeps its rows when a later page fails, and asks that page again on Retry", async () => {
    let failSecond = true;
    server.use(
      http.get(`${base}/messages`, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get("page"));
        if (page === 2 && failSecond) return HttpResponse.json({}, { status: 502 });
        return HttpResponse.json(messagesPage(page, 2));
      }),
    );
    open();
    expect(await screen.findByRole("button", { name: "retry" })).toBeInTheDocument();
    expect(screen.getByText("Message 1")).toBeInTheDocument();
    expect(box()).toBeInTheDocument();
    failSecond = false;
    await userEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(await screen.findByText("Message 4")).toBeInTheDocument();
  });

  it("blocked by its first row shows the banner in place of the message box", async () => {
    const page = messagesPage(1, 1);
    // The screen reads friendStatus from the first row alone, so changing list[0] is enough. The
    // cast is needed because the rows made by message() have no such field in their type.
    page.data.list[0] = { ...message(1), friendStatus: "blocked" } as (typeof page.data.list)[0];
    server.use(http.get(`${base}/messages`, () => HttpResponse.json(page)));
    open();
    expect(await screen.findByText("You have been blocked by the user")).toBeInTheDocument();
    expect(box()).not.toBeInTheDocument();
  });
});

/** A request held until the test lets it answer. */
function held() {
  // A promise runs its executor at once, so release already holds the real resolver when the
  // object below is built; the empty function is just a starting value. Only the first call of
  // release has an effect.
  let release: (answer: Response) => void = () => undefined;
  const answer = new Promise<Response>((done) => (release = done));
  return { answer, release };
}

/**
 * The server's answer to a sent text: userId 1 makes it the user's own message, which is what lets
 * the row show a delivery tick.
 */
const stored = (id: number, body: string) =>
  HttpResponse.json({
    type: "success",
    status: 200,
    data: { message: { ...message(id), body, userId: 1 } },
  });

/**
 * Looks at the navigation stack rather than the page, so it can also show that the session
 * sequence has not started.
 */
const sessionExpired = () =>
  navigationStack.getSnapshot().some((entry) => entry.name === "session-expired");

/**
 * Waiting for the field also waits for the history, since the box is drawn only once the
 * conversation is ready.
 */
async function typeAndSend(text: string) {
  const field = await screen.findByRole("textbox", { name: "Type your message here" });
  await userEvent.type(field, text);
  await userEvent.click(screen.getByRole("button", { name: "send" }));
}

/**
 * Gives undefined when no row holds the text, but throws when there are no rows at all.
 */
const ownRow = (text: string) =>
  screen.getAllByTestId("message-row").find((row) => row.textContent?.includes(text));

describe("sending texts", () => {
  it("sends one at a time in the typed order, each shown at once as on its way", async () => {
    const bodies: string[] = [];
    const first = held();
    server.use(
      http.get(`${base}/messages`, () => HttpResponse.json(messagesPage(1, 1))),
      http.post(`${base}/messages`, async ({ request }) => {
        const { body } = (await request.json()) as { body: string };
        bodies.push(body);
        // The first post hangs until it is released and later ones are answered at once, so a
        // second body recorded too early would mean that the texts overlapped.
        return bodies.length === 1 ? first.answer : stored(11, body);
      }),
    );
    open();
    await typeAndSend("one");
    await typeAndSend("two");
    // Two marks although a single request is out: the text still waiting its turn is shown as
    // sending too.
    expect(screen.getAllByRole("progressbar", { name: "sending" })).toHaveLength(2);
    // The second waits for the first's answer.
    await waitFor(() => expect(bodies).toEqual(["one"]));
    first.release(await stored(10, "one"));
    await waitFor(() => expect(bodies).toEqual(["one", "two"]));
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: "sending" })).toBeNull());
    const texts = rowTexts();
    expect(texts.findIndex((text) => text.includes("one"))).toBeLessThan(
      texts.findIndex((text) => text.includes("two")),
    );
  });

  it.each([
    // A refusal's words stay on the text; a lost connection is only the toast.
    [
      "a refusal",
      () => HttpResponse.json({ message: "Too long" }, { status: 422 }),
      "Too long",
      true,
    ],
    ["no connection", () => HttpResponse.error(), "Could not reach the server", false],
  ])(
    "failing with %s is marked, keeps its text and sends it again on Retry",
    async (_name, fault, words, onRow) => {
      // One flag covers both attempts: the first post gets the fault, and the post made by Retry
      // gets the stored message.
      let failing = true;
      const bodies: string[] = [];
      server.use(
        http.get(`${base}/messages`, () => HttpResponse.json(messagesPage(1, 1))),
        http.post(`${base}/messages`, async ({ request }) => {
          const { body } = (await request.json()) as { body: string };
          bodies.push(body);
          return failing ? fault() : stored(10, body);
        }),
      );
      open();
      await typeAndSend("hello there");
      expect(await screen.findByText("Not sent")).toBeInTheDocument();
      expect(await screen.findByText(new RegExp(words))).toBeInTheDocument();
      expect(ownRow("hello there")).toBeDefined();
      // With onRow false the element must be missing altogether, which the null stands for: a lost
      // connection leaves "Not sent" on the row but no reason.
      expect(screen.queryByTestId("not-sent-reason")?.textContent ?? null).toBe(
        onRow ? words : null,
      );
      failing = false;
      await userEvent.click(screen.getByRole("button", { name: "Retry" }));
      await waitFor(() => expect(screen.queryByText("Not sent")).toBeNull());
      expect(screen.queryByTestId("not-sent-reason")).toBeNull();
      // The same text twice, the failed attempt and the retry, shows that Retry sends what was
      // kept on the row.
      expect(bodies).toEqual(["hello there", "hello there"]);
      // A tick is drawn only on a row that is neither sending nor failed, so finding one means
      // that the text has been confirmed.
      expect(ownRow("hello there")?.querySelector("[data-tick]")).not.toBeNull();
    },
  );

  // A 401 counts as a refusal here, so its words appear on the row as well as in the toast, while
  // the user stays in the conversation.
  it("answered with a 401 says so in a toast and on the text, without the session sequence", async () => {
    server.use(
      http.get(`${base}/messages`, () => HttpResponse.json(messagesPage(1, 1))),
      http.post(`${base}/messages`, () => HttpResponse.json({}, { status: 401 })),
    );
    open();
    await typeAndSend("still here");
    const words = "Unauthorized access. Please log in again.";
    expect(await screen.findByRole("alert")).toHaveTextContent(words);
    expect(screen.getByTestId("not-sent-reason")).toHaveTextContent(words);
    expect(screen.getByText("Not sent", { exact: true })).toBeInTheDocument();
    expect(ownRow("still here")).toBeDefined();
    expect(sessionExpired()).toBe(false);
  });
});

/**
 * The sheet does not open while the conversation has no rows, so the first message has to be on
 * screen before Options is pressed.
 */
async function openBlockSheet() {
  await screen.findByText("Message 1");
  await userEvent.click(screen.getByRole("button", { name: "Options" }));
  return screen.findByRole("button", { name: "Block user" });
}

describe("the block sheet", () => {
  it("sends one change at a time, shows it busy, then closes and shows the thread again", async () => {
    let puts = 0;
    let loads = 0;
    // Holding the answer keeps the sheet busy long enough for the second click, which must not
    // send another change.
    const answer = held();
    server.use(
      http.get(`${base}/messages`, () => {
        loads += 1;
        return HttpResponse.json(messagesPage(1, 1));
      }),
      http.put(`${base}/friends/update`, () => {
        puts += 1;
        return answer.answer;
      }),
    );
    open();
    const block = await openBlockSheet();
    await userEvent.click(block);
    await waitFor(() => expect(block).toHaveAttribute("aria-busy", "true"));
    await userEvent.click(block);
    answer.release(HttpResponse.json({ type: "success", status: 200 }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "Block user" })).toBeNull());
    expect(puts).toBe(1);
    // One load for opening the screen and one more after the change, which brings the thread's new
    // status.
    await waitFor(() => expect(loads).toBe(2));
  });

  it("refused, stays open with the server's words", async () => {
    server.use(
      http.get(`${base}/messages`, () => HttpResponse.json(messagesPage(1, 1))),
      http.put(`${base}/friends/update`, () =>
        HttpResponse.json({ message: "Not your friend" }, { status: 400 }),
      ),
    );
    open();
    await userEvent.click(await openBlockSheet());
    expect(await screen.findByText("Not your friend")).toBeInTheDocument();
    // No longer busy, so the same button can be pressed again after the refusal.
    expect(screen.getByRole("button", { name: "Block user" })).toHaveAttribute(
      "aria-busy",
      "false",
    );
  });

  // Unlike sending a text or a file, where a 401 ends in a toast, a 401 on this change puts the
  // session-expired entry on the stack.
  it("answered with a 401 runs the session sequence", async () => {
    server.use(
      http.get(`${base}/messages`, () => HttpResponse.json(messagesPage(1, 1))),
      http.put(`${base}/friends/update`, () => HttpResponse.json({}, { status: 401 })),
    );
    open();
    await userEvent.click(await openBlockSheet());
    await waitFor(() => expect(sessionExpired()).toBe(true));
  });
});

describe("uploads", () => {
  const pdf = () => new File(["%PDF"], "notes.pdf", { type: "application/pdf" });

  // The attachment button belongs to the ready phase, so the first message is awaited before it is
  // pressed.
  async function openChooser() {
    await screen.findByText("Message 1");
    await userEvent.click(screen.getByRole("button", { name: "Add attachment" }));
    return screen.findByRole("button", { name: "Upload file" });
  }

  it("failing keeps the file with the words, and Retry uploads it again", async () => {
    let failing = true;
    const names: string[] = [];
    // Ends at 3: opening the screen, the failed upload and the retried one.
    let loads = 0;
    server.use(
      http.get(`${base}/messages`, () => {
        loads += 1;
        return HttpResponse.json(messagesPage(1, 1));
      }),
      http.post(`${base}/messages`, async ({ request }) => {
        names.push(String((await request.formData()).get("messageType")));
        return failing ? HttpResponse.error() : HttpResponse.json({ type: "success" });
      }),
    );
    const file = pdf();
    // A single pick is supplied while two posts are expected, so Retry has to send the file that
    // was kept.
    setPickers(fakePickers([[file]]));
    open();
    await userEvent.click(await openChooser());
    expect(await screen.findByText(/Could not reach the server/)).toBeInTheDocument();
    expect(await screen.findByText("Not sent: notes.pdf")).toBeInTheDocument();
    failing = false;
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "Upload file" })).toBeNull());
    expect(names).toEqual(["document", "document"]);
    // Each answer, failed or not, loads the first page again.
    await waitFor(() => expect(loads).toBe(3));
  });

  it("takes no second tap on a row while its upload is on its way", async () => {
    const answer = held();
    let posts = 0;
    server.use(
      http.get(`${base}/messages`, () => HttpResponse.json(messagesPage(1, 1))),
      http.post(`${base}/messages`, () => {
        posts += 1;
        return answer.answer;
      }),
    );
    // Two picks are supplied, so a second tap would have a file to take; the single recorded call
    // shows that the picker was not opened again.
    const pickersFake = fakePickers([[pdf()], [pdf()]]);
    setPickers(pickersFake);
    open();
    const row = await openChooser();
    await userEvent.click(row);
    expect(await screen.findByText("Uploading...")).toBeInTheDocument();
    // With the pointer-events check off the click goes through even if the busy row's styles would
    // block it, so the test does not depend on styling.
    await userEvent.click(screen.getByText("Uploading..."), { pointerEventsCheck: 0 });
    expect(pickersFake.calls).toHaveLength(1);
    answer.release(HttpResponse.json({ type: "success" }));
    await waitFor(() => expect(screen.queryByText("Uploading...")).toBeNull());
    expect(posts).toBe(1);
  });

  // Like a refused text, a refused upload leaves the session alone and keeps the file for another
  // try.
  it("answered with a 401 says so in a toast, without the session sequence, and keeps the file", async () => {
    server.use(
      http.get(`${base}/messages`, () => HttpResponse.json(messagesPage(1, 1))),
      http.post(`${base}/messages`, () => HttpResponse.json({}, { status: 401 })),
    );
    setPickers(fakePickers([[pdf()]]));
    open();
    await userEvent.click(await openChooser());
    expect(
      await screen.findByText("Unauthorized access. Please log in again."),
    ).toBeInTheDocument();
    expect(await screen.findByTestId("kept-upload")).toHaveTextContent("notes.pdf");
    expect(sessionExpired()).toBe(false);
  });
});
