/*
 * Drives the dispute discussion screen through the app shell against a mocked HTTP server, so
 * query layer, holder and widgets run together. Each test sets its own handlers first and opens
 * the screen after, because the load starts on opening. The cases cover failed loads, an answer
 * that arrives after its screen was closed, an ended session, and replies that are accepted,
 * refused or sent under a new token. Counters and captured headers in the handlers show what was
 * requested, beside what the user sees.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { LongListMockContext } from "../../widget/long_list";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { navigationStack } from "../../../../platform/navigation/stack";
import { mockApiServer } from "../../../../test/api_server";
import { renderShell, resetShell } from "../../../../test/shell";
import { DisputeChatScreen } from "./dispute_chat_screen";

const base = "http://api.test/api";
const server = mockApiServer();

// The signed-in user has id 1 and the sample message comes from user 2, so that message counts as
// the other party's. The wait for sessionLoaded comes last: a screen opened earlier could render
// before the user's id is known.
beforeEach(async () => {
  resetShell({
    token: "student-token",
    userData: JSON.stringify({ user: { id: 1, role: "student" } }),
  });
  // Must equal the base used in the handlers' addresses, or the requests would match none of them.
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

const discussion = {
  status: 200,
  data: [{ id: 5, message: "Where were you?", user: { id: 2, profile: { full_name: "Tom" } } }],
};

const chat = (disputeId: number) => ({
  name: "DisputeChat",
  // Fixed sizes stand in for measured layout: 2000 over 60 leaves room for about 33 rows, so the
  // one or two messages used here all fit.
  build: () => (
    <LongListMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
      <DisputeChatScreen disputeId={disputeId} uuid={`D-${disputeId}`} status="under_review" />
    </LongListMockContext.Provider>
  ),
});

function open() {
  renderShell(chat(7));
}

/**
 * Varies text and sender together, so that a test can tell from the list and from the header whose
 * answer is on screen.
 */
const said = (id: number, text: string, name: string) => ({
  status: 200,
  data: [{ id, message: text, user: { id: 2, profile: { full_name: name } } }],
});

