// A guest finds tutors: paging, sorting, filters, pull-to-refresh, the tutor's page and its
// reviews, and what a failing server looks like.
import type { Page, Request } from "@playwright/test";
import { test, expect, pastSplash } from "./fixtures";
import { enterAsGuest, isFindTutors, queryOf, scrollListToEnd } from "./tutors_helpers";

/**
 * Returns a live array that goes on filling as requests leave, in the order they are sent. Call it
 * before the page is opened, or the first search is missed.
 */
function collectSearches(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request: Request) => {
    if (isFindTutors(request.url())) seen.push(queryOf(request.url()));
  });
  return seen;
}

/**
 * The whole query must be equal, order of parameters included. So waiting for `page=1&per_page=10`
 * also proves that no sort or filter was sent. Create the wait before the tap that causes the
 * request, and await it afterwards.
 */
const searchFor = (page: Page, query: string) =>
  page.waitForRequest((request) => isFindTutors(request.url()) && queryOf(request.url()) === query);

test.describe("a guest browsing tutors", () => {
  test("sees placeholders, then cards with the count, and pages to the last tutor", async ({
    page,
  }) => {
    const searches = collectSearches(page);
    // Hold the first answer back a little so the placeholders can be seen.
    await page.route("**/api/find-tutors?page=1*", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      // Only delayed: the server's real answer still goes through, so the counts below are its
      // own.
      await route.continue();
    });
    await page.goto("/");
    await pastSplash(page);
    await page.getByRole("button", { name: /continue as guest|skip/i }).click();
    await expect(page.getByTestId("tutor-card-skeleton")).toHaveCount(5);
    // Ten tutors a page out of 45 make five pages, the last holding five: 10, 20, 30, 40, 45.
    await expect(page.getByTestId("tutor-count")).toHaveText("10 / 45 Tutors");
    const first = page.getByTestId("tutor-card").first();
    await expect(first).toBeInViewport();
    await expect(first.getByRole("heading")).toHaveText("Daniel O.");
    await expect(first).toContainText("Mathematics , Physics , Chemistry");
    await expect(first).toContainText("5.0/5.0 (23 reviews)");
    await expect(first.getByRole("img", { name: "verified" })).toBeVisible();

    for (const expected of [
      "20 / 45 Tutors",
      "30 / 45 Tutors",
      "40 / 45 Tutors",
      "45 / 45 Tutors",
    ]) {
      // Scrolling and checking are retried together, because one scroll may come before the new
      // cards are laid out. The short inner timeout ends a try after a second so the list is
      // scrolled again instead of waiting on one scroll.
      await expect(async () => {
        await scrollListToEnd(page);
        await expect(page.getByTestId("tutor-count")).toHaveText(expected, { timeout: 1000 });
      }).toPass();
    }
    // One more scroll past the end, then a pause, gives an unwanted sixth request the chance to
    // appear before the list is compared.
    await scrollListToEnd(page);
    await page.waitForTimeout(300);
    // Each page is asked for exactly once, however often the retries above scrolled to the end.
    expect(searches.map((query) => new URLSearchParams(query).get("page"))).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
    ]);
    // The end of the list is the last tutor, and only the cards near the screen are drawn.
    const last = page.getByTestId("tutor-card").last();
    await expect(last.getByRole("heading")).toHaveText("Malik Ward");
    await expect(last).toBeInViewport();
    // All 45 are loaded by now, so a smaller number of cards shows that those far from the screen
    // are not in the page.
    expect(await page.getByTestId("tutor-card").count()).toBeLessThan(45);
  });

  test("meets the login-required dialog on the tabs that need an account", async ({ page }) => {
    await enterAsGuest(page);
    const tabs = page.getByRole("navigation", { name: "home tabs" });
    // Cancelling must leave the guest on the tutor list, ready for the next tab in the loop.
    for (const tab of ["Booking", "Community"]) {
      await tabs.getByRole("button", { name: tab }).click();
      const dialog = page.getByRole("dialog");
      await expect(dialog.getByText("Login required")).toBeVisible();
      await dialog.getByRole("button", { name: "Cancel" }).click();
      await expect(dialog).toBeHidden();
      await expect(page.getByTestId("tutor-card").first()).toBeVisible();
    }
    // The hidden list keeps its place while another tab shows.
    const scroller = page.getByTestId("tutor-list").locator("xpath=..");
    // The list's parent is the element that scrolls, so the position is set and read there.
    await scroller.evaluate((element) => {
      element.scrollTop = 600;
    });
    // Read back instead of assuming 600, as the browser limits the position to what the content
    // allows. The check after returning compares with this real value.
    const scrolled = await scroller.evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    // Profile opens for a guest without the login dialog, which makes it a tab that really hides
    // the list.
    await tabs.getByRole("button", { name: "Profile" }).click();
    await expect(page.getByRole("heading", { name: "Guest user" })).toBeVisible();
    await expect(page.getByTestId("tutor-card").first()).toBeHidden();
    await tabs.getByRole("button", { name: "Search" }).click();
    await expect(page.getByTestId("tutor-card").first()).toBeVisible();
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolled);
  });

  test("a mouse click on a card opens it though the list scrolls between press and release", async ({
    page,
  }) => {
    await enterAsGuest(page);
    const card = page.getByTestId("tutor-card").nth(1);
    // Positions count from 0, so this is the second card. The raw mouse needs its coordinates.
    const box = await card.boundingBox();
    if (!box) throw new Error("the second card has no box");
    // Move, press and release are separate steps, since an ordinary click would leave no room to
    // scroll in between.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Something moves the list while the button is held (a picture above it, a correction).
    await page.getByTestId("tutor-list").evaluate(async (list) => {
      const scroller = list.parentElement as HTMLElement;
      // Four pixels are enough to count as a scroll, yet the pointer, aimed at the card's middle,
      // stays over the same card.
      scroller.scrollTop += 4;
      // Waits for two frames, so the browser has handled the scroll and drawn its result before
      // the button is released.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
    await page.mouse.up();
    await expect(page.locator('[data-route="TutorDetailScreen"]')).toBeVisible();
  });

  test("sorts the list, and every later page keeps the sort", async ({ page }) => {
    await enterAsGuest(page);
    const scroller = page.getByTestId("tutor-list").locator("xpath=..");
    // Scrolls away from the top first; otherwise the later check for position 0 would prove
    // nothing.
    await scroller.evaluate((element) => {
      element.scrollTop = 800;
    });
    await page.getByRole("button", { name: /Choose sorting/ }).click();
    // The wait is set up before the choice is tapped, as the request may leave at once.
    const sorted = searchFor(page, "page=1&per_page=10&sort_by=asc");
    await page.getByText("Price: low to high").click();
    await sorted;
    await expect(page.getByTestId("tutor-count")).toHaveText("10 / 45 Tutors");
    // The sorted list starts at its first card, not where the last one was left.
    await expect(page.getByTestId("tutor-card").first()).toBeInViewport();
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0);
    // Reads the prices off the cards drawn at that moment, which need not be all ten loaded. A
    // card saying "Starting from 25" gives 25.
    const prices = await page
      .getByTestId("tutor-card")
      .evaluateAll((cards) =>
        cards.map((card) => Number(/Starting from\s*(\d+)/.exec(card.textContent ?? "")?.[1])),
      );
    // Compared with a sorted copy, because `sort` reorders in place and the array would otherwise
    // be compared with itself. The comparison is by number; the default order is by text and puts
    // 10 before 9.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // Page 2 is requested by the scroll below, so the wait has to exist before it.
    const second = searchFor(page, "page=2&per_page=10&sort_by=asc");
    await expect(async () => {
      await scrollListToEnd(page);
      await expect(page.getByTestId("tutor-count")).toHaveText("20 / 45 Tutors", { timeout: 1000 });
    }).toPass();
    // The count shows that a second page came; this shows that it was asked for with the sort.
    await second;
  });

  test("filters by each kind, reopens with the choice, and clears", async ({ page }) => {
    await enterAsGuest(page);
    // A locator is looked up afresh at each use, so this one serves every opening of the sheet in
    // the test.
    const sheet = page.getByRole("dialog", { name: "Search tutor" });

    // Subjects, a subject group and a language: their ids go out, not their positions.
    await page.getByRole("button", { name: "filter" }).click();
    await sheet.getByRole("button", { name: "Select Subjects from list" }).click();
    const subjects = page.getByRole("dialog", { name: "Subjects" });
    // Capitals on purpose: the search must find "Physics" whatever the case.
    await subjects.getByLabel("Search Subjects").fill("PHY");
    await subjects.getByText("Physics").click();
    // Emptying the search brings back the subjects it had filtered out, and the choice made under
    // it has to survive.
    await subjects.getByLabel("Search Subjects").fill("");
    // Exact, because a text lookup otherwise also accepts longer names containing the word.
    await subjects.getByText("Mathematics", { exact: true }).click();
    await subjects.getByRole("button", { name: "Select Subjects" }).click();
    await sheet.getByRole("button", { name: "Select Subject group from list" }).click();
    // The group is taken with a single tap, while subjects and languages are confirmed with a
    // button of their own.
    await page.getByRole("dialog", { name: "Subject group" }).getByText("University").click();
    await sheet.getByRole("button", { name: "Select Languages from list" }).click();
    const languages = page.getByRole("dialog", { name: "Languages" });
    await languages.getByText("French").click();
    await languages.getByRole("button", { name: "Select Languages" }).click();
    // `%5B%5D` is an encoded `[]`, so the two subjects travel as one repeated key:
    // `subject_id[]=27&subject_id[]=14`. The comparison is exact, so the order of keys and ids
    // counts too.
    let request = searchFor(
      page,
      "page=1&per_page=10&group_id%5B%5D=3&subject_id%5B%5D=27&subject_id%5B%5D=14&language_id%5B%5D=31",
    );
    await sheet.getByRole("button", { name: "Apply filter" }).click();
    await request;

    // Keyword, private sessions, the highest fee and a country, on top of the choice above.
    await page.getByRole("button", { name: "filter" }).click();
    // The sheet was closed by applying, so finding the subject here shows that the choice is
    // restored on reopening.
    await expect(sheet.getByRole("region", { name: "Subjects" })).toContainText("Physics");
    // Every earlier choice is taken off one by one, since the query expected below holds no
    // subject, group or language. A chip left behind would make that wait run out.
    await sheet
      .getByRole("region", { name: "Subjects" })
      .getByRole("button", { name: "Clear Physics" })
      .click();
    await sheet
      .getByRole("region", { name: "Subjects" })
      .getByRole("button", { name: "Clear Mathematics" })
      .click();
    await sheet
      .getByRole("region", { name: "Subject group" })
      .getByRole("button", { name: "Clear University" })
      .click();
    await sheet
      .getByRole("region", { name: "Languages" })
      .getByRole("button", { name: "Clear French" })
      .click();
    await sheet.getByLabel("Search by keyword").fill("a");
    await sheet.getByRole("radio", { name: "Private" }).click();
    // The slider is driven by keyboard: End moves it to its maximum, with no dragging to a pixel
    // position.
    await sheet.getByRole("slider", { name: "Fee per session" }).focus();
    await page.keyboard.press("End");
    await expect(sheet.getByTestId("fee-display")).toHaveText("500 $");
    await sheet.getByRole("button", { name: "Select Location from list" }).click();
    await page.getByRole("dialog", { name: "Location" }).getByText("Germany").click();
    // The choices as they are sent: "Private" becomes `session_type=one`, the fee of 500 becomes
    // `max_price=500.0`, and Germany goes as its id 82.
    request = searchFor(
      page,
      "page=1&per_page=10&keyword=a&max_price=500.0&country=82&session_type=one",
    );
    await sheet.getByRole("button", { name: "Apply filter" }).click();
    await request;

    // Reopening shows the applied session type; clear applies the empty filter at once.
    await page.getByRole("button", { name: "filter" }).click();
    await expect(sheet.getByRole("radio", { name: "Private" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    // The country comes back by name though it was sent as an id.
    await expect(sheet.getByRole("region", { name: "Location" })).toContainText("Germany");
    // Clearing has to search by itself: the wait is for the bare query, and Apply is not tapped
    // again.
    request = searchFor(page, "page=1&per_page=10");
    // Exact, because the buttons on single choices have names starting the same way, such as
    // "Clear Physics".
    await sheet.getByRole("button", { name: "Clear", exact: true }).click();
    await request;
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId("tutor-count")).toHaveText("10 / 45 Tutors");
  });

  test("pull-to-refresh forgets the sort and the filter", async ({ page }) => {
    await enterAsGuest(page);
    // A sort is applied first, so that there is something for the refresh to forget.
    await page.getByRole("button", { name: /Choose sorting/ }).click();
    const sorted = searchFor(page, "page=1&per_page=10&sort_by=desc");
    await page.getByText("Price: high to low").click();
    await sorted;
    await expect(page.getByTestId("tutor-card").first()).toBeVisible();
    // The first load used this same query, but the wait only sees requests made from now on, so
    // that earlier one cannot satisfy it.
    const refreshed = searchFor(page, "page=1&per_page=10");
    const list = page.getByTestId("tutor-list");
    const box = await list.boundingBox();
    if (!box) throw new Error("the list is not on screen");
    // The press lands 20 pixels below the list's top edge, inside the list, while it is still
    // scrolled to its start.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // The pull goes 100 pixels, then 140 more, 240 in all. The steps give the page a run of move
    // events, like a real drag, instead of one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 6 });
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 6 });
    await page.mouse.up();
    await refreshed;
    // The button shows its unsorted label again, and the first card is once more the one the
    // default order starts with.
    await expect(page.getByRole("button", { name: /Choose sorting/ })).toBeVisible();
    await expect(page.getByTestId("tutor-card").first().getByRole("heading")).toHaveText(
      "Daniel O.",
    );
  });

  test("a failing list load says so and can be retried", async ({ page }) => {
    // Set up before the page opens, so the very first search already fails. The message is the
    // server's own, and the alert must repeat it.
    await page.route("**/api/find-tutors?*", (route) =>
      route.fulfill({ status: 500, json: { status: 500, message: "The tutor search is resting" } }),
    );
    await page.goto("/");
    await pastSplash(page);
    await page.getByRole("button", { name: /continue as guest|skip/i }).click();
    await expect(
      page.getByRole("alert").filter({ hasText: "The tutor search is resting" }),
    ).toBeVisible();
    // A failure must not look like an empty result.
    await expect(page.getByText("No tutors found")).toBeHidden();
    // The fault is taken away before Retry is tapped, so that request reaches the real server.
    await page.unroute("**/api/find-tutors?*");
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByTestId("tutor-count")).toHaveText("10 / 45 Tutors");
    await expect(page.getByTestId("tutor-card").first()).toBeInViewport();
  });
});

