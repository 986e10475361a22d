// Which build files make the app's shell: the entry chunk, the chunks of the first screens and
// everything they import. The service worker precaches only these; every other chunk, and
// files they only name (the image cache's worker and its SQLite module), are cached when
// first used.
import type { Plugin } from "vite";

interface OutputChunkLike {
  type: "chunk";
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

type BundleLike = Record<string, OutputChunkLike | { type: "asset"; fileName: string }>;

/** The files of the entry chunk and of the chunks whose module ids end with `firstScreens`. */
export function shellFilesOf(bundle: BundleLike, firstScreens: readonly string[]): Set<string> {
  const chunks = new Map<string, OutputChunkLike>();
  for (const output of Object.values(bundle)) {
    if (output.type === "chunk") chunks.set(output.fileName, output);
  }
  const files = new Set<string>();
  const add = (fileName: string) => {
    const chunk = chunks.get(fileName);
    if (!chunk || files.has(fileName)) return;
    files.add(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const imported of chunk.imports) add(imported);
  };
  for (const chunk of chunks.values()) {
    const id = chunk.facadeModuleId?.replace(/\\/g, "/") ?? "";
    if (chunk.isEntry || firstScreens.some((screen) => id.endsWith(screen))) add(chunk.fileName);
  }
  return files;
}

/** Whether a build file is the chunk of one of `firstScreens`, by its name (`assets/x-hash.js`). */
export function isChunkOf(fileName: string, firstScreens: readonly string[]): boolean {
  const base = fileName.split("/").pop() ?? "";
  return firstScreens.some((screen) => {
    const name =
      screen
        .split("/")
        .pop()
        ?.replace(/\.[^.]*$/, "") ?? "";
    return name !== "" && base.startsWith(`${name}-`);
  });
}

export function shellFiles(firstScreens: readonly string[]): {
  isFirstScreen: (fileName: string) => boolean;
  plugin: Plugin;
  keepShellOnly: <T extends { url: string }>(entries: T[]) => { manifest: T[]; warnings: string[] };
} {
  let shell = new Set<string>();
  return {
    isFirstScreen: (fileName) => isChunkOf(fileName, firstScreens),
    plugin: {
      name: "shell-files",
      apply: "build",
      generateBundle(_options, bundle) {
        shell = shellFilesOf(bundle as unknown as BundleLike, firstScreens);
      },
    },
    // Build files (assets/) stay only when they belong to the shell; the page, icons and
    // manifest always stay.
    keepShellOnly: (entries) => ({
      manifest: entries.filter((entry) => !entry.url.startsWith("assets/") || shell.has(entry.url)),
      warnings: [],
    }),
  };
}
