import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import globals from "globals";
import { existsSync, readdirSync, readFileSync } from "node:fs";

const src = "./src";
const ui = ["presentation", "base_widgets", "styles"];
const everythingBut = (...allowed) =>
  [
    "util",
    "platform",
    "domain",
    "data",
    "assets",
    "test",
    ...ui,
    "main.tsx",
    "my_app.tsx",
    "route_table.tsx",
  ]
    .filter((layer) => !allowed.includes(layer))
    .map((layer) => `${src}/${layer}`);

// A screen module is a file the route table loads. Only the table imports one: screens open each
// other by name (src/presentation/navigation/navigation.tsx), so no lazy chunk imports another.
const screenModules = Array.from(
  readFileSync(new URL("./src/route_table.tsx", import.meta.url), "utf8").matchAll(
    /import\("\.\/presentation\/view\/([^"]+)"\)/g,
  ),
  (match) => {
    const file = `${src}/presentation/view/${match[1]}`;
    return existsSync(`${file}.tsx`) ? `${file}.tsx` : `${file}.ts`;
  },
);
const layerZones = [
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
];
// Screens read the server through their resource module (src/data/queries), which alone
// imports the request functions and takes the session's token.
const requestZones = ["presentation", "base_widgets"].map((folder) => ({
  target: `${src}/${folder}`,
  from: `${src}/domain/api_structure/api_service`,
  message: "Read the server through a resource module of src/data/queries.",
}));
// An area is a folder under presentation/view (its shared widgets aside): inside one, files share
// parts freely; across areas, and from everywhere else, a screen module is out of reach.
const view = `${src}/presentation/view`;
const areas = readdirSync(view, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== "widget")
  .map((entry) => `${view}/${entry.name}`);
const outsideAreas = [
  ...readdirSync(src)
    .filter((name) => name !== "presentation")
    .map((name) => `${src}/${name}`),
  ...readdirSync(`${src}/presentation`)
    .filter((name) => name !== "view")
    .map((name) => `${src}/presentation/${name}`),
  ...readdirSync(view)
    .map((name) => `${view}/${name}`)
    .filter((file) => !areas.includes(file)),
];
const screenMessage =
  "A screen opens another by name (routes.open, presentation/navigation/navigation.tsx); only the route table imports another area's screen module.";
const screenZones = [
  ...areas.map((area) => ({
    target: area,
    from: screenModules.filter((file) => !file.startsWith(`${area}/`)),
    message: screenMessage,
  })),
  { target: outsideAreas, from: screenModules, message: screenMessage },
];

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
      // Without the TypeScript extensions import-x skips every .ts and .tsx file, and
      // no-cycle saw no module at all.
      "import-x/extensions": [".ts", ".tsx", ".js", ".mjs"],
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
        { zones: [...layerZones, ...requestZones, ...screenZones] },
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
    // The table loads the screens, the parameter types name their props, the app's shell loads
    // the first screens before the table has arrived; tests render them.
    files: [
      "src/main.tsx",
      "src/my_app.tsx",
      "src/route_table.tsx",
      "src/**/*.test.{ts,tsx}",
      "src/test/**",
    ],
    rules: { "import-x/no-restricted-paths": ["error", { zones: layerZones }] },
  },
  {
    // The token is the resource modules' to take, at each request (src/data/queries/session.ts).
    files: ["src/presentation/**/*.{ts,tsx}", "src/base_widgets/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector:
            "MemberExpression[property.name='token'][object.type='MemberExpression'][object.property.name='instance']",
          message: "Screens never read the token: a resource module of src/data/queries does.",
        },
        {
          selector: "MemberExpression[property.name='token'][object.name='auth']",
          message: "Screens never read the token: a resource module of src/data/queries does.",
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
