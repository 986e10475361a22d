/*
 * Checks two helpers of the build. One puts a compile hint at the head of chosen chunks, and is
 * run here on a small hand-made bundle that it changes in place. The other swaps Material's
 * createTheme module for generated source: its hooks are called directly, the source is written to
 * a temporary file and imported, and the themes it makes are compared with Material's own.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { describe, expect, it } from "vitest";
import { createTheme as materialCreateTheme, type ThemeOptions } from "@mui/material/styles";
import {
  compileHint,
  markForEagerCompile,
  themeWithoutVars,
  themeWithoutVarsSource,
} from "./entry_chunk";

describe("the compile hint", () => {
  // Made anew for each test, because marking rewrites the code of the chunks. The entry chunk has
  // no moduleIds and the stylesheet has no code, so marking must cope with both; later-c.js
  // carries a Windows path.
  const bundleOf = () => ({
    "assets/index-a.js": { type: "chunk" as const, isEntry: true, code: "const a=1;" },
    "assets/home-b.js": {
      type: "chunk" as const,
      isEntry: false,
      code: "const b=2;",
      moduleIds: ["/app/src/view/home.tsx", "/app/src/view/card.tsx"],
    },
    "assets/later-c.js": {
      type: "chunk" as const,
      isEntry: false,
      code: "const c=3;",
      moduleIds: ["C:\\app\\src\\view\\later.tsx"],
    },
    "assets/index-d.css": { type: "asset" as const },
  });

  it("goes first in the entry chunk only, once, when no module is listed", () => {
    const bundle = bundleOf();
    markForEagerCompile(bundle);
    // The second run must see the hint already there; otherwise the entry would start with two.
    markForEagerCompile(bundle);
    expect(bundle["assets/index-a.js"].code).toBe(`${compileHint}\nconst a=1;`);
    expect(bundle["assets/home-b.js"].code).toBe("const b=2;");
  });

  it("goes first in each chunk holding a listed module, by its path from the root", () => {
    const bundle = bundleOf();
    // The card is the second module of its chunk, so any one match is enough. The later module
    // matches only if backslashes in the id count as slashes.
    const missing = markForEagerCompile(bundle, ["src/view/card.tsx", "src/view/later.tsx"]);
    expect(missing).toEqual([]);
    expect(bundle["assets/home-b.js"].code).toBe(`${compileHint}\nconst b=2;`);
    expect(bundle["assets/later-c.js"].code).toBe(`${compileHint}\nconst c=3;`);
  });

  it("answers the listed modules no chunk holds; a part of a file's name matches none", () => {
    const bundle = bundleOf();
    // "view/home.tsx" is found because it begins at a folder boundary of /app/src/view/home.tsx.
    // "rd.tsx" also ends a path, that of card.tsx, but begins inside the file's name, so it is
    // answered as missing.
    expect(markForEagerCompile(bundle, ["src/view/gone.tsx", "view/home.tsx", "rd.tsx"])).toEqual([
      "src/view/gone.tsx",
      "rd.tsx",
    ]);
    expect(bundle["assets/later-c.js"].code).toBe("const c=3;");
  });
});

type ResolveId = (source: string, importer: string | undefined) => string | null;
type Load = (id: string) => string | null;

describe("Material's theme without its CSS-variables half", () => {
  const resolveId = themeWithoutVars.resolveId as unknown as ResolveId;
  const load = themeWithoutVars.load as unknown as Load;
  // Taken from the working directory, so the tests must run from the folder that holds
  // node_modules.
  const styles = resolve("node_modules/@mui/material/styles");

  it.each([
    ["Material's own createTheme import", "./createTheme.mjs", `${styles}/defaultTheme.mjs`, true],
    ["the same name elsewhere", "./createTheme.mjs", "/app/src/styles/app_theme.ts", false],
    ["another of Material's modules", "./createPalette.mjs", `${styles}/index.mjs`, false],
  ])("%s", (_case, source, importer, replaced) => {
    // Null leaves the import alone. The rows show that the name and the importing folder must both
    // fit.
    expect(resolveId(source, importer) !== null).toBe(replaced);
  });

  async function replacement(): Promise<(options?: ThemeOptions) => unknown> {
    const id = resolveId("./createTheme.mjs", `${styles}/defaultTheme.mjs`) ?? "";
    const source = load(id);
    expect(source).toBe(themeWithoutVarsSource(`${styles}/createThemeNoVars.mjs`));
    // A new folder at each call gives the file a new URL, so import() cannot answer with a module
    // loaded earlier.
    const file = join(mkdtempSync(join(tmpdir(), "theme-")), "create_theme.mjs");
    writeFileSync(file, source ?? "");
    const module = (await import(/* @vite-ignore */ pathToFileURL(file).href)) as {
      default: (options?: ThemeOptions) => unknown;
    };
    return module.default;
  }

  // What a theme holds, without its functions (made anew by each call).
  const data = (theme: unknown) => JSON.parse(JSON.stringify(theme)) as unknown;

  it("makes the same theme as Material's for the app's kind of options and the default", async () => {
    const createTheme = await replacement();
    const appOptions: ThemeOptions = {
      direction: "rtl",
      palette: {
        primary: { main: "#295C51", contrastText: "#FFFFFF" },
        text: { primary: "#585858" },
      },
      shape: { borderRadius: 10 },
      typography: { button: { textTransform: "none" } },
      components: { MuiButtonBase: { defaultProps: { disableRipple: false } } },
    };
    expect(data(createTheme(appOptions))).toEqual(data(materialCreateTheme(appOptions)));
    expect(data(createTheme())).toEqual(data(materialCreateTheme()));
  });

  it.each([
    ["CSS variables", { cssVariables: true }],
    ["colour schemes", { colorSchemes: { dark: true } }],
  ])("refuses a theme with %s rather than making another", async (_case, options) => {
    const createTheme = await replacement();
    // An option the replacement cannot honour must stop with an error; ignoring it would quietly
    // give a theme unlike Material's.
    expect(() => createTheme(options as ThemeOptions)).toThrow(/not built in/);
  });
});
