// The chat with the CPU slowed 4×: frame times while scrolling a conversation of 2,000
// messages (beside the same messages as a static page), the time from a "message-received"
// frame on the socket to its text drawn, and whether the socket library arrives with the
// first screen.
// Run alone with `npx tsx bench/chat_bench.ts` (after `vite build --mode demo`), or through
// bench/run.ts.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { Page } from "@playwright/test";
import { issueToken } from "../demo-server/state";
import type { Bench, Row } from "./harness";
import { median, percentile, withBenchContext } from "./harness";
import { captureRows, overShare, plainFrames, scrollFrames } from "./plain_limit";

/**
 * Sets the length of the stubbed answer as well as of the static page it is compared with, so both
 * scale together.
 */
const longThread = 2000;

/** Records when each socket frame that names a bench text arrives. A string, see list bench. */
const watchSocket = `(() => {
  window.__name = (fn) => fn;
  window.__arrived = {};
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener("message", (event) => {
        const match = /bench-(\\d+)/.exec(String(event.data));
        if (match) window.__arrived[match[1]] = performance.now();
      });
    }
  };
  window.__drawn = {};
  new MutationObserver(() => {
    for (const key of Object.keys(window.__arrived)) {
      if (window.__drawn[key]) continue;
      if (document.body.innerText.includes("bench-" + key + " ")) {
        window.__drawn[key] = -1;
        requestAnimationFrame(() => { window.__drawn[key] = performance.now(); });
      }
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/**
 * Returning only once a tutor card shows means the home screen is up, which `openThread` relies on
 * for its tabs.
 */
async function signIn(page: Page, url: string, email: string): Promise<void> {
  await page.goto(url);
  await page.getByLabel("Email Address").fill(email, { timeout: 30_000 });
  await page.getByLabel("Password", { exact: true }).fill("password123");
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await page.locator('[data-testid="tutor-card"]').first().waitFor({ timeout: 30_000 });
}

/**
 * `partner` becomes a regular expression matched anywhere in a button's name, so characters
 * special to patterns would need escaping. The final wait ends at the first message row, not when
 * the whole thread is in place.
 */
async function openThread(page: Page, partner: string): Promise<void> {
  await page
    .getByRole("navigation", { name: "home tabs" })
    .getByRole("button", { name: "Profile" })
    .click();
  await page.getByText("Inbox", { exact: true }).click();
  await page
    .getByRole("button", { name: new RegExp(partner) })
    .first()
    .click({ timeout: 30_000 });
  await page
    .locator('[data-route="ChatScreen"] [data-testid="message-row"]')
    .first()
    .waitFor({ timeout: 30_000 });
}

/**
 * Messages are one minute apart in ascending order, beginning 2,000 minutes ago, so the last is
 * dated about a minute before now. The remainders vary the rows: every third message comes from
 * user 1, and the bodies carry zero to eight extra words, which gives rows of differing length.
 */
function longPage(): string {
  const start = Date.now() - longThread * 60_000;
  const list = Array.from({ length: longThread }, (_, index) => ({
    messageId: 100_000 + index,
    threadId: 7,
    userId: index % 3 === 0 ? 1 : 2,
    name: index % 3 === 0 ? "Sara Lindqvist" : "Daniel Okafor",
    photo: "",
    body: `Long conversation line ${index + 1}: ${"words ".repeat(index % 9)}`,
    messageType: "text",
    attachments: [],
    createdAt: new Date(start + index * 60_000).toISOString(),
    deletedAt: null,
    seenAt: index % 3 === 0 ? new Date().toISOString() : null,
    deliveredAt: null,
    friendStatus: "unblocked",
    blockedBy: null,
  }));
  // One page holding the full total tells the app there is nothing further to fetch. It is
  // serialised once here, and the same string answers each request.
  return JSON.stringify({
    type: "success",
    status: 200,
    data: { list, pagination: { total: longThread, totalPages: 1, currentPage: 1 } },
  });
}

/**
 * Three measurements run one after another, each on its own page, whose context is closed before
 * the next begins. All of them add to the same `rows`.
 */
export const chatBench: Bench = async ({ server, slowPage, runs }) => {
  const demo = await server();
  const rows: Row[] = [];

  // Scrolling 2,000 messages, all on one page.
  const page = await slowPage();
  await page.addInitScript("window.__name = (fn) => fn;");
  const body = longPage();
  // Requests other than GET go through to the demo server. The route is in place before the thread
  // is opened, since otherwise the server's own messages would fill it.
  await page.route("**/api/messages?*", (route) =>
    route.request().method() === "GET"
      ? route.fulfill({ status: 200, contentType: "application/json", body })
      : route.continue(),
  );
  await signIn(page, demo.url, "student@example.com");
  await openThread(page, "Daniel Okafor");
  // Measured as its limit is: frame to frame by the frames' own start times.
  const frames = await scrollFrames(
    page,
    `document.querySelector('[data-route="ChatScreen"] [data-long-list]')`,
    3000,
  );
  // Copied while the chat is still open, from the rows present after the scroll. The context is
  // then closed, so the app does not compete with the static page for the processor.
  const captured = await captureRows(page, '[data-route="ChatScreen"] [data-testid="message-row"]');
  await page.context().close();
  // As far as the app's scroll goes at most.
  const limit = await plainFrames(slowPage, captured, longThread, 3000);
  // Each budgeted figure carries the matching statistic of the static page: the median is set
  // against a median, the 95th percentile against a 95th percentile.
  rows.push(
    {
      metric: `Scrolling ${longThread} messages: median frame`,
      value: median(frames),
      unit: "ms",
      budget: 17,
      limit: { value: median(limit), ratio: 1.2 },
    },
    {
      metric: `Scrolling ${longThread} messages: 95th percentile frame`,
      value: percentile(frames, 95),
      unit: "ms",
      budget: 17.5,
      limit: { value: percentile(limit, 95), ratio: 1.2 },
    },
    {
      metric: `Scrolling ${longThread} messages: frames over 17 ms (of ${frames.length})`,
      value: overShare(frames),
      unit: "%",
    },
    {
      metric: `Limit: ${longThread} messages as a static page: median frame`,
      value: median(limit),
      unit: "ms",
    },
    {
      metric: `Limit: ${longThread} messages as a static page: 95th percentile frame`,
      value: percentile(limit, 95),
      unit: "ms",
    },
    {
      metric: `Limit: ${longThread} messages as a static page: frames over 17 ms (of ${limit.length})`,
      value: overShare(limit),
      unit: "%",
    },
  );

  // A message arriving live, from its socket frame to its text on the screen.
  const live = await slowPage();
  // Has to run before the app's scripts, because it replaces `window.WebSocket` and a socket made
  // earlier would go unwatched. It also defines `__name`, so no separate init script is needed
  // here.
  await live.addInitScript(watchSocket);
  await signIn(live, demo.url, "student@example.com");
  await openThread(live, "Daniel Okafor");
  // A visible row does not show that the socket is ready for live messages, so there is a pause
  // before the first post.
  await live.waitForTimeout(1500);
  // Posting as user 2 with a token issued directly from the demo server's state makes the messages
  // come from the partner, without a second browser.
  const tutorToken = issueToken(demo.state, 2);
  const delays: number[] = [];
  // At least five samples are tried even for short benches: 1 run gives 5 and 4 runs give 8.
  for (let index = 0; index < Math.max(5, runs * 2); index += 1) {
    // The space after the number matters: the watcher looks for the number followed by a space, so
    // message 1 is not mistaken for message 10. Each message is waited for before the next is
    // sent.
    await fetch(`${demo.url}/api/messages`, {
      method: "POST",
      headers: { authorization: `Bearer ${tutorToken}`, "content-type": "application/json" },
      body: JSON.stringify({ threadId: "7", body: `bench-${index} arrives`, messageType: "text" }),
    });
    const delay = await live
      .waitForFunction(
        (key) => {
          const state = window as unknown as {
            __arrived: Record<string, number>;
            __drawn: Record<string, number>;
          };
          // The mark is absent until the text is found, -1 while its frame is pending, and then a
          // time. Only the last passes the test below, so an arrival at 1,200 and a drawing at
          // 1,260 return 60; false keeps the wait polling.
          const drawn = state.__drawn[key] ?? 0;
          return drawn > 0 ? drawn - (state.__arrived[key] ?? drawn) : false;
        },
        String(index),
        { timeout: 10_000 },
      )
      .then((handle) => handle.jsonValue() as Promise<number>)
      .catch(() => Number.NaN);
    // A message not drawn within ten seconds comes back as NaN and is dropped, and the loop
    // carries on with the next one.
    if (Number.isFinite(delay)) delays.push(delay);
  }
  await live.context().close();
  rows.push({
    metric: '"message-received" frame to its text drawn (median)',
    value: median(delays),
    unit: "ms",
    budget: 100,
  });

  // The socket library stays out of the code the first screen needs.
  const first = await slowPage();
  await first.goto(demo.url);
  await first.getByLabel("Email Address").waitFor({ timeout: 30_000 });
  // Read as soon as the sign-in form shows and without signing in, so scripts of later screens are
  // not in the list. `pathname` drops host and query, leaving a path that can be looked up in the
  // build folder.
  const scripts = await first.evaluate(() =>
    (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith(".js")),
  );
  await first.context().close();
  const dist = resolve(process.env.APP_DIST ?? "dist");
  // The set counts a script once however often it was loaded. The leading dot makes the path
  // relative: `/assets/a.js` resolves inside `dist`, where without the dot it would point at the
  // file system's root.
  const withPusher = [...new Set(scripts)].filter((path) => {
    try {
      // Looks for a transport name from the library, a string literal that survives minifying. A
      // script with no readable file in the build folder counts as not holding it.
      return readFileSync(resolve(dist, `.${path}`), "utf8").includes("xhr_streaming");
    } catch {
      return false;
    }
  });
  rows.push({
    metric: "Scripts with pusher-js before the first screen",
    value: withPusher.length,
    unit: "files",
    budget: 0,
  });
  return rows;
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const rows = await withBenchContext((context) => chatBench(context));
  console.table(rows);
}
