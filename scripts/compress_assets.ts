// A build step: writes Brotli and gzip copies beside every text and wasm file of the build,
// for a server that picks one by the request's Accept-Encoding (the demo server does).
import { readdir, readFile, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const compressible = /\.(js|mjs|css|html|svg|json|webmanifest|txt|xml|wasm)$/;

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && compressible.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

export async function compressFolder(folder: string): Promise<void> {
  const files = await filesUnder(folder);
  await Promise.all(
    files.map(async (file) => {
      const source = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(source, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
          },
        }),
        gzipAsync(source, { level: 9 }),
      ]);
      // A copy no smaller than the file is not worth a second request path.
      if (br.length < source.length) await writeFile(`${file}.br`, br);
      if (gz.length < source.length) await writeFile(`${file}.gz`, gz);
    }),
  );
}

/** Runs after every other build step (the service worker is written last), once per build. */
export function compressedCopies(): Plugin {
  let outDir = "dist";
  return {
    name: "compressed-copies",
    apply: "build",
    configResolved(config) {
      // An absolute outDir stands as given; a relative one is under the root.
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: "post",
      async handler() {
        await compressFolder(outDir);
      },
    },
  };
}
