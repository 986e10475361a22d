// What a user feels of each main tap, with the CPU slowed 4×: the tap's interaction duration as
// the page's Event Timing entries report it (as interaction to next paint measures it), and each
// journey's cumulative layout shift. A user reads for a moment before each tap, so the pause is
// part of the journey: a screen that stays busy after it shows is still busy when the user taps.
// Run alone with `npx tsx bench/interaction_bench.ts` (after `vite build`), or through bench/run.ts.
import { pathToFileURL } from "node:url";
import type { Locator, Page } from "@playwright/test";
import type { Bench, Row } from "./harness";
import { median, percentile, withBenchContext } from "./harness";
import { cumulativeShift, readTimings, timeTap, watchTimings } from "./event_timing";

/** A user reading before the next tap. */
const readingPause = 1500;
const screenTimeout = 30_000;

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const homeTabs = (page: Page) => page.getByRole("navigation", { name: "home tabs" });
const profileMenu = (page: Page) => page.getByRole("navigation", { name: "profile menu" });
const tutorCards = (page: Page) => page.getByTestId("tutor-card");

/** The screen the next push will add on top of the stack. */
const nextRoute = async (page: Page) =>
  page.locator("[data-route]").nth(await page.locator("[data-route]").count());
const routeName = async (screen: Locator) => (await screen.getAttribute("data-route")) ?? "";

const shown = (target: Locator) => () => target.first().waitFor({ timeout: screenTimeout });
const gone = (target: Locator) => () =>
  target.first().waitFor({ state: "detached", timeout: screenTimeout });

/** The picked day is selected and its slots, or the word that it has none, are drawn. */
const dayShown = (page: Page, day: number) => () =>
  page.waitForFunction(
    (index) => {
      const picker = document.querySelector('[data-route="BookSessionScreen"]');
      const tab = picker?.querySelectorAll('[role="tab"]')[index];
      const list = picker?.querySelector(".bs-list");
      return (
        tab?.getAttribute("aria-selected") === "true" &&
        !list?.querySelector('[aria-busy="true"]') &&
        Boolean(list?.textContent)
      );
    },
    day,
    // Polled on a timer: polling on frames would make the page draw every frame.
    { timeout: screenTimeout, polling: 100 },
  );

/** One journey's page in one run: taps are timed and recorded under their row's name. */
class Journey {
  constructor(
    readonly page: Page,
    private readonly record: (tap: string, duration: number) => void,
  ) {}

  /** Waits for the control, reads for a moment, taps it and times the interaction. */
  async tap(name: string, control: Locator, settled: () => Promise<unknown>): Promise<void> {
    await control.waitFor({ timeout: screenTimeout });
    await this.page.waitForTimeout(readingPause);
    this.record(name, await timeTap(this.page, () => control.tap(), settled));
  }

  /** A tap on the way to the screen a journey is about, not itself a row. */
  async walk(control: Locator, settled: () => Promise<unknown>): Promise<void> {
    await control.waitFor({ timeout: screenTimeout });
    await this.page.waitForTimeout(200);
    await control.tap();
    await settled();
  }

  /** Taps the back control of the named screen and waits for the screen to leave. */
  async back(name: string, screen: string, under: Locator): Promise<void> {
    const page = this.page;
    await this.tap(name, route(page, screen).getByRole("button", { name: "back" }).first(), () =>
      gone(route(page, screen))().then(shown(under)),
    );
  }

  async signIn(email: string, timed: boolean): Promise<void> {
    const page = this.page;
    await page.getByLabel("Email Address").fill(email, { timeout: screenTimeout });
    await page.getByLabel("Password", { exact: true }).fill("password123");
    const button = page.getByRole("button", { name: "Sign in", exact: true });
    const settled = shown(tutorCards(page));
    if (timed) await this.tap("sign-in: Sign in", button, settled);
    else await this.walk(button, settled);
  }

  async openTab(label: string, content: Locator, timed = false): Promise<void> {
    const tab = homeTabs(this.page).getByRole("button", { name: label, exact: true });
    if (timed) await this.tap(`home tabs: ${label}`, tab, shown(content));
    else await this.walk(tab, shown(content));
  }

  async openProfileEntry(label: string): Promise<void> {
    await this.openTab("Profile", profileMenu(this.page));
    const opened = await nextRoute(this.page);
    await this.walk(profileMenu(this.page).getByText(label, { exact: true }), shown(opened));
  }
}

interface JourneySpec {
  /** The CLS row's name. */
  name: string;
  walk: (journey: Journey) => Promise<void>;
}

