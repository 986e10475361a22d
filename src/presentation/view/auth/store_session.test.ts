/*
 * Checks what storeSession keeps on the device and what it removes. Tests start from user 1's
 * expired session, with a running quiz attempt and a first name stored, and differ in whether user
 * 1 or user 2 signs in.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { resetShell, type ShellFakes } from "../../../test/shell";
import { preferenceAttemptStore } from "../student/quiz/running_attempt";
import { storeSession } from "./store_session";

let fakes: ShellFakes;

/**
 * The same shape serves as the stored record and as the sign-in answer, so the two user ids can be
 * compared.
 */
const answerFor = (id: number) => ({ token: `token-${id}`, user: { id, role: "student" } });

beforeEach(async () => {
  // A session that expired: its token and record are still on the device.
  fakes = resetShell({ token: "old", userData: JSON.stringify(answerFor(1)) });
  // storeSession compares with the last user's id, so the stored record has to be loaded first.
  await AuthProvider.instance.sessionLoaded;
  preferenceAttemptStore.write("31", { deadline: null, saved: {}, currentIndex: 2, accepted: 1 });
  await fakes.preferences.setString("firstName", "Sara");
});

describe("keeping a sign-in's session", () => {
  it("the same user signing in again goes on with the answers kept on the device", async () => {
    await storeSession(answerFor(1));
    expect(await preferenceAttemptStore.read("31")).toMatchObject({ currentIndex: 2 });
    expect(fakes.preferences.values.get("firstName")).toBe("Sara");
    expect(await fakes.secure.read("token")).toBe("token-1");
  });

  it("another user finds nothing of the last one", async () => {
    await storeSession(answerFor(2));
    expect(await preferenceAttemptStore.read("31")).toBeNull();
    // No key at all is left: the attempt has gone along with the name.
    expect([...fakes.preferences.values.keys()]).toEqual([]);
    expect(AuthProvider.instance.userId).toBe(2);
    expect(await fakes.secure.read("token")).toBe("token-2");
  });
});
