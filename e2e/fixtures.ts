// Each test gets its own demo server (fresh sample data) on a free port.
import { resolve } from "node:path";
import { test as base, expect, type Page } from "@playwright/test";
import { startDemoServer, type DemoServer, type DemoServerOptions } from "../demo-server/server";

interface Fixtures {
  serverOptions: DemoServerOptions;
  server: DemoServer;
}

export const test = base.extend<Fixtures>({
  serverOptions: [{}, { option: true }],
  server: async ({ serverOptions }, use) => {
    // APP_DIST lets several builds live side by side (the default is dist/).
    const staticDir = resolve(process.env.APP_DIST ?? "dist");
    const server = await startDemoServer({ staticDir, ...serverOptions });
    await use(server);
    await server.close();
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

export { expect };

/** The phone the journeys are checked on. */
export const phone = { width: 390, height: 844 };

/** Waits out the splash: settings load plus its 2-second delay. */
export async function pastSplash(page: Page): Promise<void> {
  await expect(page.getByTestId("splash")).toBeHidden({ timeout: 10_000 });
}
