// The ways a server in trouble answers, for the fault tables of every area: a load or a write
// answered by one of these is told as a failure, and nothing typed or picked is lost.
import type { Page, Route } from "@playwright/test";

export type Fault = (route: Route) => Promise<void>;

export const serverError: Fault = (route) =>
  route.fulfill({ status: 500, json: { message: "Server Error" } });

/** A proxy's page in place of the server's answer. */
export const gatewayPage: Fault = (route) =>
  route.fulfill({ status: 502, contentType: "text/html", body: "<html>Bad Gateway</html>" });

export const htmlPage: Fault = (route) =>
  route.fulfill({ status: 200, contentType: "text/html", body: "<html>busy</html>" });

export const noConnection: Fault = (route) => route.abort("internetdisconnected");

export const aborted: Fault = (route) => route.abort("connectionaborted");

/** A 200 whose body stops half-way. */
export const cutOff: Fault = (route) =>
  route.fulfill({
    status: 200,
    contentType: "application/json",
    body: '{"status":200,"data":{"li',
  });

export const withoutData: Fault = (route) =>
  route.fulfill({ status: 200, json: { status: 200, message: "", data: null } });

export const unauthorised: Fault = (route) =>
  route.fulfill({ status: 401, json: { message: "Unauthenticated." } });

/** A 422 naming fields, with the server's words for each. */
export const refusedFields =
  (errors: Record<string, string[]>, message = "The given data was invalid."): Fault =>
  (route) =>
    route.fulfill({ status: 422, json: { status: 422, message, errors } });

/** The server's own answer, late: long enough for three taps to land while it is on its way. */
export const slow =
  (ms = 1_500): Fault =>
  async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  };

/** The faults a failed write must survive, each said in the shared words (or the screen's). */
export const writeFaults: readonly (readonly [string, Fault])[] = [
  ["a 500", serverError],
  ["a 502 page", gatewayPage],
  ["an aborted connection", aborted],
  ["a cut-off body", cutOff],
];

/** The faults a load must say as a failure with Retry. */
export const loadFaults: readonly (readonly [string, Fault])[] = [
  ["a 500", serverError],
  ["an HTML page", htmlPage],
  ["no connection", noConnection],
  ["a 200 without its data", withoutData],
];

/** A path glob ("*" within a segment, "**" across them) as a test of a URL's path alone. */
function pathTest(glob: string): (url: URL) => boolean {
  const bare = glob.replace(/\?\*+$/, "");
  const pattern = bare
    .split("**")
    .map((part) =>
      part
        .split("*")
        .map((text) => text.replace(/[.+?^${}()|[\]\\]/g, "\\$&"))
        .join("[^/]*"),
    )
    .join(".*");
  const matcher = new RegExp(`${pattern}$`);
  return (url) => matcher.test(url.pathname);
}

/**
 * Answers the requests of `method` to `path` (a glob of the path; any query matches) with
 * `fault`, counting them, until `heal()`; then the server answers again.
 */
export async function faultRoute(
  page: Page,
  path: string,
  fault: Fault,
  method?: string,
): Promise<{ readonly sent: () => number; readonly heal: () => void }> {
  let failing = true;
  let sent = 0;
  await page.route(pathTest(path), async (route) => {
    if (method !== undefined && route.request().method() !== method) return route.fallback();
    sent += 1;
    return failing ? fault(route) : route.fallback();
  });
  return { sent: () => sent, heal: () => (failing = false) };
}
