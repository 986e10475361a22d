import { describe, expect, it, vi } from "vitest";
import { releaseObjectUrl, retainObjectUrl } from "./object_urls";

const blob = new Blob(["<svg/>"], { type: "image/svg+xml" });
const picture = (n: number) => `https://img.test/${n}.svg`;

describe("shared object addresses", () => {
  it("gives every user of one picture the same address, also after a short absence", () => {
    const create = vi.spyOn(URL, "createObjectURL");
    const first = retainObjectUrl(picture(1), blob);
    expect(retainObjectUrl(picture(1), blob)).toBe(first);
    expect(retainObjectUrl(picture(2), blob)).not.toBe(first);
    releaseObjectUrl(picture(1));
    releaseObjectUrl(picture(1));
    // The card comes back (a re-sorted list): no new address is made.
    expect(retainObjectUrl(picture(1), blob)).toBe(first);
    expect(create).toHaveBeenCalledTimes(2);
    releaseObjectUrl(picture(1));
    releaseObjectUrl(picture(2));
  });

  it("revokes only unused addresses, oldest first, beyond the idle bound", () => {
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    const inUse = retainObjectUrl(picture(100), blob);
    const oldest = retainObjectUrl(picture(101), blob);
    releaseObjectUrl(picture(101));
    for (let n = 200; n < 300; n += 1) {
      retainObjectUrl(picture(n), blob);
      releaseObjectUrl(picture(n));
    }
    expect(revoke).toHaveBeenCalledWith(oldest);
    expect(revoke).not.toHaveBeenCalledWith(inUse);
    // A stray release of an address nobody holds does nothing.
    const calls = revoke.mock.calls.length;
    releaseObjectUrl(picture(101));
    expect(revoke).toHaveBeenCalledTimes(calls);
  });
});
