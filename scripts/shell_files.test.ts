import { describe, expect, it } from "vitest";
import { isChunkOf, shellFilesOf } from "./shell_files";

const chunk = (
  fileName: string,
  facadeModuleId: string | null,
  imports: string[] = [],
  css: string[] = [],
) => ({
  type: "chunk" as const,
  fileName,
  isEntry: false,
  facadeModuleId,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

const bundle = {
  "assets/index-a.js": {
    ...chunk("assets/index-a.js", "/app/src/main.tsx", ["assets/shared-b.js"]),
    isEntry: true,
  },
  "assets/shared-b.js": chunk("assets/shared-b.js", null),
  "assets/login_screen-c.js": chunk(
    "assets/login_screen-c.js",
    "/app/src/auth/login_screen.tsx",
    ["assets/fields-d.js"],
    ["assets/login-e.css"],
  ),
  "assets/fields-d.js": chunk("assets/fields-d.js", null, ["assets/index-a.js"]),
  "assets/detail_screen-f.js": chunk(
    "assets/detail_screen-f.js",
    "/app/src/detail/detail_screen.tsx",
    ["assets/fields-d.js", "assets/player-g.js"],
  ),
  "assets/player-g.js": chunk("assets/player-g.js", null),
  "assets/login-e.css": { type: "asset" as const, fileName: "assets/login-e.css" },
};

describe("the shell's files", () => {
  it("are the entry, the first screens and what they import, with their styles", () => {
    expect([...shellFilesOf(bundle, ["src/auth/login_screen.tsx"])].sort()).toEqual([
      "assets/fields-d.js",
      "assets/index-a.js",
      "assets/login-e.css",
      "assets/login_screen-c.js",
      "assets/shared-b.js",
    ]);
  });

  it("leave out a later screen and what only it imports, even when it shares a chunk", () => {
    const files = shellFilesOf(bundle, ["src/auth/login_screen.tsx"]);
    expect(files.has("assets/detail_screen-f.js")).toBe(false);
    expect(files.has("assets/player-g.js")).toBe(false);
  });
});

describe("a first screen's chunk, by its file name", () => {
  const firstScreens = ["src/auth/login_screen.tsx", "src/styles/rtl_cache.ts"];
  it.each([
    ["the login screen's chunk", "assets/login_screen-Ab12_x.js", true],
    ["a chunk of a module ending the same way", "assets/old_login_screen-Ab12.js", false],
    ["a chunk whose name only starts the same way", "assets/login_screen_parts-Ab12.js", false],
    ["a later screen's chunk", "assets/forum_detail-Ab12.js", false],
    ["the right-to-left styling", "assets/rtl_cache-Zz9.js", true],
  ])("%s", (_case, fileName, expected) => {
    expect(isChunkOf(fileName, firstScreens)).toBe(expected);
  });
});
