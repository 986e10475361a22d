import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeConnectivity, setConnectivity } from "../../platform/connectivity";
import {
  createMemoryPreferences,
  setPreferences,
  type Preferences,
} from "../../platform/preferences";
import { AppConfig } from "../../domain/api_structure/config/app_config";
import { Localization } from "../localization/localization";
import { resetHolders } from "./holders";
import { SettingsProvider, storedSettingsKey } from "./settings_provider";
import { holdUntilFirstScreen } from "../../platform/first_screen";

const base = "http://api.test/api";
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
afterEach(() => {
  server.resetHandlers();
  resetHolders();
  AppConfig.baseUrlOverride = null;
  AppConfig.clearSettingsCache();
});

const record = (email: string, extra: Record<string, unknown> = {}) => ({
  status: 200,
  data: {
    _general: { default_language: "en" },
    installed_addons: { Parlavo: true },
    translations: { emailAddress: email },
    ...extra,
  },
});

let network: ReturnType<typeof createFakeConnectivity>;
let prefs: ReturnType<typeof createMemoryPreferences>;
let requests = 0;

function answerSettings(answer: () => Response) {
  server.use(
    http.get(`${base}/settings`, () => {
      requests += 1;
      return answer();
    }),
  );
}

beforeEach(() => {
  resetHolders();
  Localization.reset();
  AppConfig.clearSettingsCache();
  AppConfig.baseUrlOverride = base;
  network = createFakeConnectivity("none");
  setConnectivity(network);
  prefs = createMemoryPreferences();
  setPreferences(prefs);
  requests = 0;
});

describe("the start", () => {
  it("uses the server's record with its language and keeps it for the next start", async () => {
    answerSettings(() => HttpResponse.json(record("Email Address")));
    await SettingsProvider.instance.start();
    expect(Localization.translate("emailAddress")).toBe("Email Address");
    expect(SettingsProvider.instance.getSetting()?.installed_addons).toEqual({ Parlavo: true });
    expect(JSON.parse(prefs.values.get(storedSettingsKey) ?? "null")).toEqual(
      record("Email Address"),
    );
  });

  it.each([
    { name: "with the last visit's record", stored: record("Old Email"), offline: "Old Email" },
    { name: "without a stored record", stored: null, offline: "emailAddress" },
  ])("offline at start, $name: the texts follow once it is back", async ({ stored, offline }) => {
    if (stored) prefs.values.set(storedSettingsKey, JSON.stringify(stored));
    answerSettings(() => HttpResponse.error());
    const holder = SettingsProvider.instance;
    await holder.start();
    // The splash asks once more.
    expect(await holder.load()).toBe(false);
    expect(Localization.translate("emailAddress")).toBe(offline);
    expect(requests).toBe(2);

    answerSettings(() => HttpResponse.json(record("Email Address")));
    const notified = vi.fn();
    holder.subscribe(notified);
    network.set("wifi");
    await vi.waitFor(() => expect(holder.fromServer).toBe(true));
    expect(Localization.translate("emailAddress")).toBe("Email Address");
    expect(notified).toHaveBeenCalled();
    expect(holder.getSetting()?.installed_addons).toEqual({ Parlavo: true });
    expect(requests).toBe(3);
  });

  it("a connection back that still fails keeps the record in use and waits for the next", async () => {
    prefs.values.set(storedSettingsKey, JSON.stringify(record("Old Email")));
    answerSettings(() => HttpResponse.error());
    const holder = SettingsProvider.instance;
    await holder.start();
    network.set("wifi");
    await vi.waitFor(() => expect(requests).toBe(2));
    await holder.load();
    expect(Localization.translate("emailAddress")).toBe("Old Email");

    answerSettings(() => HttpResponse.json(record("Email Address")));
    network.set("none");
    network.set("wifi");
    await vi.waitFor(() => expect(Localization.translate("emailAddress")).toBe("Email Address"));
  });

  const throwingStore: Preferences = {
    getString: () => Promise.reject(new Error("blocked")),
    setString: () => Promise.reject(new Error("blocked")),
    remove: () => Promise.resolve(),
    removeByPrefix: () => Promise.resolve(),
  };

  it.each([
    { name: "text that is not JSON", raw: "{not json", held: false },
    { name: "a list", raw: "[1,2]", held: false },
    { name: "a text", raw: '"settings"', held: false },
    { name: "data null", raw: '{"data":null}', held: false },
    { name: "data a list", raw: '{"data":[1]}', held: false },
    {
      name: "a table with a number in it",
      raw: JSON.stringify({
        data: { _general: { default_language: "fr" }, translations: { a: 5 } },
      }),
      held: true,
    },
    { name: "storage that throws", raw: null, held: false },
  ])("a stored copy that is $name never breaks the start", async ({ raw, held }) => {
    if (raw === null) setPreferences(throwingStore);
    else prefs.values.set(storedSettingsKey, raw);
    answerSettings(() => HttpResponse.error());
    await expect(SettingsProvider.instance.start()).resolves.toBeUndefined();
    expect(Localization.currentLocale).toBe("en");
    expect(Localization.translate("a")).toBe("a");
    expect(SettingsProvider.instance.getSetting() !== null).toBe(held);

    answerSettings(() => HttpResponse.json(record("Email Address")));
    network.set("wifi");
    await vi.waitFor(() => expect(Localization.translate("emailAddress")).toBe("Email Address"));
  });
});

