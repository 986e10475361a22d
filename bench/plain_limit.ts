// The limit a list is compared with: the same rows as plain DOM in a static page, every row
// present, no script, scrolled the same way under the same throttle. The rows' markup and the
// style sheet are taken from the app's own page, so the limit follows the cards as they change.
import type { Page } from "@playwright/test";

export interface CapturedRows {
  css: string;
  rows: string[];
  dir: string;
}

/**
 * The outer HTML of the drawn rows that hold `rowSelector` (their list item, so the spacing
 * between rows comes along) and every style rule of the page. Pictures drawn from object URLs
 * become data URLs, since those die with the page.
 */
export async function captureRows(page: Page, rowSelector: string): Promise<CapturedRows> {
  return (await page.evaluate(`(async () => {
    const rows = [...document.querySelectorAll(${JSON.stringify(rowSelector)})].map(
      (row) => row.closest("[data-index]") ?? row,
    );
    const inline = async (url) => {
      const blob = await (await fetch(url)).blob();
      return new Promise((done) => {
        const reader = new FileReader();
        reader.onload = () => done(String(reader.result));
        reader.readAsDataURL(blob);
      });
    };
    const urls = new Map();
    for (const row of rows)
      for (const img of row.querySelectorAll("img"))
        if (img.src.startsWith("blob:") && !urls.has(img.src)) urls.set(img.src, await inline(img.src));
    const html = rows.map((row) => {
      const copy = row.cloneNode(true);
      copy.removeAttribute("style");
      for (const img of copy.querySelectorAll("img")) {
        const data = urls.get(img.src);
        if (data) img.src = data;
      }
      return copy.outerHTML;
    });
    const css = [...document.styleSheets]
      .map((sheet) => { try { return [...sheet.cssRules].map((rule) => rule.cssText).join("\\n"); } catch { return ""; } })
      .join("\\n");
    return { css, rows: html, dir: document.documentElement.dir || "ltr" };
  })()`)) as CapturedRows;
}

/** A page of `count` rows, the captured ones in turn, in a scroller filling the window. */
export function plainPage({ css, rows, dir }: CapturedRows, count: number): string {
  const body = Array.from({ length: count }, (_, index) => rows[index % rows.length] ?? "").join(
    "",
  );
  return `<!doctype html><html dir="${dir}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>${css}</style></head>
<body style="margin:0"><div id="plain-scroller" style="height:100vh;overflow-y:auto">${body}</div></body></html>`;
}

/**
 * Frame lengths while the element found by `scrollerScript` (a script expression) is scrolled
 * from the top to its end (or for `maxFrames` frames), 40 px a frame. A string, because the
 * TypeScript runner adds helpers to functions that the page does not have.
 */
export async function scrollFrames(
  page: Page,
  scrollerScript: string,
  maxFrames = 100_000,
): Promise<number[]> {
  return (await page.evaluate(`(async () => {
    const scroller = ${scrollerScript};
    if (!scroller) return [];
    scroller.scrollTop = 0;
    await new Promise((resolve) => setTimeout(resolve, 500));
    return new Promise((resolve) => {
      const lengths = [];
      let last = 0;
      const step = (time) => {
        if (last !== 0) lengths.push(time - last);
        last = time;
        const end = scroller.scrollHeight - scroller.clientHeight;
        if (scroller.scrollTop >= end - 1 || lengths.length >= ${maxFrames}) { resolve(lengths); return; }
        scroller.scrollTop = Math.min(end, scroller.scrollTop + 40);
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  })()`)) as number[];
}

/** The share of frames longer than one 60 Hz frame (with a millisecond of slack), in %. */
export function overShare(frames: readonly number[]): number {
  const over = frames.filter((length) => length > 1000 / 60 + 1).length;
  return frames.length === 0 ? 0 : (100 * over) / frames.length;
}

/** The limit's frames: the captured rows as a static page on a fresh slowed page. */
export async function plainFrames(
  slowPage: () => Promise<Page>,
  captured: CapturedRows,
  count: number,
  maxFrames?: number,
): Promise<number[]> {
  const page = await slowPage();
  await page.setContent(plainPage(captured, count), { waitUntil: "load" });
  const frames = await scrollFrames(page, `document.getElementById("plain-scroller")`, maxFrames);
  await page.context().close();
  return frames;
}