const tutorBrowsing: JourneySpec = {
  name: "tutor browsing",
  walk: async (journey) => {
    const page = journey.page;
    await journey.signIn("student@example.com", true);
    await journey.openTab("Community", page.getByTestId("forum-card"), true);
    await journey.openTab("Booking", page.getByTestId("hour-table"), true);
    await journey.openTab("Profile", profileMenu(page), true);
    await journey.openTab("Search", tutorCards(page), true);

    const detail = route(page, "TutorDetailScreen");
    await journey.tap(
      "tutor list: open a tutor page",
      tutorCards(page).first(),
      shown(detail.getByRole("button", { name: "Book a session" })),
    );
    await journey.back("tutor page: back", "TutorDetailScreen", tutorCards(page));

    const sheet = page.getByRole("dialog", { name: "Search tutor" });
    await journey.tap(
      "tutor list: open the filter sheet",
      page.getByRole("button", { name: "filter" }),
      shown(sheet.getByRole("button", { name: "Apply filter" })),
    );
    await journey.tap(
      "filter sheet: close (Apply filter)",
      sheet.getByRole("button", { name: "Apply filter" }),
      gone(sheet),
    );
  },
};

const bookingWithCart: JourneySpec = {
  name: "booking with cart",
  walk: async (journey) => {
    const page = journey.page;
    await journey.signIn("student@example.com", false);
    const detail = route(page, "TutorDetailScreen");
    await journey.walk(
      tutorCards(page).filter({ hasText: "Daniel O." }).first(),
      shown(detail.getByRole("button", { name: "Book a session" })),
    );
    const picker = route(page, "BookSessionScreen");
    const cards = picker.getByRole("article");
    await journey.tap(
      "tutor page: open the slot picker",
      detail.getByRole("button", { name: "Book a session" }),
      shown(cards),
    );
    // The picker opens on a day with bookable slots; another day is picked, then that one again.
    const days = picker.getByRole("tab");
    const opened = await days.evaluateAll((tabs) =>
      tabs.findIndex((tab) => tab.getAttribute("aria-selected") === "true"),
    );
    const other = opened + 1 < (await days.count()) ? opened + 1 : opened - 1;
    await journey.tap("slot picker: pick a day", days.nth(other), dayShown(page, other));
    await journey.walk(days.nth(opened), dayShown(page, opened));
    const book = picker.getByRole("button", { name: "Book session", disabled: false }).first();
    const sheet = page.getByTestId("order-summary");
    await journey.tap(
      "slot picker: add to cart (opens the cart sheet)",
      book,
      shown(sheet.getByTestId("cart-item")),
    );
    await journey.tap(
      "cart sheet: close",
      sheet.getByRole("button", { name: "close" }),
      gone(sheet),
    );
    await journey.back("slot picker: back", "BookSessionScreen", detail);
  },
};

/** Every entry of the student's profile menu; one shown twice (Notifications) is timed once. */
const profile: JourneySpec = {
  name: "profile",
  walk: async (journey) => {
    const page = journey.page;
    await journey.signIn("student@example.com", false);
    await journey.openTab("Profile", profileMenu(page));
    const entries = profileMenu(page).getByRole("button");
    const labels = await entries.allInnerTexts();
    for (const [index, label] of labels.entries()) {
      if (labels.indexOf(label) < index) continue;
      const opened = await nextRoute(page);
      await journey.tap(`profile: open ${label}`, entries.nth(index), shown(opened));
      await journey.back(`profile: back from ${label}`, await routeName(opened), profileMenu(page));
    }
  },
};

const courses: JourneySpec = {
  name: "courses",
  walk: async (journey) => {
    const page = journey.page;
    await journey.signIn("student@example.com", false);
    await journey.openProfileEntry("Find Courses");
    const list = route(page, "CoursesScreen");
    const detail = route(page, "CourseDetailScreen");
    await journey.tap(
      "course list: open a course",
      list.getByTestId("course-card").first(),
      shown(detail.getByRole("heading")),
    );
    await journey.back("course: back", "CourseDetailScreen", list.getByTestId("course-card"));
  },
};

const forum: JourneySpec = {
  name: "forum",
  walk: async (journey) => {
    const page = journey.page;
    await journey.signIn("student@example.com", false);
    await journey.openTab("Community", page.getByTestId("forum-card"));
    const topics = route(page, "CommunityDetail").getByTestId("topic-card");
    await journey.walk(
      page.getByTestId("forum-card").filter({ hasText: "Spanish practice" }),
      shown(topics),
    );
    await journey.tap(
      "forum: open a topic",
      topics.filter({ hasText: "Verb conjugation tips" }),
      shown(route(page, "ForumDetail").getByRole("heading", { name: "Verb conjugation tips" })),
    );
    await journey.back("topic: back", "ForumDetail", topics);
  },
};

