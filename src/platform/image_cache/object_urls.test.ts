import { describe, expect, it, vi } from "vitest";
import { releaseObjectUrl, retainObjectUrl } from "./object_urls";

describe("shared object addresses", () => {
  it("gives every user of one picture the same address and revokes it after the last", () => {
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    const blob = new Blob(["<svg/>"], { type: "image/svg+xml" });
    const first = retainObjectUrl("https://img.test/a.svg", blob);
    const second = retainObjectUrl("https://img.test/a.svg", blob);
    const other = retainObjectUrl("https://img.test/b.svg", blob);
    expect(second).toBe(first);
    expect(other).not.toBe(first);

    releaseObjectUrl("https://img.test/a.svg");
    expect(revoke).not.toHaveBeenCalled();
    releaseObjectUrl("https://img.test/a.svg");
    expect(revoke).toHaveBeenCalledWith(first);
    // A stray release does nothing, and a new user gets a fresh address.
    releaseObjectUrl("https://img.test/a.svg");
    expect(revoke).toHaveBeenCalledTimes(1);
    expect(retainObjectUrl("https://img.test/a.svg", blob)).not.toBe(first);
  });
});
