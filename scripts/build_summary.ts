// A build step: with `--logLevel warn` (as `npm start` builds) Vite prints nothing of a good
// build, so one line says what was written and how long it took.
import { readdir } from "node:fs/promises";
import { relative, resolve } from "node:path";
import type { Plugin } from "vite";

export function buildSummary(): Plugin {
  let outDir = "dist";
  let quiet = false;
  let started = 0;
  return {
    name: "build-summary",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      quiet = config.logLevel === "warn";
    },
    buildStart() {
      started = performance.now();
    },
    closeBundle: {
      sequential: true,
      order: "post",
      async handler() {
        if (!quiet) return;
        const entries = await readdir(outDir, { withFileTypes: true, recursive: true });
        // The compressed copies beside the files are not counted.
        const files = entries.filter((entry) => entry.isFile() && !/\.(br|gz)$/.test(entry.name));
        const seconds = ((performance.now() - started) / 1000).toFixed(1);
        const folder = relative(process.cwd(), outDir) || ".";
        console.log(`Built the app into ${folder}/: ${files.length} files in ${seconds} s`);
      },
    },
  };
}
