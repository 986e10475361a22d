import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { createMemoryPreferences, setPreferences } from "../../../platform/preferences";
import { createMemorySecureStore, setSecureStore } from "../../../platform/secure_store";
import { createFakeSocket, setSocket } from "../../../platform/socket";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { SettingsProvider } from "../../../data/provider/settings_provider";
import { resetHolders } from "../../../data/provider/holders";
import { ChatPusherService, resetChatSockets, retryDelay } from "./pusher_chat";

const base = "http://api.test/api";
const server = setupServer();
let fake: ReturnType<typeof createFakeSocket>;
const own = "private-events-42";

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  setSecureStore(createMemorySecureStore());
  setPreferences(createMemoryPreferences());
  AppConfig.baseUrlOverride = base;
  fake = createFakeSocket();
  setSocket(fake);
  SettingsProvider.instance.setSettings({
    data: { broadcasting: { key: "k", options: { cluster: "mt1" } } },
  });
  await AuthProvider.instance.sessionLoaded;
  await AuthProvider.instance.setToken("tok");
  await AuthProvider.instance.setUserData({ user: { id: 42 } });
});
afterEach(() => {
  server.resetHandlers();
  resetChatSockets();
  resetHolders();
  setSocket(null);
  AppConfig.baseUrlOverride = null;
  vi.useRealTimers();
});

const message = (extra: Record<string, unknown> = {}) => ({
  messageId: 5,
  threadId: 7,
  message: { messageId: 5, threadId: 7, userId: 9, body: "Hi", ...extra },
});

async function started(filter = { threadId: "7", partnerId: "9" }) {
  const events: string[] = [];
  const arrived = vi.fn();
  const service = new ChatPusherService((name) => events.push(name), arrived, filter);
  await service.initialize();
  return { service, events, arrived };
}

describe("the chat socket service", () => {
  it("subscribes the public and the user's own private channel, and signs only that one", async () => {
    const sent = { form: new URLSearchParams(), bearer: "" };
    server.use(
      http.post(`${base}/broadcasting/auth`, async ({ request }) => {
        sent.form = new URLSearchParams(await request.text());
        sent.bearer = request.headers.get("authorization") ?? "";
        return HttpResponse.json({ auth: "k:sig" });
      }),
    );
    await started();
    expect([...fake.subscribed]).toEqual(["events", own]);
    expect(await fake.handlers?.authorize("1.2", own)).toEqual({ auth: "k:sig" });
    expect(sent.form.get("socket_id")).toBe("1.2");
    expect(sent.form.get("channel_name")).toBe(own);
    expect(sent.bearer).toBe("Bearer tok");
    expect(await fake.handlers?.authorize("1.2", "private-events-43")).toBeNull();
  });

  it("makes no client call without a cluster", async () => {
    SettingsProvider.instance.setSettings({ data: { broadcasting: { key: "k" } } });
    await started();
    expect(fake.calls).toEqual([]);
  });

  it.each([
    ["an empty body without attachments", { body: "" }, 0],
    [
      "an empty body with an attachment",
      { body: "", attachments: [{ file: "https://x/a.png" }] },
      1,
    ],
    ["no body at all", { body: undefined }, 1],
    ["another thread's message", { threadId: 8 }, 0],
    ["an unreadable message", { createdAt: "soon" }, 0],
  ])("%s (%j): %i messages kept", async (_name, extra, count) => {
    const { service, arrived } = await started();
    const event = message(extra);
    if ("threadId" in extra) event.threadId = extra.threadId as number;
    fake.emit(own, "message-received", event);
    expect(service.messages).toHaveLength(count);
    expect(arrived).toHaveBeenCalledTimes(count);
  });

  it("counts messages only from the own private channel, and drops data that was not JSON", async () => {
    const { service, events } = await started();
    fake.emit("events", "message-received", message());
    fake.emit(own, "user-is-online", "not json");
    expect(service.messages).toHaveLength(0);
    expect(events).toEqual(["message-received"]);
  });

  it("hands events to the service made last, and back when it is disposed", async () => {
    const first = await started();
    const second = await started();
    fake.emit(own, "message-received", message());
    expect([first.service.messages.length, second.service.messages.length]).toEqual([0, 1]);
    second.service.dispose();
    fake.emit(own, "message-received", message({ messageId: 6 }));
    expect([first.service.messages.length, second.service.messages.length]).toEqual([1, 1]);
  });

  it("retries an unasked-for disconnection from 1 s doubling to 30 s, and reloads once back", async () => {
    vi.useFakeTimers();
    const reloads = vi.fn();
    const service = new ChatPusherService(
      () => undefined,
      () => undefined,
      null,
      reloads,
    );
    await service.initialize();
    fake.setState("connected");
    expect([1, 2, 3, 4, 5, 6, 7].map((n) => retryDelay(n - 1))).toEqual([
      1000, 2000, 4000, 8000, 16000, 30000, 30000,
    ]);
    fake.setState("disconnected");
    expect(fake.connects).toBe(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(fake.connects).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.connects).toBe(2);
    fake.setState("connected");
    expect(reloads).toHaveBeenCalledTimes(1);
    // A disconnection the app asked for (logout) is not retried.
    fake.disconnect();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.connects).toBe(2);
  });

  it("logout closes the socket and forgets its channels", async () => {
    await started();
    await AuthProvider.instance.clearToken();
    expect(fake.calls.at(-1)).toBe("disconnect");
    expect(fake.subscribed.size).toBe(0);
  });

  describe("after the session expiry closed the socket", () => {
    // What the expiry sequence does: the socket closes, the stored session stays.
    async function expired() {
      const list = new ChatPusherService(
        () => undefined,
        () => undefined,
      );
      await list.initialize();
      const reloads = vi.fn();
      const chat = new ChatPusherService(
        () => undefined,
        () => undefined,
        { threadId: "7", partnerId: "9" },
        reloads,
      );
      await chat.initialize();
      fake.setState("connected");
      fake.disconnect();
      return { list, chat, reloads };
    }

    it("the same user's new token connects and subscribes again, and the conversation reloads and takes live messages", async () => {
      const { list, chat, reloads } = await expired();
      // A change of the stale session is no return.
      AuthProvider.instance.addFavoriteTutor(3);
      expect(fake.connects).toBe(2);

      await AuthProvider.instance.setToken("tok2");
      await AuthProvider.instance.setUserData({ user: { id: 42 } });
      expect(fake.connects).toBe(3);
      expect([...fake.subscribed]).toEqual(["events", own]);
      fake.setState("connected");
      expect(reloads).toHaveBeenCalledTimes(1);
      fake.emit(own, "message-received", message());
      expect([list.messages.length, chat.messages.length]).toEqual([0, 1]);
    });

    it.each([
      [
        "the services are disposed",
        async ({ list, chat }: Awaited<ReturnType<typeof expired>>) => {
          chat.dispose();
          list.dispose();
          await AuthProvider.instance.setToken("tok2");
        },
      ],
      [
        "another user signs in",
        async () => {
          await AuthProvider.instance.signOut();
          await AuthProvider.instance.setToken("tok2");
          await AuthProvider.instance.setUserData({ user: { id: 43 } });
        },
      ],
    ])("nothing connects when %s", async (_name, signIn) => {
      const services = await expired();
      await signIn(services);
      expect(fake.connects).toBe(2);
      expect(fake.subscribed.size).toBe(0);
    });
  });
});
