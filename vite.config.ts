/// <reference types="vitest/config" />
import { dirname, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { compressedCopies } from "./scripts/compress_assets";
import { shellFiles } from "./scripts/shell_files";

const demoServer = process.env.DEMO_SERVER_URL ?? "http://localhost:8787";

// What the service worker precaches besides the entry chunk: the first screens (login, home),
// the dialog and sheet code, the query client (it follows the first screen) and the
// right-to-left styling a start may need offline.
const shell = shellFiles([
  "src/presentation/view/auth/login_screen.tsx",
  "src/presentation/view/tutor/search_tutors_screen.tsx",
  "src/platform/navigation/modal_entry.tsx",
  "src/data/query/query_client.ts",
  "src/styles/rtl_cache.ts",
  "virtual:pwa-register",
]);

// Nearly all of the entry runs before the first screen. This hint at the file's very top has
// the browser compile all of it while the file streams in, off the main thread, instead of
// each function on its first call, between the settings answer and the splash's mount.
// After Vite's own last edit of the chunk (its list of preload dependencies goes first).
const compileEntryEagerly: Plugin = {
  name: "compile-entry-eagerly",
  apply: "build",
  enforce: "post",
  generateBundle: {
    order: "post",
    handler(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === "chunk" && file.isEntry) {
          file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
        }
      }
    },
  },
};

// Material's createTheme makes a theme without CSS variables or colour schemes (every theme
// here, and its default one) with its no-variables half alone; the other half, reached from
// every `styled` through the default theme, would ship in the entry unused.
const themeWithoutVarsId = "\0theme-without-css-variables";
const themeWithoutVars: Plugin = {
  name: "theme-without-css-variables",
  apply: "build",
  enforce: "pre",
  resolveId(source, importer) {
    if (source !== "./createTheme.mjs") return null;
    if (!importer?.replace(/\\/g, "/").includes("/@mui/material/styles/")) return null;
    noVarsPath = resolve(dirname(importer), "createThemeNoVars.mjs").replace(/\\/g, "/");
    return themeWithoutVarsId;
  },
  load(id) {
    if (id !== themeWithoutVarsId) return null;
    return `import createThemeNoVars from ${JSON.stringify(noVarsPath)};
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || "colorSchemes" in options) {
    throw new Error("Themes with CSS variables or colour schemes are not built in.");
  }
  return createThemeNoVars(options, ...args);
}`;
  },
};
let noVarsPath = "";

// Emotion imports this helper for its own `withTheme`, which nothing here calls; its import is
// bare (for effects it does not have), so without this it ships in the entry with an old
// copy of react-is.
const hoistStaticsWithoutEffects: Plugin = {
  name: "hoist-statics-without-effects",
  apply: "build",
  enforce: "pre",
  async resolveId(source, importer, options) {
    if (source !== "hoist-non-react-statics") return null;
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
    return resolved && { ...resolved, moduleSideEffects: false };
  },
};

export default defineConfig({
  plugins: [
    react(),
    themeWithoutVars,
    hoistStaticsWithoutEffects,
    compileEntryEagerly,
    shell.plugin,
    VitePWA({
      registerType: "autoUpdate",
      injectRegister: false,
      includeAssets: ["icons/*.svg", "icons/*.png"],
      manifest: {
        name: "Tutor Market",
        short_name: "Tutor Market",
        description: "Find tutors, book sessions, take courses and quizzes.",
        display: "standalone",
        orientation: "portrait",
        start_url: ".",
        scope: ".",
        theme_color: "#295C51",
        background_color: "#295C51",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          {
            src: "icons/icon-maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
      },
      workbox: {
        // The app shell only: the server's answers are never cached here.
        globPatterns: ["**/*.{js,css,html,svg,png,woff2,wasm}"],
        manifestTransforms: [shell.keepShellOnly],
        // The first visit's page is served by the worker at once, so a later screen opened
        // during that visit is kept too.
        clientsClaim: true,
        navigateFallback: "index.html",
        navigateFallbackDenylist: [/^\/api\//],
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        runtimeCaching: [
          {
            // Later screens' chunks and the SQLite module, kept when first used; their names
            // carry their content's hash, so a kept copy is never stale.
            urlPattern: /\/assets\//,
            handler: "CacheFirst",
            options: {
              cacheName: "app-chunks",
              expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60 },
            },
          },
        ],
      },
    }),
    compressedCopies(),
  ],
  server: {
    proxy: { "/api": { target: demoServer, changeOrigin: true } },
  },
  build: {
    target: "es2022",
    modulePreload: {
      // Every lazy import of a screen sits in the route table, in the start-up chunk: lists of
      // each screen's dependencies there would ship before the first screen. The first screens
      // keep theirs; a later screen's chunk names its own imports when it arrives.
      resolveDependencies: (filename, deps) => (shell.isFirstScreen(filename) ? deps : []),
    },
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
  test: {
    restoreMocks: true,
    // Tests wait on what they check, never on the machine's speed: a busy machine only makes
    // them slower, so the ceilings are far above what a quiet run takes.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "demo-server/**/*.test.ts", "scripts/**/*.test.ts"],
          setupFiles: ["src/test/setup_node.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/test/setup_dom.ts"],
        },
      },
    ],
  },
});
