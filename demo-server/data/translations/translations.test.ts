// Every key a screen reads has a demo text in both settings records: a missing key shows the
// key, or a built-in fallback that is not always words (the character limit's "450").
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { settingsRecord } from "../settings";
import { arabic, translationsEn } from ".";

/** The translation keys a source text reads through the localization calls. */
function keysRead(source: string): string[] {
  const forms = [
    /\b(?:tr|trA|trB|translate|translateOr|translateOrIfEmpty|countLabel)\(\s*(["'])([^"'\n]+)\1/g,
    // countWord or countNoun(count, "key", "Plural", …) and availabilityText(count, "key", "Plural")
    /\b(?:countWord|countNoun|availabilityText)\([^;]*?,\s*(["'])([^"'\n]+)\1\s*,\s*["']/g,
  ];
  return forms.flatMap((form) => [...source.matchAll(form)].map((match) => match[2] as string));
}

// Left to their built-in texts: two carry a live value (the file limit, the saved path) a
// fixed demo text would lose; "publish_assignment" names both the published list's title and
// the publish action, and one text would show the same words in both places.
const builtInOnly = new Set(["max_files", "downloadedSuccessfully", "publish_assignment"]);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const keysOfApp = [
  ...new Set(sourceFiles("src").flatMap((file) => keysRead(readFileSync(file, "utf8")))),
].filter((key) => !builtInOnly.has(key));

function servedTable(variant: "default" | "rtl"): Record<string, string> {
  const record = settingsRecord("http://demo", variant) as {
    data: { translations: Record<string, string> };
  };
  return record.data.translations;
}

const arabicLetter = /[\u0600-\u06FF]/;
const latinLetter = /[A-Za-z]/;

describe("reading keys from source", () => {
  it.each([
    ["a plain call", `tr("retry")`, ["retry"]],
    ["rule A and B calls", `trA('hr', "/hr") + trB("and", "and ")`, ["hr", "and"]],
    ["a call across lines", `Localization.translate(\n  "max_files",\n)`, ["max_files"]],
    ["a count label", `countLabel("questions", "Questions", "Question", n)`, ["questions"]],
    [
      "a count word after a nested call",
      `countWord(\n num(data, "enrollments_count"),\n "enrolments",\n "Enrolments", "x")`,
      ["enrolments"],
    ],
    ["a key held in a variable", `tr(key)`, []],
    ["a style transform", "`translate(${x}px, 0)`", []],
  ])("%s", (_name, source, keys) => {
    expect(keysRead(source)).toEqual(keys);
  });

  it("finds the keys of the app's screens", () => {
    expect(keysOfApp).toEqual(expect.arrayContaining(["character_limit", "retry", "lessons"]));
  });
});

describe("demo translation tables", () => {
  it.each(["default", "rtl"] as const)("the %s record has a text for every key read", (variant) => {
    const table = servedTable(variant);
    expect(keysOfApp.filter((key) => !Object.hasOwn(table, key))).toEqual([]);
  });

  it("the right-to-left record is Arabic for every key read", () => {
    const table = servedTable("rtl");
    const notArabic = keysOfApp.filter((key) => {
      const text = table[key] ?? "";
      return !arabicLetter.test(text) && (latinLetter.test(text) || text.trim() === "");
    });
    expect(notArabic).toEqual([]);
  });

  it("the Arabic table has exactly the English keys", () => {
    expect(Object.keys(arabic).sort()).toEqual(Object.keys(translationsEn).sort());
  });
});
