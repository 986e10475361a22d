// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { maxAppWidth, viewportSize } from "./viewport";

function resizeTo(width: number, height: number): void {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event("resize"));
}

describe("viewportSize", () => {
  it("follows the window through resizes, kept to the app's column", () => {
    resizeTo(412, 915);
    expect(viewportSize()).toEqual({ width: 412, height: 915 });
    resizeTo(915, 412);
    expect(viewportSize()).toEqual({ width: maxAppWidth, height: 412 });
    resizeTo(360, 640);
    expect(viewportSize()).toEqual({ width: 360, height: 640 });
  });
});
