// Right to left: the tutor cards' and the tutor page's badges show their whole text, and the
// windowed list reads and scrolls right on a small phone.
import type { Locator } from "@playwright/test";
import { test, expect } from "./fixtures";
import { enterAsGuest, scrollListToEnd } from "./tutors_helpers";

// Set at the top level, so it holds for every test here, including the phone group, which adds
// only its viewport.
test.use({ serverOptions: { settings: "rtl" } });

/** How far the badge's word and the badge itself stand out of their boxes, in pixels. */
async function overflow(badge: Locator, frame: Locator): Promise<number[]> {
  // Measured from the viewport like the rectangles below, so the numbers compare directly. The box
  // is null when the frame is not visible, and the last two gaps then count as 0.
  const outer = await frame.boundingBox();
  // Gives left and right gaps of the word against the badge, then of the badge against the frame.
  // A badge from 100 to 160 with its word from 98.7 to 150, in a frame from 90 to 290, gives [1,
  // 0, 0, 0]: 1.3 rounds to 1 and the negative gaps become 0.
  return badge.evaluate((svg, card) => {
    const box = svg.getBoundingClientRect();
    const word = (svg.querySelector("text") as SVGTextElement).getBoundingClientRect();
    return [
      box.left - word.left,
      word.right - box.right,
      card ? card.x - box.left : 0,
      card ? box.right - (card.x + card.width) : 0,
    ].map((gap) => Math.max(0, Math.round(gap)));
  }, outer);
}

test("a guest sees the whole translated verified badge on each card and on the tutor page", async ({
  page,
}) => {
  await enterAsGuest(page);
  const cards = page.getByTestId("tutor-card").filter({ has: page.getByLabel("verified") });
  await expect(cards.first()).toBeVisible();
  // Three cards at most are measured; the check that follows keeps an empty list from passing with
  // no loop run at all.
  const shown = Math.min(await cards.count(), 3);
  expect(shown).toBeGreaterThan(0);
  for (let index = 0; index < shown; index += 1) {
    const card = cards.nth(index);
    // This waits for the text, whereas the measurement after it is taken once and does not retry.
    await expect(card.getByLabel("verified")).toHaveText("موثّق");
    expect(await overflow(card.getByLabel("verified"), card)).toEqual([0, 0, 0, 0]);
  }

  await cards.first().click();
  const detail = page.locator('[data-route="TutorDetailScreen"]');
  const badge = detail.getByLabel("verified");
  await expect(badge).toBeVisible();
  expect(await overflow(badge, detail)).toEqual([0, 0, 0, 0]);
});

test("names keep their own reading order and the chosen tab its whole label, right to left", async ({
  page,
}) => {
  await enterAsGuest(page);
  const name = page.getByTestId("tutor-card").first().locator(".tc-name");
  await expect(name).toBeVisible();
  // A Latin name ending in a full stop draws the stop at its right end, not its left.
  const stopAtEnd = await name.evaluate((element) => {
    const text = element.textContent ?? "";
    const node = element.firstChild;
    // A name that does not end in a full stop has nothing to measure and counts as passing.
    if (!node || !text.trimEnd().endsWith(".")) return true;
    const at = text.lastIndexOf(".");
    const range = document.createRange();
    // Offsets count characters in the text node: for "Anna B." the stop is at 6, so the range 6 to
    // 7 covers it and 0 to 1 covers the "A".
    range.setStart(node, at);
    range.setEnd(node, at + 1);
    const stop = range.getBoundingClientRect();
    // The range can be reused because the stop's rectangle was read before it moved and does not
    // follow it.
    range.setStart(node, 0);
    range.setEnd(node, 1);
    return stop.left >= range.getBoundingClientRect().right;
  });
  expect(stopAtEnd).toBe(true);

  const tabs = page.getByRole("navigation", { name: "home tabs" });
  for (const tab of await tabs.getByRole("button").all()) {
    await tab.click();
    await page.keyboard.press("Escape");
    const label = tab.locator(".hn-label");
    // Content wider than its box means the label is cut off. Each tab is clicked first because the
    // label is judged in its chosen state.
    const cut = await label.evaluate((element) => element.scrollWidth > element.clientWidth);
    expect(cut).toBe(false);
  }
});

test.describe("on a 390 × 844 phone", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("a guest scrolls the tutor list to its last tutor, every card inside the screen", async ({
    page,
  }) => {
    await enterAsGuest(page);
    const count = page.getByTestId("tutor-count");
    // Ten tutors load with the screen, each step adds ten, and the last page brings the remaining
    // five of 45.
    for (const loaded of ["20", "30", "40", "45"]) {
      // Scrolls again on every attempt, as the end moves when cards are added. The one-second
      // limit keeps an attempt short enough for another scroll to follow.
      await expect(async () => {
        await scrollListToEnd(page);
        await expect(count).toHaveText(new RegExp(`^${loaded} / 45 `), { timeout: 1000 });
      }).toPass();
    }
    // The last five cards lengthened the list after the scroll that fetched them, so the end must
    // be reached once more.
    await scrollListToEnd(page);
    const last = page.getByTestId("tutor-card").last();
    await expect(last.locator(".tc-name")).toHaveText("Malik Ward");
    await expect(last).toBeInViewport();
    // Drawn right to left: each card inside the screen, its photo at the right of its name.
    const boxes = await page.getByTestId("tutor-card").evaluateAll((cards) =>
      cards.map((card) => {
        const box = card.getBoundingClientRect();
        // A card lacking a photo or a name yields false below, and so fails instead of being
        // skipped.
        const photo = card.querySelector(".tc-photo")?.getBoundingClientRect();
        const name = card.querySelector(".tc-name")?.getBoundingClientRect();
        return {
          inside: box.left >= 0 && box.right <= window.innerWidth,
          photoRight: photo && name ? photo.left >= name.right : false,
        };
      }),
    );
    // Without this an empty list would pass, since the expected array is built from the same
    // boxes.
    expect(boxes.length).toBeGreaterThan(0);
    expect(boxes).toEqual(boxes.map(() => ({ inside: true, photoRight: true })));
    // The document may not be wider than the 390-pixel viewport, which would let the page scroll
    // sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      390,
    );
  });
});