describe("a dispute's discussion", () => {
  // Three different ways to fail: an error status, a success status whose data is an object
  // instead of a list, and a request that gets no response. All have to end in the same failure
  // view.
  it.each([
    ["a 500", () => HttpResponse.json({ message: "down" }, { status: 500 })],
    ["a 200 without its list", () => HttpResponse.json({ status: 200, data: {} })],
    ["no connection", () => HttpResponse.error()],
  ])("failing with %s offers Retry and takes no reply", async (_name, fault) => {
    // The handler reads this flag on each request, so flipping it lets the Retry click get a good
    // answer without registering a new handler.
    let failing = true;
    server.use(
      http.get(`${base}/dispute-discussion/:id`, () =>
        failing ? fault() : HttpResponse.json(discussion),
      ),
    );
    open();
    expect(await screen.findByRole("button", { name: "retry" })).toBeInTheDocument();
    expect(screen.queryByRole("textbox")).not.toBeInTheDocument();
    failing = false;
    await userEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(await screen.findByText("Where were you?")).toBeInTheDocument();
  });

  it.each([
    { name: "the same dispute", second: 7 },
    { name: "another dispute", second: 8 },
  ])("a slow answer of a closed opening never covers $name opened after it", async ({ second }) => {
    // The promise runs its executor at once, so release is already the real resolver when the
    // handler starts to wait; the empty function only satisfies the type until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let loads = 0;
    server.use(
      http.get(`${base}/dispute-discussion/:id`, async () => {
        // Counted before the wait, so the first request is number 1 and is held, while the second
        // opening gets number 2 and is answered straight away.
        loads += 1;
        if (loads === 1) {
          await held;
          return HttpResponse.json(said(1, "Old news", "Stale Sam"));
        }
        return HttpResponse.json(said(2, "Fresh words", "Fresh Fay"));
      }),
    );
    renderShell(chat(7));
    // The first request has to reach the server before the screen is closed; otherwise the second
    // opening could be number 1 and be held itself.
    await waitFor(() => expect(loads).toBe(1));
    await userEvent.click(screen.getByRole("button", { name: "back" }));
    act(() => void navigationStack.push(chat(second)));
    expect(await screen.findByText("Fresh words")).toBeInTheDocument();
    release();
    // Gives the late answer 50 ms to arrive and be drawn. Checked right after release, the absence
    // of "Old news" would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText("Fresh words")).toBeInTheDocument();
    expect(screen.queryByText("Old news")).not.toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Fresh Fay" })).toBeInTheDocument();
  });

  it("a 401 shows the session dialog once and a failure behind it", async () => {
    server.use(
      http.get(`${base}/dispute-discussion/:id`, () => HttpResponse.json({}, { status: 401 })),
    );
    open();
    // getAllByRole throws while there is no dialog, so this keeps waiting for the first one and
    // also fails on two.
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
    // Found by text and not by role, since role queries skip what is hidden from the accessibility
    // tree, as content behind a modal can be.
    expect(screen.getByText("retry")).toBeInTheDocument();
  });

  it("a sent reply joins the end of the list on the user's side without a reload", async () => {
    let loads = 0;
    server.use(
      http.get(`${base}/dispute-discussion/:id`, () => {
        loads += 1;
        return HttpResponse.json(discussion);
      }),
      http.post(`${base}/dispute-reply/:id`, () =>
        HttpResponse.json({ status: 200, message: "Reply successfully submitted" }),
      ),
    );
    open();
    const field = await screen.findByRole("textbox", { name: "Type your message here" });
    await userEvent.type(field, "  I was there ");
    await userEvent.click(screen.getByRole("button", { name: "send" }));
    expect(await screen.findByText("I was there")).toBeInTheDocument();
    expect(field).toHaveValue("");
    const rows = screen.getAllByTestId("dispute-message");
    // The loaded message from user 2 gives "false" and the reply of user 1 gives "true"; their
    // order shows that the reply was put at the end.
    expect(rows.map((row) => row.dataset.own)).toEqual(["false", "true"]);
    expect(loads).toBe(1);
  });

  it("a reply typed before a new sign-in goes with the new token", async () => {
    let sentWith: string | null = null;
    server.use(
      http.get(`${base}/dispute-discussion/:id`, () => HttpResponse.json(discussion)),
      http.post(`${base}/dispute-reply/:id`, ({ request }) => {
        // Captured from the request itself, so the test sees the token in force when the reply was
        // sent, not the one present when the screen opened.
        sentWith = request.headers.get("authorization");
        return HttpResponse.json({ status: 200, message: "Reply successfully submitted" });
      }),
    );
    open();
    const field = await screen.findByRole("textbox", { name: "Type your message here" });
    await userEvent.type(field, "I was there");
    // The session ended and the same user signed in again over this screen.
    await act(() => AuthProvider.instance.setToken("new-token"));
    await userEvent.click(screen.getByRole("button", { name: "send" }));
    expect(await screen.findByText("Reply successfully submitted")).toBeInTheDocument();
    expect(sentWith).toBe("Bearer new-token");
  });

  it("a refused reply says why and keeps its text", async () => {
    let replies = 0;
    server.use(
      http.get(`${base}/dispute-discussion/:id`, () => HttpResponse.json(discussion)),
      http.post(`${base}/dispute-reply/:id`, () => {
        replies += 1;
        // A 403 and not a 422, so the words are expected on the screen without being tied to the
        // field.
        return HttpResponse.json({ message: "Dispute closed" }, { status: 403 });
      }),
    );
    open();
    const field = await screen.findByRole("textbox", { name: "Type your message here" });
    await userEvent.type(field, "I was there");
    await userEvent.click(screen.getByRole("button", { name: "send" }));
    expect(await screen.findByText("Dispute closed")).toBeInTheDocument();
    // The draft has to survive a refusal so that the user can send it again without retyping.
    expect(field).toHaveValue("I was there");
    await waitFor(() => expect(replies).toBe(1));
  });
});
