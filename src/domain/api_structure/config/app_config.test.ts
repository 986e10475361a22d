/*
 * Checks how AppConfig fetches and caches settings, and how it derives the media address from the
 * base address. Fetching is tested through a stub passed to getSettings, so no request leaves the
 * process. The cache and the base address override are static state shared by all cases, so both
 * are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "./app_config";

afterEach(() => {
  AppConfig.clearSettingsCache();
  AppConfig.baseUrlOverride = null;
});

/**
 * Builds a new Response on each call, because a body can be read only once and one test fetches
 * twice with the same stub.
 */
function answer(status: number, body: string, contentType = "application/json") {
  return vi.fn(() =>
    Promise.resolve(new Response(body, { status, headers: { "Content-Type": contentType } })),
  );
}

describe("AppConfig.getSettings", () => {
  it("asks once with no-cache headers and serves the cache after", async () => {
    AppConfig.baseUrlOverride = "https://school.example/api";
    const fetcher = answer(200, JSON.stringify({ data: { _general: {} } }));
    await AppConfig.getSettings(fetcher);
    await AppConfig.getSettings(fetcher);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The stub is declared without parameters, so its recorded calls are typed as empty tuples;
    // the cast through unknown is needed to reach the address and options.
    const [url, init] = fetcher.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe("https://school.example/api/settings");
    expect(init.headers).toEqual({
      Accept: "application/json",
      "Content-Type": "application/json",
      "Cache-Control": "no-cache",
      Pragma: "no-cache",
      Expires: "0",
    });
    // Clearing the cache makes the next call fetch again, taking the count from 1 to 2.
    AppConfig.clearSettingsCache();
    await AppConfig.getSettings(fetcher);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it("reads the body as UTF-8 even when the answer declares no charset", async () => {
    const fetcher = answer(
      200,
      JSON.stringify({ data: { translations: { hi: "مرحبا" } } }),
      "application/json",
    );
    const settings = await AppConfig.getSettings(fetcher);
    expect(settings).toEqual({ data: { translations: { hi: "مرحبا" } } });
  });

  // The server's message wins when there is one; "{}" has none and gets the fallback text.
  it.each([
    [
      500,
      JSON.stringify({ message: "Down for maintenance" }),
      "Failed to get app settings Exception: Down for maintenance",
    ],
    [500, "{}", "Failed to get app settings Exception: Failed to get app settings"],
  ])("a %i answer fails with its message", async (status, body, message) => {
    await expect(AppConfig.getSettings(answer(status, body))).rejects.toThrow(message);
    // A failure must leave the cache empty, or later calls would be served from it instead of
    // asking again.
    expect(AppConfig.instance.cachedSettings).toBeNull();
  });

  // Status 200 is not enough: the body must be a JSON object whose data is itself an object. A
  // list, broken JSON, and null, text or absent data all fail.
  it.each([["[1,2]"], ["not json"], ['{"data":null}'], ['{"data":"on"}'], ['{"status":200}']])(
    "a 200 body %s fails and is not cached",
    async (body) => {
      // Only the prefix is matched, as the rest of the text varies with the kind of bad body.
      await expect(AppConfig.getSettings(answer(200, body))).rejects.toThrow(
        /^Failed to get app settings /,
      );
      expect(AppConfig.instance.cachedSettings).toBeNull();
    },
  );

  it("fails when the server cannot be reached", async () => {
    const fetcher = vi.fn(() => Promise.reject(new TypeError("Failed to fetch")));
    await expect(AppConfig.getSettings(fetcher)).rejects.toThrow(
      "Failed to get app settings TypeError: Failed to fetch",
    );
  });
});

describe("AppConfig.mediaBaseUrl", () => {
  // An /api ending in the path becomes /storage and keeps its trailing slash, if any. The api.
  // host row guards against replacing the first "/api" found, which sits in
  // "//api.school.example". Without that ending, /storage/ is appended, with no doubled slash
  // after /v1/.
  it.each([
    ["https://school.example/api", "https://school.example/storage"],
    ["https://api.school.example/api", "https://api.school.example/storage"],
    ["https://school.example/api/", "https://school.example/storage/"],
    ["/api", "/storage"],
    ["https://school.example/v1/", "https://school.example/v1/storage/"],
    ["https://school.example/v1", "https://school.example/v1/storage/"],
  ])("%s gives %s", (base, media) => {
    AppConfig.baseUrlOverride = base;
    expect(AppConfig.mediaBaseUrl).toBe(media);
  });
});
