import { describe, expect, it } from "vitest";
import { viewportSize } from "./viewport";

const resizeTo = (width: number, height: number) => {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
};

describe("the viewport size", () => {
  it("follows each resize of the window, kept to the app's column", () => {
    resizeTo(412, 915);
    window.dispatchEvent(new Event("resize"));
    expect(viewportSize()).toEqual({ width: 412, height: 915 });

    resizeTo(915, 412);
    window.dispatchEvent(new Event("resize"));
    expect(viewportSize()).toEqual({ width: 600, height: 412 });

    resizeTo(360, 640);
    window.dispatchEvent(new Event("resize"));
    expect(viewportSize()).toEqual({ width: 360, height: 640 });
  });
});
