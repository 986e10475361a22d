import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import globals from "globals";

const src = "./src";
const ui = ["presentation", "base_widgets", "styles"];
const everythingBut = (...allowed) =>
  ["util", "platform", "domain", "data", "assets", "test", ...ui, "main.tsx", "my_app.tsx"]
    .filter((layer) => !allowed.includes(layer))
    .map((layer) => `${src}/${layer}`);

// Screens reach the browser only through src/platform.
const browserGlobals = ["window", "localStorage", "sessionStorage", "indexedDB", "navigator"].map(
  (name) => ({ name, message: "Use the module in src/platform instead." }),
);

export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-*",
      "dev-dist",
      "node_modules",
      "test-results",
      "playwright-report",
      "public",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "import-x": importX },
    settings: {
      "import-x/resolver-next": [createTypeScriptImportResolver({ project: ["tsconfig.json"] })],
    },
    rules: {
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/no-extraneous-class": ["error", { allowStaticOnly: true }],
      "import-x/no-cycle": "error",
      "import-x/no-self-import": "error",
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
      "import-x/no-restricted-paths": [
        "error",
        {
          zones: [
            {
              target: `${src}/util`,
              from: everythingBut("util"),
              message: "util imports nothing of the app.",
            },
            {
              target: `${src}/platform`,
              from: everythingBut("platform"),
              message: "platform imports nothing of the app.",
            },
            {
              target: `${src}/domain`,
              from: everythingBut("util", "platform", "domain"),
              message: "domain imports util and platform only.",
            },
            {
              target: `${src}/data`,
              from: everythingBut("util", "platform", "domain", "data"),
              message: "data imports domain, platform and util only.",
            },
          ],
        },
      ],
      "no-restricted-imports": [
        "error",
        {
          paths: [
            { name: "pusher-js", message: "Use src/platform/socket." },
            { name: "@sqlite.org/sqlite-wasm", message: "Use src/platform/image_cache." },
          ],
        },
      ],
    },
  },
  {
    files: ["src/domain/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["react", "react-dom", "react/*", "@mui/*", "@emotion/*"],
              message: "domain never imports React or MUI.",
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      "src/presentation/**/*.{ts,tsx}",
      "src/base_widgets/**/*.{ts,tsx}",
      "src/styles/**/*.{ts,tsx}",
      "src/data/**/*.{ts,tsx}",
      "src/domain/**/*.{ts,tsx}",
    ],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: { "no-restricted-globals": ["error", ...browserGlobals] },
  },
  {
    files: ["src/platform/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": "off",
    },
  },
);
