import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { createMemoryPreferences, setPreferences } from "../../platform/preferences";
import { createMemorySecureStore, setSecureStore } from "../../platform/secure_store";
import { AppConfig } from "../../domain/api_structure/config/app_config";
import { Localization } from "../localization/localization";
import { AuthProvider } from "./auth_provider";
import { DisputeDiscussionProvider } from "./dispute_discussion_provider";
import { resetHolders } from "./holders";
import { registerHolderUi } from "./ui_bridge";

const base = "http://api.test/api";
const server = setupServer();
const sessionExpired = vi.fn();

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  setSecureStore(createMemorySecureStore());
  setPreferences(createMemoryPreferences());
  AppConfig.baseUrlOverride = base;
  registerHolderUi({ sessionExpired });
  await Localization.settingsTranslation(
    { translations: { loading: "Loading…", unauthorized_access: "Session ended" } },
    "en",
  );
  const auth = AuthProvider.instance;
  await auth.sessionLoaded;
  await auth.setUserData({ user: { id: 7 } });
});
afterEach(() => {
  server.resetHandlers();
  resetHolders();
  sessionExpired.mockReset();
  Localization.reset();
  AppConfig.baseUrlOverride = null;
});

const answer = (status: number, body: unknown): void => {
  server.use(
    http.get(`${base}/dispute-discussion/:id`, () => HttpResponse.json(body as never, { status })),
  );
};

const mine = { user: { id: 7, profile: { full_name: "Me", image: "me.png" } }, created_at: "a" };
const theirs = (name: string, extra = {}) => ({
  user: { id: 9, is_online: true, profile: { full_name: name, image: `${name}.png` } },
  created_at: `${name}-date`,
  ...extra,
});

describe("DisputeDiscussionProvider", () => {
  it("fills the messages and the header from the other party's first message", async () => {
    answer(200, { status: 200, data: [mine, theirs("Tom"), theirs("Ann")] });
    const holder = DisputeDiscussionProvider.instance;
    expect([holder.isLoading, holder.fullName]).toEqual([true, "Loading…"]);
    const states: boolean[] = [];
    holder.subscribe(() => states.push(holder.isLoading));
    await holder.fetchDisputeDiscussion("t", 3);
    expect(states).toEqual([true, false]);
    expect(holder.messages).toHaveLength(3);
    expect([holder.fullName, holder.image, holder.createdAt, holder.isOnline]).toEqual([
      "Tom",
      "Tom.png",
      "Tom-date",
      true,
    ]);
  });

  it("keeps the header when every message is the user's own", async () => {
    answer(200, { status: 200, data: [mine, mine] });
    const holder = DisputeDiscussionProvider.instance;
    await holder.fetchDisputeDiscussion("t", 3);
    expect(holder.messages).toHaveLength(2);
    expect([holder.fullName, holder.image, holder.isOnline]).toEqual(["Loading…", "", false]);
  });

  it("looks only at the other party's first message, even when it has no name", async () => {
    const holder = DisputeDiscussionProvider.instance;
    answer(200, { status: 200, data: [theirs("Tom")] });
    await holder.fetchDisputeDiscussion("t", 3);
    answer(200, { status: 200, data: [theirs(""), theirs("Ann")] });
    await holder.fetchDisputeDiscussion("t", 3);
    expect(holder.messages).toHaveLength(2);
    expect(holder.fullName).toBe("Tom");
  });

  it("on 401 clears loading and runs the 3-second toast and the dialog", async () => {
    answer(401, { message: "ignored" });
    const holder = DisputeDiscussionProvider.instance;
    await holder.fetchDisputeDiscussion("t", 3);
    expect(holder.isLoading).toBe(false);
    expect(sessionExpired).toHaveBeenCalledWith("Session ended", "push", 3000);
  });

  it.each([
    ["a refusal", () => answer(500, { message: "down" })],
    ["data that is not a list", () => answer(200, { status: 200, data: {} })],
  ])("after %s the failure passes on and loading ends", async (_n, set) => {
    const holder = DisputeDiscussionProvider.instance;
    answer(200, { status: 200, data: [theirs("Tom")] });
    await holder.fetchDisputeDiscussion("t", 3);
    set();
    // The same dispute keeps what it showed; another one shows nothing of it.
    await expect(holder.fetchDisputeDiscussion("t", 3)).rejects.toBeDefined();
    expect(holder.isLoading).toBe(false);
    expect([holder.messages.length, holder.fullName]).toEqual([1, "Tom"]);
    set();
    await expect(holder.fetchDisputeDiscussion("t", 4)).rejects.toBeDefined();
    expect([holder.messages.length, holder.fullName]).toEqual([0, "Loading…"]);
    expect(sessionExpired).not.toHaveBeenCalled();
  });
});
