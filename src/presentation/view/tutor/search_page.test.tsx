/*
 * Drives the tutor search screen against mocked HTTP answers: paging, sorting, pull to refresh,
 * failures with retry, and the lists the filter sheet needs. The handlers note each search query
 * as it arrives, so tests can check what was asked as well as what was drawn. Handlers are
 * installed before the screen opens, and a test that changes the answers midway installs new ones
 * or flips a flag that is read at each request. Small helpers stand in for the user's scrolling,
 * pulling and sorting.
 */
import { StrictMode } from "react";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { LongListMockContext } from "../widget/long_list";
import { beforeEach, describe, expect, it } from "vitest";
import { navigationStack } from "../../../platform/navigation/stack";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { mockApiServer } from "../../../test/api_server";
import { renderShell, resetShell } from "../../../test/shell";
import { SearchTutorsScreen } from "./search_tutors_screen";

const base = "http://api.test/api";
const server = mockApiServer();

const tutor = (id: number) => ({ id, profile: { id, full_name: `Tutor ${id}` } });

/** Page `n` of `total` tutors, ten a page, ids numbered from `from`. */
function page(n: number, total: number, from = 1) {
  // The last page is shorter: page 3 of 25 has min(10, 25 - 20) = 5 ids. Past the end the length
  // is negative, which Array.from treats as 0, so the list is empty.
  const ids = Array.from({ length: Math.min(10, total - (n - 1) * 10) }, (_, i) => from + i);
  // The page offset is added here: page 3 of 25 lists tutors 21 to 25, and totalPages is 2.5
  // rounded up to 3. With from at 50, page(1, 2, 50) gives 50 and 51, ids that cannot be mistaken
  // for the usual ones.
  return {
    status: 200,
    data: {
      list: ids.map((i) => tutor(i + (n - 1) * 10)),
      pagination: { currentPage: n, totalPages: Math.ceil(total / 10), total },
    },
  };
}

/**
 * Shared by the tests and replaced with a new array before each of them, so at(-1) is the latest
 * search of the current test.
 */
let searches: URLSearchParams[] = [];
type Answer = (query: URLSearchParams) => Response | Promise<Response>;

/**
 * May be called again within a test: msw puts later handlers first, so the new answer takes over
 * for the next requests. The four lookup lists get empty answers because the screen asks for them
 * too.
 */
function answerSearches(answer: Answer) {
  server.use(
    http.get(`${base}/find-tutors`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Noted before the answer is made, so a search counts even while its answer is held back.
      searches.push(query);
      return answer(query);
    }),
    ...["subjects", "languages", "subject-groups", "countries"].map((name) =>
      http.get(`${base}/${name}`, () => HttpResponse.json({ status: 200, data: [] })),
    ),
  );
}

const byPage =
  (total: number): Answer =>
  (query) =>
    HttpResponse.json(page(Number(query.get("page")), total));

/**
 * StrictMode mounts twice in development, which would expose a first load that is sent twice or
 * lost on the remount. The mock heights are needed because jsdom measures nothing.
 */
function openHome() {
  renderShell({
    name: "Home",
    build: () => (
      <StrictMode>
        {/* Two cards to a screen, so page 1's last card is drawn only once scrolled to. */}
        <LongListMockContext.Provider value={{ viewportHeight: 400, itemHeight: 200 }}>
          <SearchTutorsScreen />
        </LongListMockContext.Provider>
      </StrictMode>
    ),
  });
}

/**
 * The text has the form "10 / 25 tutors": the cards loaded so far, then the server's total.
 * scrollToEnd takes its first number from the same element.
 */
const count = () => screen.getByTestId("tutor-count").textContent;

/** The answer draws a screen of cards first; the rest of the page follows a frame later. */
const wholePageDrawn = () =>
  waitFor(() => expect(screen.getByTestId("tutor-list")).not.toHaveAttribute("aria-busy"));

/** Scrolls past every loaded card, so the last one comes into view. */
function scrollToEnd() {
  // The scrolling element is the list's parent, so a wrapper put between the two would break both
  // this and the pull.
  const scroller = screen.getByTestId("tutor-list").parentElement as HTMLElement;
  const cards = screen.getByTestId("tutor-count").textContent?.split(" ")[0] ?? "0";
  // 200 is the mock item height, so ten cards give 2000. Setting scrollTop in jsdom fires no
  // event, hence the explicit one after it.
  scroller.scrollTop = Number(cards) * 200;
  fireEvent.scroll(scroller);
}

/**
 * A drag with the mouse held down, from 0 to 400 in two moves. The pressed button is given on each
 * move because a synthetic event does not remember the mouseDown.
 */
function pull() {
  const scroller = screen.getByTestId("tutor-list").parentElement as HTMLElement;
  fireEvent.mouseDown(scroller, { button: 0, clientY: 0 });
  fireEvent.mouseMove(scroller, { buttons: 1, clientY: 150 });
  fireEvent.mouseMove(scroller, { buttons: 1, clientY: 400 });
  fireEvent.mouseUp(scroller);
}

