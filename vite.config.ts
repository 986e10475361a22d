/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { buildSummary } from "./scripts/build_summary.ts";
import { compressedCopies } from "./scripts/compress_assets.ts";
import { shellFiles } from "./scripts/shell_files.ts";
import {
  compileEagerly,
  hoistStaticsWithoutEffects,
  themeWithoutVars,
} from "./scripts/entry_chunk.ts";

// The demo server of `npm run dev`: DEMO_SERVER_URL, else where `npm run demo-server` listens
// by default, on PORT when that is set for both.
const demoServer = process.env.DEMO_SERVER_URL ?? `http://127.0.0.1:${process.env.PORT ?? "8787"}`;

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

// The home list's code that runs when it opens and when its first page arrives, compiled up
// front like the entry. Its filter sheet and the later screens stay compiled as first called.
const homeListModules = [
  "src/presentation/view/tutor/search_tutors_screen.tsx",
  "src/presentation/view/tutor/search_page.tsx",
  "src/presentation/view/widget/tutor_card.tsx",
  "src/presentation/view/widget/tutor_card_values.ts",
  "src/presentation/view/widget/tutor_skeletons.tsx",
  "src/presentation/view/widget/skeleton.tsx",
  "src/presentation/view/widget/cached_network_image.tsx",
  "src/platform/image_cache/image_address.ts",
  "src/presentation/view/widget/long_list.tsx",
  "src/presentation/view/widget/pull_to_refresh.tsx",
  "src/presentation/view/widget/list_footer.tsx",
  "src/presentation/view/widget/load_failure.tsx",
  "src/presentation/view/widget/screen_scaffold.tsx",
  "src/presentation/view/widget/use_after_first_frame.ts",
  "src/data/query/query_client.ts",
  "src/data/query/hooks.ts",
];

export default defineConfig({
  plugins: [
    react(),
    themeWithoutVars,
    hoistStaticsWithoutEffects,
    compileEagerly(homeListModules),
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
    buildSummary(),
  ],
  server: {
    // The media too, and under the page's own host: the demo server names its pictures and
    // files by the host asked, so they load from this origin (no CORS) like the app's base
    // address.
    proxy: {
      "/api": { target: demoServer },
      "/storage": { target: demoServer },
    },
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
