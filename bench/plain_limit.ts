// The limit a list is compared with: the same rows as plain DOM in a static page, every row
// present, no script, scrolled the same way under the same throttle. The rows' markup and the
// style sheet are taken from the app's own page, so the limit follows the cards as they change.
import type { Page } from "@playwright/test";
import { median } from "./harness";

export interface CapturedRows {
  css: string;
  rows: string[];
  dir: string;
}

/**
 * The outer HTML of the drawn rows that hold `rowSelector` (their list item, so the spacing
 * between rows comes along) and every style rule of the page. Pictures drawn from object URLs
 * become data URLs, since those die with the page; others keep their full address.
 */
export async function captureRows(page: Page, rowSelector: string): Promise<CapturedRows> {
  return (await page.evaluate(`(async () => {
    // A reply drawn inside its comment comes along with it, not as a row of its own.
    const found = [...new Set([...document.querySelectorAll(${JSON.stringify(rowSelector)})].map(
      (row) => row.closest("[data-index]") ?? row,
    ))];
    const rows = found.filter((row) => !found.some((other) => other !== row && other.contains(row)));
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
      // The static page has no address of its own: pictures keep the full one.
      for (const img of copy.querySelectorAll("img[src]")) img.src = urls.get(img.src) ?? img.src;
      return copy.outerHTML;
    });
    const css = [...document.styleSheets]
      .map((sheet) => { try { return [...sheet.cssRules].map((rule) => rule.cssText).join("\\n"); } catch { return ""; } })
      .join("\\n");
    return { css, rows: html, dir: document.documentElement.dir || "ltr" };
  })()`)) as CapturedRows;
}

/** `count` rows' markup, the captured ones in turn. */
function rowsMarkup(rows: readonly string[], count: number): string {
  return Array.from({ length: count }, (_, index) => rows[index % rows.length] ?? "").join("");
}

/** A page of `count` rows, the captured ones in turn, in a scroller filling the window. */
export function plainPage({ css, rows, dir }: CapturedRows, count: number): string {
  const body = rowsMarkup(rows, count);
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

/** The name of an "answer → drawn" row's limit. */
export function drawingLimitName(captured: CapturedRows): string {
  const count = captured.rows.length;
  return `Limit: the ${count} ${count === 1 ? "row" : "rows"} its first frame showed, set at once as a static page`;
}

export interface PlainDrawing {
  /** From inserting the rows to the frame that shows them, in ms. */
  drawn: number;
  /** The longest frame from the one the insert falls in to a second after it, in ms. */
  longest: number;
}

/**
 * The limit of an "answer → drawn" row: the captured rows' markup set at once (as a static
 * page gets its HTML) into the empty scroller of a fresh slowed page, warmed once with the same
 * markup, in one task, timed to the next frame after its layout. Median of `runs` pages.
 */
export async function plainDrawing(
  slowPage: () => Promise<Page>,
  captured: CapturedRows,
  runs: number,
  count = captured.rows.length,
): Promise<PlainDrawing> {
  const drawn: number[] = [];
  const longest: number[] = [];
  const markup = rowsMarkup(captured.rows, count);
  for (let run = 0; run < Math.max(1, runs); run += 1) {
    const page = await slowPage();
    await page.setContent(plainPage(captured, 0), { waitUntil: "load" });
    const one = (await page.evaluate(`(async () => {
      const markup = ${JSON.stringify(markup)};
      const frames = [];
      const frame = (time) => { frames.push(time); requestAnimationFrame(frame); };
      requestAnimationFrame(frame);
      // Once untimed, so the page's own first use (fonts, style, pictures) is out of the figure,
      // as the app has it behind it too.
      const scroller = document.getElementById("plain-scroller");
      scroller.innerHTML = markup;
      void scroller.offsetHeight;
      await new Promise((resolve) => setTimeout(resolve, 300));
      scroller.replaceChildren();
      void scroller.offsetHeight;
      await new Promise((resolve) => setTimeout(resolve, 500));
      const { start, end } = await new Promise((resolve) => setTimeout(() => {
        const start = performance.now();
        scroller.innerHTML = markup;
        void scroller.offsetHeight;
        requestAnimationFrame(() => resolve({ start, end: performance.now() }));
      }));
      await new Promise((resolve) => setTimeout(resolve, 1000));
      const from = frames.findLastIndex((time) => time < start);
      let gap = 0;
      for (let index = Math.max(1, from + 1); index < frames.length; index += 1)
        gap = Math.max(gap, frames[index] - frames[index - 1]);
      return { drawn: end - start, longest: gap };
    })()`)) as PlainDrawing;
    drawn.push(one.drawn);
    longest.push(one.longest);
    await page.context().close();
  }
  return { drawn: median(drawn), longest: median(longest) };
}
