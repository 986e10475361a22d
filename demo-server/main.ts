// `npm start`: the built app and the stand-in server on one address.
import { parseArgs } from "node:util";
import { settingsVariantNamed, type SettingsVariant } from "./data/settings";
import { startDemoServer } from "./server";
import { sampleAccounts } from "./state";

/**
 * A command-line option wins over the environment variable, which wins over the built-in value.
 */
const { values } = parseArgs({
  options: {
    port: { type: "string", default: process.env.PORT ?? "8787" },
    host: { type: "string", default: process.env.HOST ?? "127.0.0.1" },
    settings: { type: "string", default: "default" },
    "demo-mode": { type: "boolean", default: false },
  },
});

/**
 * Declared outside the try block because the server start below needs it. An unknown name prints
 * its message and ends the process, so no server starts with an unset variant.
 */
let variant: SettingsVariant;
try {
  variant = settingsVariantNamed(values.settings);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

/**
 * The port arrives as text and is converted here.
 */
const server = await startDemoServer({
  port: Number(values.port),
  host: values.host,
  settings: variant,
  demoMode: values["demo-mode"],
});

console.log(`Demo server and app: ${server.url}`);
console.log(`Settings record: ${variant}${values["demo-mode"] ? ", demonstration mode" : ""}`);
console.log("Sample accounts:");
for (const account of sampleAccounts) {
  console.log(`  ${account.role.padEnd(20)} ${account.email} / ${account.password}`);
}
