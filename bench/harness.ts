// Shared pieces of the benchmarks: the browser, the demo server and a 4× slower CPU.
import { execFileSync } from "node:child_process";
import { resolve } from "node:path";
import { chromium, type Browser, type CDPSession, type Page } from "@playwright/test";
import { startDemoServer, type DemoServer } from "../demo-server/server";

export interface Row {
  metric: string;
  value: number;
  unit: string;
  budget?: number;
  /**
   * The same measure of the same rows as a static page, in the same run. Where the host cannot
   * meet the budget even there, the row holds within `ratio` times this value.
   */
  limit?: { value: number; ratio: number };
}

/** Which rule a row meets: its budget, its limit's ratio (only where the limit is itself over
 * the budget) or neither; "" for a row without a budget. */
export function verdict({ value, budget, limit }: Row): string {
  if (budget === undefined) return "";
  if (value <= budget) return "ok";
  if (limit && limit.value > budget && value <= limit.ratio * limit.value) {
    return `ok (≤ ${limit.ratio}× limit)`;
  }
  return "OVER";
}

export interface BenchContext {
  browser: Browser;
  /** A fresh demo server (own sample data) serving the built app. */
  server: () => Promise<DemoServer>;
  /** A phone-sized page with the CPU slowed 4×. */
  slowPage: (url?: string) => Promise<Page>;
  /** The same phone on a slow 4G network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up). */
  slowNetworkPage: () => Promise<Page>;
  runs: number;
}

export type Bench = (context: BenchContext) => Promise<Row[]>;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

/** Chromium's slow-4G figures, as its own performance audits use them. */
const slow4g = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

async function phonePage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { page, cdp };
}

export async function withBenchContext<T>(work: (context: BenchContext) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"],
  });
  const servers: DemoServer[] = [];
  const staticDir = resolve(process.env.APP_DIST ?? "dist");
  try {
    return await work({
      browser,
      runs: Number(process.env.BENCH_RUNS ?? 5),
      server: async () => {
        const server = await startDemoServer({ staticDir });
        servers.push(server);
        return server;
      },
      slowPage: async () => (await phonePage(browser)).page,
      slowNetworkPage: async () => {
        const { page, cdp } = await phonePage(browser);
        await cdp.send("Network.enable");
        await cdp.send("Network.emulateNetworkConditions", slow4g);
        return page;
      },
    });
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await browser.close();
  }
}

/**
 * The host's speed: a fixed amount of plain script (the same every run) in a slowed page,
 * median of five, in ms. Two runs' tables compare only beside this figure.
 */
export async function hostSpeed(slowPage: () => Promise<Page>): Promise<number> {
  const page = await slowPage();
  const times = (await page.evaluate(`(() => {
    const once = () => {
      const start = performance.now();
      let seed = 1;
      const numbers = [];
      for (let index = 0; index < 100000; index += 1) {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        numbers.push(seed);
      }
      numbers.sort((a, b) => a - b);
      const words = new Map();
      for (let index = 0; index < 25000; index += 1) {
        const word = "w" + (numbers[index] % 997).toString(36);
        words.set(word, (words.get(word) ?? 0) + 1);
      }
      if (words.size === 0) throw new Error("unreachable");
      return performance.now() - start;
    };
    once();
    return [once(), once(), once(), once(), once()];
  })()`)) as number[];
  await page.context().close();
  return median(times);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}
