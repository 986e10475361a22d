import { StrictMode } from "react";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { VirtuosoMockContext } from "react-virtuoso";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { createFakeSocket, setSocket } from "../../../platform/socket";
import { mockApiServer } from "../../../test/api_server";
import { renderShell, resetShell } from "../../../test/shell";
import { ChatScreen } from "./chat_screen";
import { resetChatSockets } from "./pusher_chat";

const base = "http://api.test/api";
const server = mockApiServer();

beforeEach(async () => {
  resetShell({
    token: "student-token",
    userData: JSON.stringify({ user: { id: 1, role: "student" } }),
  });
  setSocket(createFakeSocket());
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});
afterEach(() => {
  resetChatSockets();
  setSocket(null);
});

const message = (id: number) => ({
  messageId: id,
  body: `Message ${id}`,
  messageType: "text",
  userId: 2,
  senderName: "tutor",
  createdAt: "2024-05-01T10:00:00Z",
});

const messagesPage = (page: number, totalPages: number) => ({
  type: "success",
  status: 200,
  data: {
    list: [1, 2].map((n) => message((page - 1) * 2 + n)),
    pagination: { currentPage: page, totalPages, total: totalPages * 2 },
  },
});

function open() {
  renderShell({
    name: "ChatScreen",
    build: () => (
      <StrictMode>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
          <ChatScreen
            threadId="7"
            threadType="private"
            userId="2"
            photo=""
            name="tom tutor"
            isOnline
          />
        </VirtuosoMockContext.Provider>
      </StrictMode>
    ),
  });
}

const rowTexts = () => screen.getAllByTestId("message-row").map((row) => row.textContent ?? "");

describe("a conversation", () => {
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

const box = () => screen.queryByRole("textbox", { name: "Type your message here" });

describe("a conversation's history", () => {
  it.each([
    ["a 500", () => HttpResponse.json({ message: "down" }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html>oops</html>", { status: 200 })],
    ["no connection", () => HttpResponse.error()],
    ["a 200 without its list", () => HttpResponse.json({ type: "success", status: 200, data: {} })],
    ["a 401", () => HttpResponse.json({ message: "Unauthenticated." }, { status: 401 })],
  ])("failing with %s shows Retry and takes no text", async (name, fault) => {
    let failing = true;
    server.use(
      http.get(`${base}/messages`, () =>
        failing ? fault() : HttpResponse.json(messagesPage(1, 1)),
      ),
    );
    open();
    const hidden = name === "a 401";
    expect(await screen.findByRole("button", { name: "retry", hidden })).toBeInTheDocument();
    expect(box()).not.toBeInTheDocument();
    if (hidden) {
      await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
      return;
    }
    failing = false;
    await userEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(await screen.findByText("Message 1")).toBeInTheDocument();
    expect(box()).toBeInTheDocument();
  });

  it("takes no text while it loads", async () => {
    server.use(http.get(`${base}/messages`, () => new Promise<never>(() => undefined)));
    open();
    expect(await screen.findByLabelText(/loading/i)).toBeInTheDocument();
    expect(box()).not.toBeInTheDocument();
  });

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
    page.data.list[0] = { ...message(1), friendStatus: "blocked" } as (typeof page.data.list)[0];
    server.use(http.get(`${base}/messages`, () => HttpResponse.json(page)));
    open();
    expect(await screen.findByText("You have been blocked by the user")).toBeInTheDocument();
    expect(box()).not.toBeInTheDocument();
  });
});
