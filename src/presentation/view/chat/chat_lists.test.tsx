import { StrictMode } from "react";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse, type JsonBodyType } from "msw";
import { VirtuosoMockContext } from "react-virtuoso";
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

const screens = {
  threads: { path: "/threads", build: () => <ChatListScreen />, empty: "Click on + icon" },
  contacts: {
    path: "/contacts",
    build: () => <TutorChatListScreen />,
    empty: "It's nice to chat with someone",
  },
} as const;

function open(which: keyof typeof screens) {
  renderShell({
    name: which,
    build: () => (
      <StrictMode>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 80 }}>
          {screens[which].build()}
        </VirtuosoMockContext.Provider>
      </StrictMode>
    ),
  });
}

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
        const search = new URL(request.url).searchParams.get("search");
        asked.push(search);
        if (search === null) return HttpResponse.json(keyedPage(["Anna", "Bob"]));
        await searchAnswer.shut;
        return HttpResponse.json(keyedPage(["Bob"]));
      }),
    );
    open(which);
    expect(await screen.findByText("Anna")).toBeInTheDocument();
    const field = screen.getByRole("textbox");
    await userEvent.type(field, " bo ");
    await waitFor(() => expect(asked).toContain("bo"));
    // While the search is on its way: no placeholder, the rows and the typed text stay.
    expect(screen.getByText("Anna")).toBeInTheDocument();
    expect(screen.queryByLabelText(/^loading/)).not.toBeInTheDocument();
    expect(screen.getByRole("textbox")).toHaveValue(" bo ");
    searchAnswer.open();
    await waitFor(() => expect(screen.queryByText("Anna")).not.toBeInTheDocument());
    expect(screen.getByText("Bob")).toBeInTheDocument();
    // One request per pause in typing.
    expect(asked.filter((search) => search !== null)).toEqual(["bo"]);
  });
});
