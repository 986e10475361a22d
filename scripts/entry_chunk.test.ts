import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { describe, expect, it } from "vitest";
import { createTheme as materialCreateTheme, type ThemeOptions } from "@mui/material/styles";
import {
  compileHint,
  markEntryForEagerCompile,
  themeWithoutVars,
  themeWithoutVarsSource,
} from "./entry_chunk";

describe("the entry's compile hint", () => {
  it("goes first in the entry chunk only, once", () => {
    const bundle = {
      "assets/index-a.js": { type: "chunk" as const, isEntry: true, code: "const a=1;" },
      "assets/login_screen-b.js": { type: "chunk" as const, isEntry: false, code: "const b=2;" },
      "assets/index-c.css": { type: "asset" as const },
    };
    markEntryForEagerCompile(bundle);
    markEntryForEagerCompile(bundle);
    expect(bundle["assets/index-a.js"].code).toBe(`${compileHint}\nconst a=1;`);
    expect(bundle["assets/login_screen-b.js"].code).toBe("const b=2;");
  });
});

type ResolveId = (source: string, importer: string | undefined) => string | null;
type Load = (id: string) => string | null;

describe("Material's theme without its CSS-variables half", () => {
  const resolveId = themeWithoutVars.resolveId as unknown as ResolveId;
  const load = themeWithoutVars.load as unknown as Load;
  const styles = resolve("node_modules/@mui/material/styles");

  it.each([
    ["Material's own createTheme import", "./createTheme.mjs", `${styles}/defaultTheme.mjs`, true],
    ["the same name elsewhere", "./createTheme.mjs", "/app/src/styles/app_theme.ts", false],
    ["another of Material's modules", "./createPalette.mjs", `${styles}/index.mjs`, false],
  ])("%s", (_case, source, importer, replaced) => {
    expect(resolveId(source, importer) !== null).toBe(replaced);
  });

  async function replacement(): Promise<(options?: ThemeOptions) => unknown> {
    const id = resolveId("./createTheme.mjs", `${styles}/defaultTheme.mjs`) ?? "";
    const source = load(id);
    expect(source).toBe(themeWithoutVarsSource(`${styles}/createThemeNoVars.mjs`));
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
    expect(() => createTheme(options as ThemeOptions)).toThrow(/not built in/);
  });
});
