// Build steps for the entry chunk: everything in it is fetched, compiled and run before the
// first screen, so what it holds and how the browser compiles it are start-up time. The first
// screen's own chunks are compiled the same way.
import { dirname, resolve } from "node:path";
import type { Plugin } from "vite";

/** Has the browser compile every function of a file up front, on a background thread. */
export const compileHint = "//# allFunctionsCalledOnLoad";

interface ChunkLike {
  type: "chunk";
  isEntry: boolean;
  code: string;
  moduleIds?: readonly string[];
}

type BundleLike = Record<string, ChunkLike | { type: "asset" }>;

const holds = (chunk: ChunkLike, module: string) =>
  (chunk.moduleIds ?? []).some((id) => id.replace(/\\/g, "/").endsWith(`/${module}`));

/**
 * Puts the compile hint at the very top of each entry chunk and of each chunk holding one of
 * `modules` (paths from the project's root); other chunks stay as they are. Answers the
 * modules no chunk holds.
 */
export function markForEagerCompile(bundle: BundleLike, modules: readonly string[] = []): string[] {
  const found = new Set<string>();
  for (const file of Object.values(bundle)) {
    if (file.type !== "chunk") continue;
    const listed = modules.filter((module) => holds(file, module));
    for (const module of listed) found.add(module);
    if ((file.isEntry || listed.length > 0) && !file.code.startsWith(compileHint)) {
      file.code = `${compileHint}\n${file.code}`;
    }
  }
  return modules.filter((module) => !found.has(module));
}

// Nearly all of the entry runs before the first screen, and nearly all of `modules` (the first
// screen's own code) the moment it opens or its first answer arrives. With the hint the browser
// compiles those files while they stream in, off the main thread, instead of each function on
// its first call on the main thread: between the settings answer and the splash's mount, or
// between a list's answer and its rows. After Vite's own last edit of a chunk (its list of
// preload dependencies goes first), so the hint stays the file's first line. A module no chunk
// holds any more (renamed, moved) fails the build rather than losing its hint unseen.
export function compileEagerly(modules: readonly string[]): Plugin {
  return {
    name: "compile-eagerly",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const missing = markForEagerCompile(bundle as unknown as BundleLike, modules);
        if (missing.length > 0) this.error(`No chunk holds ${missing.join(", ")}`);
      },
    },
  };
}

const themeWithoutVarsPrefix = "\0theme-without-css-variables:";

/** Material's createTheme as its no-variables half alone, imported from `noVarsPath`. */
export function themeWithoutVarsSource(noVarsPath: string): string {
  return `import createThemeNoVars from ${JSON.stringify(noVarsPath)};
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || "colorSchemes" in options) {
    throw new Error("Themes with CSS variables or colour schemes are not built in.");
  }
  return createThemeNoVars(options, ...args);
}
`;
}

// Material's createTheme makes a theme without CSS variables or colour schemes (every theme
// here, and its own default one) with its no-variables half alone; the other half, reached
// from every `styled` through the default theme, would ship in the entry unused.
export const themeWithoutVars: Plugin = {
  name: "theme-without-css-variables",
  apply: "build",
  enforce: "pre",
  resolveId(source, importer) {
    if (source !== "./createTheme.mjs" || importer === undefined) return null;
    if (!importer.replace(/\\/g, "/").includes("/@mui/material/styles/")) return null;
    const noVars = resolve(dirname(importer), "createThemeNoVars.mjs").replace(/\\/g, "/");
    return `${themeWithoutVarsPrefix}${noVars}`;
  },
  load(id) {
    if (!id.startsWith(themeWithoutVarsPrefix)) return null;
    return themeWithoutVarsSource(id.slice(themeWithoutVarsPrefix.length));
  },
};

// Emotion imports this helper for its own `withTheme`, which nothing here calls; the import
// is bare, as if for effects the helper does not have, so without this it ships in the entry
// with an old copy of react-is.
export const hoistStaticsWithoutEffects: Plugin = {
  name: "hoist-statics-without-effects",
  apply: "build",
  enforce: "pre",
  async resolveId(source, importer, options) {
    if (source !== "hoist-non-react-statics") return null;
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
    return resolved && { ...resolved, moduleSideEffects: false };
  },
};
