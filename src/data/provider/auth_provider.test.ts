/*
 * Runs the session holder against in-memory stores and checks what survives from one run to the
 * next. Each case starts a run, changes the session, favourites or billing draft, and often starts
 * a second run over the same stores to see what was really written. The stores are replaced before
 * each case, while the holders and the address override are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMemoryPreferences, setPreferences } from "../../platform/preferences";
import { createMemorySecureStore, setSecureStore } from "../../platform/secure_store";
import { AppConfig } from "../../domain/api_structure/config/app_config";
import { AuthProvider } from "./auth_provider";
import { resetHolders } from "./holders";

let secure: ReturnType<typeof createMemorySecureStore>;
let prefs: ReturnType<typeof createMemoryPreferences>;

beforeEach(() => {
  secure = createMemorySecureStore();
  prefs = createMemoryPreferences();
  // Both stores must be in place before a provider is created, since its constructor starts
  // reading at once.
  setSecureStore(secure);
  setPreferences(prefs);
});

afterEach(() => {
  resetHolders();
  AppConfig.baseUrlOverride = null;
});

/**
 * Imitates an app restart: the old holder is dropped but the stores stay, so the new provider
 * knows only what was saved. Waiting for `sessionLoaded` covers the token, the record and the
 * credential lists, not the billing draft.
 */
async function freshRun(): Promise<AuthProvider> {
  resetHolders();
  const auth = AuthProvider.instance;
  await auth.sessionLoaded;
  return auth;
}

/**
 * Shared between cases, and `setUserData` keeps the object itself, so a case that edits the record
 * in place must build its own.
 */
const record = { token: "t-1", user: { id: 7, role: "student", profile: { image: "a.png" } } };

describe("session", () => {
  it("a stored session is read back by the next run; clearToken removes it", async () => {
    const auth = await freshRun();
    await auth.setToken("t-1");
    await auth.setUserData(record);
    const next = await freshRun();
    expect(next.token).toBe("t-1");
    expect(next.userId).toBe(7);
    await next.clearToken();
    const after = await freshRun();
    expect(after.token).toBeNull();
    expect(after.userData).toBeNull();
    expect(secure.values.size).toBe(0);
  });

  it("treats an undecodable stored record as absent", async () => {
    secure.values.set("token", "t-2");
    // Token and record are decoded separately, so a broken record does not cost the session its
    // token.
    secure.values.set("userData", "{not json");
    const auth = await freshRun();
    expect(auth.token).toBe("t-2");
    expect(auth.userData).toBeNull();
    expect(auth.userId).toBeNull();
  });

  it("loads stored credential lists and skips undecodable entries", async () => {
    // The stored form is a JSON list whose entries are JSON texts themselves, hence the double
    // encoding. "{bad" fails the inner decoding and is dropped alone.
    prefs.values.set(
      "educationList",
      JSON.stringify([JSON.stringify({ id: "17", course_title: "BSc", ongoing: 1 }), "{bad"]),
    );
    // When the outer text does not decode to a list, the result is empty and loading still
    // completes.
    prefs.values.set("experienceList", "not a list");
    const auth = await freshRun();
    expect(auth.educationList.map((entry) => [entry.id, entry.courseTitle, entry.ongoing])).toEqual(
      [[17, "BSc", true]],
    );
    expect(auth.experienceList).toEqual([]);
  });

  it("userId is none when the record has no user id", async () => {
    const auth = await freshRun();
    await auth.setUserData({ user: { role: "tutor" } });
    expect(auth.userId).toBeNull();
  });

  it("updateBalance lives in memory only", async () => {
    const auth = await freshRun();
    await auth.setUserData({ user: { id: 1, balance: "$10.00" } });
    // The store holds the record as JSON text written earlier, so this edit in memory cannot reach
    // it.
    auth.updateBalance(12.5);
    expect(auth.userData?.user).toMatchObject({ balance: 12.5 });
    const next = await freshRun();
    expect(next.userData?.user).toMatchObject({ balance: "$10.00" });
  });

  it.each([
    [
      "https://school.example/storage/profile/a.png",
      "https://school.example/storage/profile/a.png",
    ],
    ["profile/a.png", "https://school.example/storage/profile/a.png"],
    ["/profile/a.png", "https://school.example/storage/profile/a.png"],
    ["https://cdn.example/a.png", "https://cdn.example/a.png"],
  ])("profile image %s is stored as %s", async (url, expected) => {
    // The expected addresses sit under /storage on this host, not under /api.
    AppConfig.baseUrlOverride = "https://school.example/api";
    const auth = await freshRun();
    // A `profile` map must exist, or `updateProfileImage` returns without changing anything.
    await auth.setUserData({ user: { id: 1, profile: { image: "" } } });
    auth.updateProfileImage(url);
    expect(auth.userData?.user).toMatchObject({ profile: { image: expected } });
  });
});

describe("favourites and billing", () => {
  it("toggling twice leaves the list as it was", async () => {
    const auth = await freshRun();
    auth.addFavoriteTutor(3);
    // The first toggle gives [3, 5], the second finds 5 and removes it.
    auth.toggleFavoriteStatus(5);
    auth.toggleFavoriteStatus(5);
    expect(auth.favoriteTutorIds).toEqual([3]);
    expect(auth.isTutorFavorite(5)).toBe(false);
  });

  it("adding many ids at once keeps each once, in order, with one change", async () => {
    const auth = await freshRun();
    auth.addFavoriteTutor(3);
    let changes = 0;
    auth.subscribe(() => (changes += 1));
    // 3 is held already and the second 4 was just added, so only 4 and 5 are appended.
    auth.addFavoriteTutors([4, 3, 5, 4]);
    expect(auth.favoriteTutorIds).toEqual([3, 4, 5]);
    expect(changes).toBe(1);
    // With nothing new to add the method returns early and listeners are not called.
    auth.addFavoriteTutors([5, 3]);
    expect(changes).toBe(1);
  });

  it("billing setters keep the last full text, which the next run reads", async () => {
    const auth = await freshRun();
    for (const prefix of ["J", "Jo", "Jon"]) auth.setFirstName(prefix);
    // Each setter starts its save without waiting for it, so one more save is awaited before the
    // store is read.
    await auth.saveToPreferences();
    expect(prefs.values.get("firstName")).toBe("Jon");
    // A save writes all billing keys, untouched ones as empty texts.
    expect(prefs.values.get("company")).toBe("");
    const next = await freshRun();
    // The constructor starts this load too, but `sessionLoaded` does not wait for it.
    await next.loadFromPreferences();
    expect(next.billing.firstName).toBe("Jon");
  });

  it("signing out leaves nothing of the user on the device: session, billing draft, hearts, lists", async () => {
    const auth = await freshRun();
    await auth.setToken("t-1");
    await auth.setUserData(record);
    auth.setCompany("Acme");
    auth.addFavoriteTutor(4);
    // Awaited so that the draft is really on the device before signing out has to remove it.
    await auth.saveToPreferences();
    // Written directly, because the provider's own list edits stay in memory.
    await prefs.setString("educationList", "[]");
    await auth.signOut();
    expect([auth.token, auth.userData, auth.billing.company]).toEqual([null, null, ""]);
    expect(auth.isTutorFavorite(4)).toBe(false);
    expect(prefs.values.has("educationList")).toBe(false);
    // Cleared fields alone would not prove the stores were emptied; a new run reads them again.
    const next = await freshRun();
    await next.loadFromPreferences();
    expect([next.token, next.userData, next.billing.company]).toEqual([null, null, ""]);
    // The key itself must be gone, not merely blank.
    expect(prefs.values.has("company")).toBe(false);
  });
});
