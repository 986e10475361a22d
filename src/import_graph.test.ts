// The module graph of src/, counting lazy import() as an edge: a screen that lazily opens a
// screen whose chunk imports it back still makes one circle, and the bundler then cannot keep
// the chunks apart.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const srcRoot = resolve(__dirname);

/**
 * Group 2 is filled only when `type` directly follows the keyword, and group 3 holds the
 * specifier. The clause ending in `from` is optional, so a bare `import "./x"` is matched too. An
 * inline `import { type A } from "./x"` leaves group 2 empty and still counts as an edge.
 */
const importPattern =
  /(?:^|[\s;])(import|export)\s+(type\s+)?(?:[\w*{}\s,$]*?\s+from\s+)?["']([^"']+)["']/g;
const lazyPattern = /\bimport\(\s*["']([^"']+)["']\s*\)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return name === "test" ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith(".d.ts")
      ? [full]
      : [];
  });
}

/**
 * Package names give null and so add no edge. The `isFile` test matters because a specifier
 * without an extension may also name a directory: "./widget" then falls through to widget.ts,
 * widget.tsx or widget/index.ts.
 */
function resolveFile(from: string, specifier: string): string | null {
  if (!specifier.startsWith(".")) return null;
  const base = resolve(dirname(from), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")];
  return candidates.find((file) => existsSync(file) && statSync(file).isFile()) ?? null;
}

/** Imports that stay in the built code: `import type` and `export type` vanish. */
export function importsOf(file: string, text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(importPattern)) {
    if (match[2]) continue;
    const target = resolveFile(file, match[3] ?? "");
    if (target) found.push(target);
  }
  // Lazy targets are appended after the static ones wherever they stand in the text, and repeats
  // are kept.
  for (const match of text.matchAll(lazyPattern)) {
    const target = resolveFile(file, match[1] ?? "");
    if (target) found.push(target);
  }
  return found;
}

/**
 * Keys and edges are both absolute, normalized paths, which lets an edge be looked up as a key.
 */
function moduleGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(srcRoot)) {
    graph.set(file, importsOf(file, readFileSync(file, "utf8")));
  }
  return graph;
}

/** Each strongly connected group of more than one module (or a module importing itself). */
function cycles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm: `index` is the order of first visit, and `low` the smallest index a module
  // is known to reach among those still on the stack. For a -> b -> a, a gets 0 and b gets 1; b's
  // edge back lowers its `low` to 0, so b stays stacked until a closes the group [b, a].
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let counter = 0;
  const visit = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    // A target that is not a scanned source file has no entry in the graph, hence the empty
    // fallback.
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(next) ?? 0));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    // A module outside any circle also pops as a group of one, so a single counts only if it
    // imports itself.
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group);
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return groups;
}

describe("the import graph of src/", () => {
  it("reads static, re-exported and lazy imports, and drops type-only ones", () => {
    const file = join(srcRoot, "route_table.tsx");
    const text = [
      'import { a } from "./presentation/view/brelmo";',
      'import type { B } from "./presentation/view/splash/splash_screen";',
      'export { c } from "./my_app";',
      'const d = () => import("./presentation/view/auth/login_screen");',
    ].join("\n");
    // `resolveFile` looks on the disk, so the expected modules must exist under src/; the
    // importing text is only a string.
    expect(importsOf(file, text).map((target) => relative(srcRoot, target))).toEqual([
      "presentation/view/brelmo.tsx",
      "my_app.tsx",
      "presentation/view/auth/login_screen.tsx",
    ]);
  });

  it("has no cycle, even counting lazy import()", () => {
    const found = cycles(moduleGraph()).map((group) =>
      group.map((file) => relative(srcRoot, file)).sort(),
    );
    expect(found).toEqual([]);
  });
});