/**
 * Finds the button by its hint, so it works only while no sort is chosen; afterwards the button
 * carries the chosen label instead.
 */
async function sortBy(label: string) {
  await userEvent.click(screen.getByRole("button", { name: /choose_sorting/ }));
  await userEvent.click(await screen.findByText(label));
}

// The address and the emptied record must be ready before the screen opens, and the session must
// have settled so that it does not change under a running test.
beforeEach(async () => {
  resetShell();
  AppConfig.baseUrlOverride = base;
  searches = [];
  await AuthProvider.instance.sessionLoaded;
});

describe("the home tutor list", () => {
  it("loads under a double mount and pages with the shown sort", async () => {
    answerSearches(byPage(25));
    openHome();
    expect(await screen.findByText("Tutor 1")).toBeInTheDocument();
    expect(count()).toBe("10 / 25 tutors");
    // Only the cards near the screen are drawn, and the next page waits for the end.
    expect(screen.queryByText("Tutor 10")).not.toBeInTheDocument();
    // One request in spite of the double mount, and none for page 2 before scrolling.
    expect(searches.map((query) => query.get("page"))).toEqual(["1"]);
    await sortBy("desc_listing");
    await waitFor(() => expect(searches.at(-1)?.get("sort_by")).toBe("desc"));
    await screen.findByText("Tutor 1");
    scrollToEnd();
    // Page 2 adds its ten cards to the first ten, and the next two checks make sure it was asked
    // with the sort still on.
    await waitFor(() => expect(count()).toBe("20 / 25 tutors"));
    expect(searches.at(-1)?.get("page")).toBe("2");
    expect(searches.at(-1)?.get("sort_by")).toBe("desc");
  });

  it("draws the placeholders with the screen itself, before anything is measured", async () => {
    // This promise never settles, so the screen stays in its loading state for the whole test.
    answerSearches(() => new Promise<Response>(() => undefined));
    // As in the app: nothing tells the list its height, so it cannot wait to measure one.
    renderShell({ name: "Home", build: () => <SearchTutorsScreen /> });
    const list = await screen.findByLabelText("loading tutors");
    expect(list.querySelectorAll('[data-testid="tutor-card-skeleton"]')).toHaveLength(5);
  });

  it("a pull forgets the sort, keeps the cards meanwhile and shows the hint again", async () => {
    answerSearches(byPage(25));
    openHome();
    await screen.findByText("Tutor 1");
    await sortBy("desc_listing");
    await waitFor(() => expect(searches.at(-1)?.get("sort_by")).toBe("desc"));
    await screen.findByText("Tutor 1");
    expect(screen.getByRole("button", { name: /desc_listing/ })).toBeInTheDocument();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // From here on the answers wait for the release, which leaves time to look at the screen
    // between the pull and its answer.
    answerSearches(async (query) => {
      await held;
      return HttpResponse.json(page(Number(query.get("page")), 25));
    });
    pull();
    // The pull's own query must already lack the sort; the old cards are then checked while that
    // answer is still held.
    await waitFor(() => expect(searches.at(-1)?.has("sort_by")).toBe(false));
    expect(screen.getByText("Tutor 1")).toBeInTheDocument();
    expect(screen.queryByLabelText("loading tutors")).not.toBeInTheDocument();
    act(() => release());
    expect(await screen.findByRole("button", { name: /choose_sorting/ })).toBeInTheDocument();
    expect(searches.at(-1)?.get("page")).toBe("1");
  });

  it("the latest query's answer is shown, whatever order the answers come in", async () => {
    let releaseFirst: () => void = () => undefined;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    answerSearches(async (query) => {
      // The unsorted first query waits while the sorted one is answered at once with tutors 50 and
      // 51, so the answers arrive in reverse order.
      if (!query.has("sort_by")) {
        await first;
        return HttpResponse.json(page(1, 3));
      }
      return HttpResponse.json(page(1, 2, 50));
    });
    openHome();
    await sortBy("asc_listing");
    expect(await screen.findByText("Tutor 50")).toBeInTheDocument();
    act(() => releaseFirst());
    // An absence cannot be waited for, so the late answer gets a moment to arrive before the check
    // that it changed nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText("Tutor 1")).not.toBeInTheDocument();
    expect(count()).toBe("2 / 2 tutors");
  });

  it("stops at the server's total even when it reports more pages", async () => {
    answerSearches((query) => {
      const n = Number(query.get("page"));
      const answer = page(n, 30);
      // The pages are built for 30 tutors, so three full ones are reported, and then the total is
      // lowered to 15. Two pages bring 20 records, yet the count must read 15 and page 3 must not
      // be asked.
      answer.data.pagination.total = 15;
      return HttpResponse.json(answer);
    });
    openHome();
    await screen.findByText("Tutor 1");
    // The last card has to be among the rows before the scroll can bring it into view.
    await wholePageDrawn();
    scrollToEnd();
    await waitFor(() => expect(count()).toBe("15 / 15 tutors"));
    scrollToEnd();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(searches.map((query) => query.get("page"))).toEqual(["1", "2"]);
  });

  // Each row names the case and builds the answer on demand, so a repeated request gets a fresh
  // response.
  it.each([
    ["a 500", () => HttpResponse.json({ status: 500, message: "Search resting" }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html>oops</html>", { status: 200 })],
    ["no connection", () => HttpResponse.error()],
    ["a 200 without its list", () => HttpResponse.json({ status: 200, data: {} })],
    ["a 401", () => HttpResponse.json({ message: "Unauthenticated." }, { status: 401 })],
  ])("%s on page 1 is a failure with Retry, never the empty text", async (name, answer) => {
    let fail = true;
    answerSearches((query) => (fail ? answer() : byPage(5)(query)));
    openHome();
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    expect(screen.queryByText("no_tutors")).not.toBeInTheDocument();
    // A 401 ends differently: the session-expired page must be on the stack exactly once, and the
    // retry steps do not apply.
    if (name === "a 401") {
      await waitFor(() => expect(navigationStack.top?.name).toBe("session-expired"));
      expect(
        navigationStack.getSnapshot().filter((e) => e.name === "session-expired"),
      ).toHaveLength(1);
      return;
    }
    fail = false;
    await userEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(await screen.findByText("Tutor 1")).toBeInTheDocument();
  });

  it("a failed later page keeps the cards and offers Retry in the footer", async () => {
    let failSecond = true;
    // The flag is read at each request, so the same handler fails page 2 first and serves its five
    // tutors after the retry.
    answerSearches((query) =>
      query.get("page") === "2" && failSecond
        ? HttpResponse.json({ message: "x" }, { status: 502 })
        : byPage(15)(query),
    );
    openHome();
    await screen.findByText("Tutor 1");
    await wholePageDrawn();
    scrollToEnd();
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    // Page 1's last card is still there beside the alert, so the failure did not replace the list.
    expect(screen.getByText("Tutor 10")).toBeInTheDocument();
    failSecond = false;
    await userEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(await screen.findByText("Tutor 15")).toBeInTheDocument();
  });
});

describe("the filter sheet's lists", () => {
  const lookups = ["subjects", "languages", "subject-groups", "countries"];

  it("are asked once the first tutors are shown, and the sheet reuses them", async () => {
    // For each list asked: whether the first card was already on screen.
    const asked: [string, boolean][] = [];
    server.use(
      http.get(`${base}/find-tutors`, () => HttpResponse.json(page(1, 5))),
      ...lookups.map((name) =>
        http.get(`${base}/${name}`, () => {
          // Looks at the screen at the moment of the request, which a check made after the test's
          // waits could not tell.
          asked.push([name, screen.queryByText("Tutor 1") !== null]);
          return HttpResponse.json({ status: 200, data: [{ id: 1, name: `${name} one` }] });
        }),
      ),
    );
    openHome();
    await waitFor(() => expect(asked).toHaveLength(lookups.length));
    // Compares the order too: the lists are asked in the order of the lookups array, each with the
    // first card already drawn.
    expect(asked).toEqual(lookups.map((name) => [name, true]));

    await userEvent.click(screen.getByRole("button", { name: "filter" }));
    await waitFor(() => expect(navigationStack.top?.name).toBe("FilterBottomSheet"));
    // Still four requests with the sheet open, so it drew on the answers already held.
    expect(asked).toHaveLength(lookups.length);
  });

  it("a failed list is asked again when the sheet opens", async () => {
    let fail = true;
    const asked: string[] = [];
    server.use(
      http.get(`${base}/find-tutors`, () => HttpResponse.json(page(1, 5))),
      ...lookups.map((name) =>
        http.get(`${base}/${name}`, () => {
          // Noted before the answer is chosen, so the failed request counts as well.
          asked.push(name);
          return name === "countries" && fail
            ? HttpResponse.json({ message: "x" }, { status: 502 })
            : HttpResponse.json({ status: 200, data: [{ id: 1, name: `${name} one` }] });
        }),
      ),
    );
    openHome();
    await waitFor(() => expect(asked).toHaveLength(lookups.length));
    // Switched only after all four first requests were made, so the countries list has already
    // failed when the sheet opens.
    fail = false;
    await userEvent.click(screen.getByRole("button", { name: "filter" }));
    await waitFor(() => expect(navigationStack.top?.name).toBe("FilterBottomSheet"));
    expect(asked.filter((name) => name === "countries")).toHaveLength(2);
    // Five in total: four first requests and one repeat for countries. The three lists that
    // succeeded are not asked again.
    expect(asked).toHaveLength(lookups.length + 1);
  });
});
