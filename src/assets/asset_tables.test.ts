// Screens register the drawings of the asset names they use, each table loading with its own
// screen: a name drawn one way in one table and another way in the next would change its look
// with whichever screen happened to load last.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const sources = sourceFiles("src").map((file) => ({ file, text: readFileSync(file, "utf8") }));
const tableEntry = /^\s*"(assets\/[^"]+)":\s*(.+?),?$/gm;

/** Each registered name with the drawings it is given and the table that gives each. */
function registered(): Map<string, Map<string, string>> {
  const drawings = new Map<string, Map<string, string>>();
  for (const { file, text } of sources) {
    if (!text.includes("registerAssets(") && !text.includes("assetTable")) continue;
    for (const [, name = "", drawing = ""] of text.matchAll(tableEntry)) {
      const seen = drawings.get(name) ?? new Map<string, string>();
      seen.set(drawing, file);
      drawings.set(name, seen);
    }
  }
  return drawings;
}

describe("asset tables", () => {
  it("draw every asset name the same way in every table", () => {
    const drawings = registered();
    expect(drawings.size).toBeGreaterThan(50);
    const differing = [...drawings]
      .filter(([, seen]) => seen.size > 1)
      .map(([name, seen]) => `${name}: ${[...seen].map(([d, f]) => `${d} in ${f}`).join("; ")}`);
    expect(differing).toEqual([]);
  });

  it("draw every asset name a screen asks for", () => {
    // A renamed picture whose new name no table gives falls back to the grey placeholder.
    const drawings = registered();
    const missing = sources.flatMap(({ file, text }) =>
      [...text.matchAll(/"(assets\/(?:svg|images)\/[^"]+)"/g)]
        .map(([, name = ""]) => name)
        .filter((name) => !drawings.has(name))
        .map((name) => `${name} in ${file}`),
    );
    expect(missing).toEqual([]);
  });
});
