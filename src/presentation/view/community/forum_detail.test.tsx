import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { VirtuosoMockContext } from "react-virtuoso";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { navigationStack } from "../../../platform/navigation/stack";
import { renderShell, resetShell } from "../../../test/shell";
import { ForumDetail } from "./forum_detail";
import { mockApiServer } from "../../../test/api_server";

const base = "http://api.test/api";
const server = mockApiServer();

// jsdom measures nothing: the windowed thread is told its sizes.

beforeEach(async () => {
  resetShell({
    token: "student-token",
    userData: JSON.stringify({ user: { id: 1, role: "student", profile: { full_name: "Sara" } } }),
  });
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

const comment = (id: number, text: string) => ({
  id,
  description: `<p>${text}</p>`,
  creator: { profile: { first_name: "Ana", last_name: "Ruiz" } },
  replies: [],
});

const held = () => {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
};

describe("the topic thread", () => {
  it("shows the newest reload when an older one answers after it", async () => {
    const firstReply = held();
    const firstReload = held();
    let commentLoads = 0;
    let replies = 0;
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
      http.get(`${base}/parlavo/comments/:id`, async () => {
        commentLoads += 1;
        if (commentLoads === 1) return HttpResponse.json({ status: 200, data: [] });
        if (commentLoads === 2) {
          // Sent after the first reply, answered last: it knows nothing of the second.
          await firstReload.gate;
          return HttpResponse.json({ status: 200, data: [comment(1, "First answer")] });
        }
        return HttpResponse.json({
          status: 200,
          data: [comment(1, "First answer"), comment(2, "Second answer")],
        });
      }),
      http.post(`${base}/parlavo/reply`, async () => {
        replies += 1;
        if (replies === 1) await firstReply.gate;
        return HttpResponse.json({ status: 201, message: "Reply added" }, { status: 201 });
      }),
    );
    renderShell({
      name: "ForumDetail",
      build: () => (
        <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 200 }}>
          <ForumDetail slug="verbs" id={7} />
        </VirtuosoMockContext.Provider>
      ),
    });
    expect(await screen.findByText("no_replies_yet")).toBeTruthy();

    // A reply goes out, its sheet is swiped away, and a second sheet is opened meanwhile.
    await userEvent.click(screen.getByRole("button", { name: "reply" }));
    await userEvent.type(await screen.findByLabelText("type_here"), "First answer");
    await userEvent.click(screen.getByRole("button", { name: "submit_reply" }));
    act(() => void navigationStack.pop());
    await userEvent.click(screen.getByRole("button", { name: "reply" }));
    await userEvent.type(await screen.findByLabelText("type_here"), "Second answer");

    // The first reply lands and its reload stays out; the second reply's reload answers.
    firstReply.release();
    await waitFor(() => expect(commentLoads).toBe(2));
    await userEvent.click(screen.getByRole("button", { name: "submit_reply" }));
    expect(await screen.findByText("Second answer")).toBeTruthy();

    firstReload.release();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByText("Second answer")).toBeTruthy();
    expect(screen.getByText("First answer")).toBeTruthy();
  });
});