const chat: JourneySpec = {
  name: "chat",
  walk: async (journey) => {
    const page = journey.page;
    await journey.signIn("student@example.com", false);
    await journey.openProfileEntry("Inbox");
    const list = route(page, "ChatListScreen");
    const thread = route(page, "ChatScreen");
    await journey.tap(
      "chats: open a conversation",
      list.getByRole("button", { name: /Amara Okonkwo/ }).first(),
      shown(thread.getByRole("heading", { name: "Amara Okonkwo" })),
    );
    const message = `See you at ten ${Date.now()}`;
    const box = thread.getByRole("textbox", { name: "Type your message here" });
    await box.waitFor({ timeout: screenTimeout });
    await box.fill(message);
    await journey.tap(
      "conversation: Send",
      thread.getByRole("button", { name: "Send" }),
      shown(thread.getByText(message)),
    );
    await journey.back("conversation: back", "ChatScreen", list);
  },
};

const earnings: JourneySpec = {
  name: "earnings",
  walk: async (journey) => {
    const page = journey.page;
    await journey.signIn("tutor@example.com", false);
    await journey.openTab("Profile", profileMenu(page));
    const opened = await nextRoute(page);
    await journey.tap(
      "profile: open earnings (tutor)",
      profileMenu(page).getByText("Insights", { exact: true }),
      shown(opened.getByTestId("earning-tile")),
    );
    await journey.back("earnings: back", await routeName(opened), profileMenu(page));
  },
};

const quiz: JourneySpec = {
  name: "quiz",
  walk: async (journey) => {
    const page = journey.page;
    await journey.signIn("student@example.com", false);
    await journey.openProfileEntry("My Quizzes");
    const assigned = page.getByTestId("assigned-quiz");
    await journey.walk(page.getByRole("tab", { name: "Upcoming" }), shown(assigned));
    const start = route(page, "StartQuiz");
    const card = assigned.filter({
      has: page.getByRole("heading", { name: "Numbers and capitals check" }),
    });
    // The answer screen has no back control, so the way back is timed from the start page.
    await journey.tap(
      "assigned quizzes: open a quiz",
      card,
      shown(start.getByRole("button", { name: "Start Quiz" })),
    );
    await journey.back("start page: back", "StartQuiz", card);
    await journey.walk(card, shown(start.getByRole("button", { name: "Start Quiz" })));
    const dialog = page.getByRole("dialog");
    await journey.tap(
      "quiz: Start Quiz",
      start.getByRole("button", { name: "Start Quiz" }),
      shown(dialog.getByRole("button", { name: "Start Quiz" })),
    );
    await journey.tap(
      "quiz: confirm Start Quiz",
      dialog.getByRole("button", { name: "Start Quiz" }),
      shown(route(page, "QuizAnswer")),
    );
  },
};

const allJourneys = [tutorBrowsing, bookingWithCart, profile, courses, forum, chat, earnings, quiz];
// `BENCH_JOURNEYS="courses,forum"` runs only those, to look at a few taps quickly.
const chosen = process.env.BENCH_JOURNEYS?.split(",").map((name) => name.trim());
const journeys = chosen
  ? allJourneys.filter((journey) => chosen.includes(journey.name))
  : allJourneys;

export const interactionBench: Bench = async ({ server, slowPage, runs }) => {
  const taps = new Map<string, number[]>();
  const shifts = new Map<string, number[]>();
  const record = (tap: string, duration: number) => {
    taps.set(tap, [...(taps.get(tap) ?? []), duration]);
  };
  for (let run = 0; run < runs; run += 1) {
    // A fresh server per run: the cart, the quiz attempt and the sent message start over.
    const demo = await server();
    for (const spec of journeys) {
      const page = await slowPage();
      try {
        await page.addInitScript("window.__name = (fn) => fn;");
        await page.addInitScript(watchTimings);
        await page.goto(demo.url);
        await spec.walk(new Journey(page, record));
        await page.waitForTimeout(readingPause);
        const cls = cumulativeShift((await readTimings(page)).shifts);
        shifts.set(spec.name, [...(shifts.get(spec.name) ?? []), cls]);
      } catch (error) {
        console.error(`interactions: ${spec.name}, run ${run + 1} stopped:`, error);
      } finally {
        await page.context().close();
      }
    }
  }
  const rows: Row[] = [...taps].map(([tap, durations]) => ({
    metric: `tap: ${tap}`,
    value: median(durations),
    unit: "ms",
    budget: 200,
  }));
  rows.push({
    metric: "taps: 98th percentile of all",
    value: percentile([...taps.values()].flat(), 98),
    unit: "ms",
    budget: 200,
  });
  for (const spec of journeys)
    rows.push({
      metric: `layout shift: ${spec.name} (CLS ×1000, largest run)`,
      value: 1000 * Math.max(...(shifts.get(spec.name) ?? [Number.NaN])),
      unit: "mCLS",
      budget: 100,
    });
  return rows;
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const rows = await withBenchContext((context) => interactionBench(context));
  console.table(rows);
}
