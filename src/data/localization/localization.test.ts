/*
 * Feeds settings records into the shared static table and reads back the language, the direction
 * flag and the looked-up texts. The state is static, so without the reset after each case one
 * case's table would still answer in the next. The last set of cases runs one key and value
 * through both fallback rules side by side.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Localization } from "./localization";

afterEach(() => Localization.reset());

describe("Localization", () => {
  it("loads the table, the language and the direction", async () => {
    await Localization.settingsTranslation(
      { _general: { enable_rtl: "1" }, translations: { hello: "مرحبا" } },
      "ar",
    );
    expect(Localization.currentLocale).toBe("ar");
    expect(Localization.rtlEnabled).toBe(true);
    expect(Localization.translate("hello")).toBe("مرحبا");
    expect(Localization.translate("missing")).toBe("missing");
  });

  // The flag must be the text "1": the number 1 leaves it off too.
  it.each([[1], ["true"], [undefined]])("enable_rtl %j keeps left to right", async (flag) => {
    await Localization.settingsTranslation({ _general: { enable_rtl: flag } }, "en");
    expect(Localization.rtlEnabled).toBe(false);
  });

  it("rejects a table with a value that is not a text", async () => {
    await expect(
      Localization.settingsTranslation({ translations: { a: "A", b: 2 } }, "fr"),
    ).rejects.toThrow();
  });

  // A plain object inherits `constructor`, so a bare index would return a function here.
  it("treats inherited keys as missing", async () => {
    await Localization.settingsTranslation({ translations: {} }, "en");
    expect(Localization.translate("constructor")).toBe("constructor");
  });

  it.each([
    // key, table value (undefined = absent), rule A, rule B
    ["retry", undefined, "Built-in", "retry"],
    ["retry", "Try again", "Try again", "Try again"],
    ["retry", "   ", "Built-in", "   "],
    ["retry", "retry ", "Built-in", "retry "],
    ["retry", "", "Built-in", "Built-in"],
    ["retry", " Again ", " Again ", " Again "],
  ])("fallback rules for %s = %j", async (key, value, ruleA, ruleB) => {
    // Undefined becomes an empty table, because a key present without a text would be refused.
    await Localization.settingsTranslation(
      { translations: value === undefined ? {} : { [key]: value } },
      "en",
    );
    // For "retry " rule A trims, finds the key and gives "Built-in"; rule B returns the text with
    // its space.
    expect(Localization.translateOr(key, "Built-in")).toBe(ruleA);
    expect(Localization.translateOrIfEmpty(key, "Built-in")).toBe(ruleB);
  });
});
