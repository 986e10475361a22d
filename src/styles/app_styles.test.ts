import { afterEach, describe, expect, it } from "vitest";
import { Localization } from "../data/localization/localization";
import { resetHolders } from "../data/provider/holders";
import { SettingsProvider } from "../data/provider/settings_provider";
import { AppColors, argbToCss, parseServerColor } from "./app_colors";
import { AppImages } from "./app_images";
import { FontSize } from "./font_size";

afterEach(() => {
  resetHolders();
  Localization.reset();
});

function withApp(app: Record<string, unknown>) {
  SettingsProvider.instance.setSettings({ data: { _app: app } });
}

describe("server colours", () => {
  it.each([
    ["0X295C51", { a: 0xff, r: 0x29, g: 0x5c, b: 0x51 }],
    // A small x is not rewritten: the digits read as a fully transparent colour.
    ["0x295C51", { a: 0, r: 0x29, g: 0x5c, b: 0x51 }],
    // Eight digits: the added ff lies above bit 31 and is dropped.
    ["0X80295C51", { a: 0x80, r: 0x29, g: 0x5c, b: 0x51 }],
    ["#295C51", null],
    ["", null],
    ["0XZZ1122", null],
    [12, null],
  ])("parseServerColor(%j)", (text, expected) => {
    expect(parseServerColor(text)).toEqual(expected);
  });

  it("falls back to the defaults for absent or unreadable settings", () => {
    expect(AppColors.primaryGreen()).toBe("#295C51");
    withApp({ app_pri_color: "0X112233", app_sec_color: "#123456", app_bg_color: "0x112233" });
    expect(AppColors.primaryGreen()).toBe("#112233");
    expect(AppColors.greyColor()).toBe("#585858");
    expect(AppColors.backgroundColor()).toBe("rgba(17, 34, 51, 0)");
  });

  it("follows a new settings record after a colour was read", () => {
    withApp({ app_pri_color: "0X112233" });
    expect(AppColors.primaryGreen()).toBe("#112233");
    withApp({ app_pri_color: "0X445566" });
    expect(AppColors.primaryGreen()).toBe("#445566");
    withApp({ app_pri_color: "0X112233", app_sec_color: "0X112233" });
    expect([AppColors.primaryGreen(), AppColors.greyColor()]).toEqual(["#112233", "#112233"]);
  });

  it("writes translucent colours as rgba", () => {
    expect(argbToCss({ a: 0x80, r: 1, g: 2, b: 3 })).toBe("rgba(1, 2, 3, 0.502)");
  });
});

describe("server images", () => {
  it.each([
    [undefined, "assets/svg/app_logo.svg"],
    [[], "assets/svg/app_logo.svg"],
    [[{ name: "logo" }], "assets/svg/app_logo.svg"],
    [[{ thumbnail: 7 }], "assets/svg/app_logo.svg"],
    ["https://cdn.example/logo.png", "assets/svg/app_logo.svg"],
    [
      [{ thumbnail: "https://cdn.example/logo.png" }, { thumbnail: "second" }],
      "https://cdn.example/logo.png",
    ],
  ])("app_logo %j gives %s", (logo, expected) => {
    withApp({ app_logo: logo });
    expect(AppImages.getDynamicAppLogo()).toBe(expected);
  });
});

describe("FontSize.scale", () => {
  it.each([
    [false, 375, 812, 16],
    [false, 750, 1624, 32],
    [false, 375, 406, 8],
    [true, 410, 800, 16],
    [true, 820, 400, 16],
  ])("rtl %s on %i×%i gives %i", (rtl, width, height, expected) => {
    Localization.rtlEnabled = rtl;
    expect(FontSize.scale(16, { width, height })).toBeCloseTo(expected);
  });
});
