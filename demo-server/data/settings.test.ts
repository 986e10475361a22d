/*
 * Checks that a variant name must match exactly, letter case and spaces included, and that a
 * refusal spells out every known name in order.
 */
import { describe, expect, it } from "vitest";
import { settingsVariantNamed, settingsVariants } from "./settings";

describe("settingsVariantNamed", () => {
  it("picks each known record by its name", () => {
    for (const name of settingsVariants) expect(settingsVariantNamed(name)).toBe(name);
  });

  it.each(["rlt", "", "RTL", " rtl"])("refuses %j and lists the known records", (name) => {
    expect(() => settingsVariantNamed(name)).toThrow(
      `known ones: default, rtl, empty, failing, no-payment.`,
    );
  });
});