test.describe("a tutor's page", () => {
  test("shows video, about text, credentials and reviews, and pages in the reviews", async ({
    page,
  }) => {
    await enterAsGuest(page);
    await page.getByTestId("tutor-card").first().click();
    await expect(page.getByRole("heading", { name: "Tutor detail" })).toBeVisible();
    // The list shortens the surname to an initial; the tutor's own page gives it in full.
    await expect(page.getByRole("heading", { name: "Daniel Okafor" })).toBeVisible();
    const video = page.getByTestId("intro-video");
    await expect(video).toBeVisible();
    // The width is 0 until the browser has read the video's metadata, so a positive one shows that
    // the file was opened and not just that a player was drawn.
    expect(await video.evaluate((element: HTMLVideoElement) => element.videoWidth)).toBeGreaterThan(
      0,
    );

    const about = page.getByRole("region", { name: "About me" });
    await expect(about.getByRole("button", { name: "Read more" })).toBeVisible();
    // Opened up first, so that the checks for scripts and links below look at the full text.
    await about.getByRole("button", { name: "Read more" }).click();
    await expect(about.getByText("write to me")).toBeVisible();
    // The server's HTML is sanitised: no handler ran, the script link lost its address.
    expect(
      await page.evaluate(() => (window as unknown as { __xss?: number }).__xss),
    ).toBeUndefined();
    await expect(about.locator("a[href^='javascript']")).toHaveCount(0);

    await expect(
      page.getByRole("region", { name: "Education" }).getByTestId("credential-card"),
    ).toHaveCount(3);
    await expect(page.getByRole("region", { name: "Education" })).toContainText("Current");
    // Education, experience and certificates use the same card, so each count is taken inside its
    // own region.
    const experience = page.getByRole("region", { name: "Experience" });
    await expect(experience.getByTestId("credential-card")).toHaveCount(2);
    await expect(experience).toContainText("Onsite");
    await expect(
      page.getByRole("region", { name: "Certificates" }).getByTestId("credential-card"),
    ).toHaveCount(2);
    const reviews = page.getByRole("region", { name: "Student reviews" });
    await expect(reviews.getByTestId("student-card")).toHaveCount(10);

    await reviews.getByRole("button", { name: "Explore" }).click();
    // 23 reviews at ten a page: 10, 20, 23. The total agrees with the "(23 reviews)" on the
    // tutor's card in the list.
    await expect(page.getByTestId("reviews-count")).toHaveText("10 / 23 found");
    for (const expected of ["20 / 23 found", "23 / 23 found"]) {
      await expect(async () => {
        // Unlike the tutor list, the reviews list scrolls itself. Asking for its full height takes
        // it to the end, as the browser cuts the value down to the furthest position.
        await page.getByTestId("reviews-list").evaluate((list) => {
          list.scrollTop = list.scrollHeight;
        });
        await expect(page.getByTestId("reviews-count")).toHaveText(expected, { timeout: 1000 });
      }).toPass();
    }
  });

  test("going offline covers the page; back online it shows what was loaded", async ({ page }) => {
    await enterAsGuest(page);
    await page.getByTestId("tutor-card").first().click();
    // Scoped to this route, so a panel on another screen cannot satisfy the checks.
    const detail = page.locator('[data-route="TutorDetailScreen"]');
    // The content must be there before the network goes, or there would be nothing loaded to come
    // back to.
    await expect(detail.getByRole("region", { name: "Education" })).toBeVisible();
    await page.context().setOffline(true);
    await expect(detail.getByTestId("offline-panel")).toBeVisible();
    // The connection coming back takes the panel away by itself.
    await page.context().setOffline(false);
    await expect(detail.getByTestId("offline-panel")).toBeHidden();
    await expect(detail.getByRole("region", { name: "Education" })).toBeVisible();
  });

  test("a tutor whose video cannot be opened keeps its placeholder; back works", async ({
    page,
  }) => {
    await enterAsGuest(page);
    await page.getByTestId("tutor-card").filter({ hasText: "Mateo" }).click();
    await expect(page.getByRole("heading", { name: "Mateo", exact: true })).toBeVisible();
    await expect(page.getByTestId("video-section-skeleton")).toBeVisible();
    // The missing video must not get in the way of leaving the page.
    await page.getByRole("button", { name: "back" }).click();
    await expect(page.getByTestId("tutor-card").first()).toBeVisible();
  });

  test("a guest asked to log in before booking leaves the page for the login screen", async ({
    page,
  }) => {
    await enterAsGuest(page);
    await page.getByTestId("tutor-card").first().click();
    await page.getByRole("button", { name: "Book a session" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Go to login" }).click();
    await expect(page.locator('[data-route="LoginScreen"]')).toBeVisible();
    // Counted, not just hidden: the tutor's page must be gone from the document and not lie behind
    // the login screen.
    await expect(page.locator('[data-route="TutorDetailScreen"]')).toHaveCount(0);
  });

  test("a 401 ends the placeholders with the session-expired dialog", async ({ page }) => {
    // The pattern covers a tutor's own page but not `/api/find-tutors`, so the guest still gets a
    // list with a card to tap.
    await page.route("**/api/tutor/*", (route) =>
      route.fulfill({ status: 401, json: { message: "Unauthenticated." } }),
    );
    await enterAsGuest(page);
    await page.getByTestId("tutor-card").first().click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Session expired")).toBeVisible();
    // The toast, beside the page's own failure with its Retry.
    await expect(
      page
        .getByRole("alert")
        .filter({ hasNotText: "Retry" })
        .getByText("Unauthorized access. Please log in again."),
    ).toBeVisible();
    // The dialog must lead on to the login screen, so an expired session does not strand the user
    // here.
    await dialog.getByRole("button", { name: "Go to login" }).click();
    await expect(page.locator('[data-route="LoginScreen"]')).toBeVisible();
  });

  test("a failed detail load says so and does not hold the back key", async ({ page }) => {
    await page.route("**/api/tutor/*", (route) =>
      route.fulfill({ status: 500, json: { message: "down" } }),
    );
    await enterAsGuest(page);
    await page.getByTestId("tutor-card").first().click();
    // "down" is the message sent by the route above, so the alert is showing the server's words.
    await expect(page.getByRole("alert").filter({ hasText: "down" })).toBeVisible();
    // The browser's own back is used here, not the page's button: the failure may not keep it from
    // closing the page.
    await page.goBack();
    await expect(page.locator('[data-route="TutorDetailScreen"]')).toHaveCount(0);
  });
});
