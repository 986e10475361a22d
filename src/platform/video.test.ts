/*
 * Checks which addresses playableAddress passes on: blank text and the javascript: and file:
 * schemes give null, while https: and blob: addresses come back unchanged.
 */
import { describe, expect, it } from "vitest";
import { playableAddress } from "./video";

describe("addresses handed to the video element", () => {
  it.each([
    ["", null],
    ["   ", null],
    ["javascript:alert(1)", null],
    ["file:///sdcard/clip.mp4", null],
    ["https://cdn.example.com/clip.webm", "https://cdn.example.com/clip.webm"],
    ["blob:https://app.example/1234", "blob:https://app.example/1234"],
  ])("%j plays as %j", (src, address) => {
    expect(playableAddress(src)).toBe(address);
  });
});