describe("replacing the record in use", () => {
  const held = record("Email Address");

  it.each([
    { name: "data null", body: { status: 200, data: null } },
    { name: "data a text", body: { status: 200, data: "settings" } },
    { name: "data a list", body: { status: 200, data: [{ _general: {} }] } },
    { name: "no data", body: { status: 200 } },
    { name: "a list", body: [held] },
    { name: "a text", body: "settings" },
  ])("an answer that is $name leaves the record as it was", async ({ body }) => {
    answerSettings(() => HttpResponse.json(held));
    const holder = SettingsProvider.instance;
    await holder.start();
    const inUse = holder.settings;
    const stored = prefs.values.get(storedSettingsKey);
    const notified = vi.fn();
    holder.subscribe(notified);

    answerSettings(() => HttpResponse.json(body));
    expect(await holder.reload()).toBe(false);
    expect(holder.setSettings(body)).toBe(false);
    expect(holder.settings).toBe(inUse);
    expect(holder.getSetting()?.installed_addons).toEqual({ Parlavo: true });
    expect(Localization.translate("emailAddress")).toBe("Email Address");
    expect(prefs.values.get(storedSettingsKey)).toBe(stored);
    expect(notified).not.toHaveBeenCalled();
    // Nothing unreadable is cached either: the next read asks the server again.
    expect(AppConfig.instance.cachedSettings).toBeNull();
  });

  it("keeps the start's copy once the first screen shows, not on the way to it", async () => {
    const release = holdUntilFirstScreen();
    answerSettings(() => HttpResponse.json(held));
    const holder = SettingsProvider.instance;
    try {
      await holder.start();
      expect(holder.getSetting()?.installed_addons).toEqual({ Parlavo: true });
      expect(prefs.values.has(storedSettingsKey)).toBe(false);
    } finally {
      release();
    }
    await vi.waitFor(() => expect(prefs.values.get(storedSettingsKey)).toContain("Parlavo"));
  });

  it("a readable answer replaces the record and the stored copy", async () => {
    answerSettings(() => HttpResponse.json(held));
    const holder = SettingsProvider.instance;
    await holder.start();
    answerSettings(() => HttpResponse.json(record("E-mail", { installed_addons: {} })));
    expect(await holder.reload()).toBe(true);
    expect(holder.getSetting()?.installed_addons).toEqual({});
    expect(Localization.translate("emailAddress")).toBe("E-mail");
    expect(prefs.values.get(storedSettingsKey)).toContain("E-mail");
  });

  it.each([
    { name: "no language", data: { translations: { emailAddress: "E-mail" } } },
    {
      name: "a table with a number in it",
      data: { _general: { default_language: "fr" }, translations: { emailAddress: 5 } },
    },
  ])("a later record with $name replaces the switches but keeps the texts", async ({ data }) => {
    answerSettings(() => HttpResponse.json(held));
    const holder = SettingsProvider.instance;
    await holder.start();
    answerSettings(() => HttpResponse.json({ status: 200, data }));
    expect(await holder.reload()).toBe(true);
    expect(holder.getSetting()?.installed_addons).toBeUndefined();
    expect(Localization.currentLocale).toBe("en");
    expect(Localization.translate("emailAddress")).toBe("Email Address");
  });
});
