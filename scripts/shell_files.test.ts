import { describe, expect, it } from "vitest";
import { shellFilesOf } from "./shell_files";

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
