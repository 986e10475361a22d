import { StrictMode } from "react";
import { screen, waitFor } from "@testing-library/react";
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

class NoResize {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= NoResize as unknown as typeof ResizeObserver;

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
