/*
 * Drives the booking screen inside the app shell against a mocked API, by clicks and keys, and
 * reads back roles, texts and request counts. On entry the picker asks for the schedule once and,
 * if that names a day with slots, asks a second time for that day; many of the expected counts
 * rest on this pair. The handlers share a request counter and a list of posted slot ids, both
 * cleared before each test. The first group covers the day strip and its failures, the second
 * covers booking from a card.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigationStack } from "../../../platform/navigation/stack";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { SettingsProvider } from "../../../data/provider/settings_provider";
import { renderShell, resetShell } from "../../../test/shell";
import { BookSessionScreen } from "./book_session";
import { mockApiServer } from "../../../test/api_server";

const base = "http://api.test/api";
const server = mockApiServer();
/**
 * Each slot handler must raise this itself, also those a test installs on its own. It serves both
 * as an expected value and as the index of the next answer.
 */
let slotRequests = 0;
const sent: string[] = [];

// The signed-in user has id 1, which the last test relies on. Waiting for the session to load
// keeps a test from rendering before the stored token and user have been read.
beforeEach(async () => {
  resetShell({
    token: "student-token",
    userData: JSON.stringify({ user: { id: 1, role: "student" } }),
  });
  AppConfig.baseUrlOverride = base;
  slotRequests = 0;
  // Emptying the array in place keeps the one constant that the handlers push into.
  sent.length = 0;
  await AuthProvider.instance.sessionLoaded;
});

// Puts Math.random back after the colour test, so later tests draw normally.
afterEach(() => vi.restoreAllMocks());

/**
 * Booked slots follow from the free ones out of 5: the default of 3 free gives 2 booked, and 0
 * free gives 5 booked, a full slot.
 */
const slot = (id: number, name: string, free = 3) => ({
  id,
  subject: { name },
  group: { name: "School" },
  formatted_time_range: "09:00 am - 10:00 am",
  total_slots: 5,
  available_slots: free,
  booked_slots: 5 - free,
  session_fee: "$20.00",
  spaces_type: "group",
});

function answerSlots(...answers: object[]) {
  server.use(
    http.get(`${base}/tutor-available-slots`, () => {
      // Answers are handed out in order and the last one repeats. With three answers, requests 1
      // to 3 get indexes 0, 1 and 2, and a fourth gets min(3, 2) = 2 again.
      const answer = answers[Math.min(slotRequests, answers.length - 1)];
      slotRequests += 1;
      return HttpResponse.json({ status: 200, data: answer });
    }),
  );
}

/**
 * The default tutor id differs from the user's id 1, so the slots belong to somebody else.
 */
function openPicker(tutorId = 7) {
  renderShell({
    name: "BookSessionScreen",
    build: () => <BookSessionScreen tutor={{ id: tutorId, profile: { full_name: "Ana" } }} />,
  });
}

/**
 * The queryAll form returns an empty array when there is no strip, so a test can expect a length
 * of 0 instead of catching an error.
 */
const tabs = () => screen.queryAllByRole("tab");
/**
 * Gives the zero-based place of the chosen day, or -1 when no tab is selected.
 */
const selectedTab = () => tabs().findIndex((tab) => tab.getAttribute("aria-selected") === "true");

describe("the slot picker", () => {
  it("selects the first day the schedule names and asks again for it", async () => {
    answerSlots({
      start_date: "2026-06-01",
      end_date: "2026-06-10T00:00:00",
      "05 Jun 2026": [slot(1, "Algebra")],
      "07 Jun 2026": [slot(2, "Physics")],
    });
    openPicker();
    await screen.findByRole("article", { name: "Algebra" });
    // Both ends count: 1 June to 10 June makes ten tabs, and the time part of the end date adds
    // none.
    expect(tabs()).toHaveLength(10);
    // 5 June is the first day with slots, four days after the start, hence index 4.
    expect(selectedTab()).toBe(4);
    expect(slotRequests).toBe(2);

    // The second tab is 2 June, a day the schedule does not name, so the text for a day without
    // sessions appears.
    await userEvent.click(tabs()[1] as HTMLElement);
    expect(await screen.findByText("unavailable_session_selected")).toBeTruthy();
    expect(selectedTab()).toBe(1);
  });

  it("keeps the placeholders up until the second entry answer, never an empty strip between", async () => {
    const schedule = {
      start_date: "2026-06-01",
      end_date: "2026-06-03",
      "02 Jun 2026": [slot(1, "Algebra")],
    };
    // The promise executor runs at once and stores resolve here, so the test decides when the
    // second answer is let go. The empty function only gives the variable a value until then.
    let releaseSecond = () => {};
    const second = new Promise<void>((resolve) => (releaseSecond = resolve));
    server.use(
      http.get(`${base}/tutor-available-slots`, async () => {
        slotRequests += 1;
        if (slotRequests === 2) await second;
        return HttpResponse.json({ status: 200, data: schedule });
      }),
    );
    openPicker();
    // Seeing the second request proves that the first answer has been handled, while the held
    // promise keeps the second one from arriving. The checks below therefore look at the exact
    // moment between the two.
    await waitFor(() => expect(slotRequests).toBe(2));
    // The first answer is in; the strip and cards wait for the second.
    expect(screen.getByTestId("date-selector-skeleton")).toBeTruthy();
    expect(screen.getByTestId("book-session-skeleton")).toBeTruthy();
    expect(screen.queryByText("dates_empty")).toBeNull();
    expect(screen.queryByText("session_empty")).toBeNull();
    expect(tabs()).toHaveLength(0);
    releaseSecond();
    await screen.findByRole("article", { name: "Algebra" });
    expect(tabs()).toHaveLength(3);
    expect(selectedTab()).toBe(1);
    expect(screen.queryByTestId("book-session-skeleton")).toBeNull();
  });

  it("draws a slot's border colour once per answer: drawing again keeps it, a new answer draws anew", async () => {
    let draws = 0;
    // Every draw takes the next palette colour, so a second draw shows as a change.
    vi.spyOn(Math, "random").mockImplementation(() => ((draws++ % 10) + 0.5) / 10);
    answerSlots({
      start_date: "2026-06-01",
      end_date: "2026-06-02",
      "01 Jun 2026": [slot(1, "Algebra"), slot(2, "Physics")],
    });
    openPicker();
    await screen.findByRole("article", { name: "Physics" });
    const borders = () => screen.getAllByRole("article").map((card) => card.style.borderBottom);
    const first = borders();
    // Two slots must have two different borders; otherwise the later comparisons could pass on
    // equal colours.
    expect(new Set(first).size).toBe(2);

    // The same session told again redraws the picker with the same answer.
    act(() => AuthProvider.instance.setAuthToken("student-token"));
    expect(borders()).toEqual(first);

    await userEvent.click(tabs()[0] as HTMLElement);
    // Entry took two requests, so the tap makes the third. The count is awaited first because a
    // Physics card from the earlier answer was already on the page.
    await waitFor(() => expect(slotRequests).toBe(3));
    await screen.findByRole("article", { name: "Physics" });
    expect(borders()).not.toEqual(first);
  });

  it("a failed second entry request is a failure with Retry, which lays the strip out again", async () => {
    const schedule = {
      start_date: "2026-06-01",
      end_date: "2026-06-03",
      "03 Jun 2026": [slot(1, "Algebra")],
    };
    server.use(
      http.get(`${base}/tutor-available-slots`, () => {
        slotRequests += 1;
        // Only the second request fails. Retry starts the entry again from its first request, so
        // numbers 3 and 4 succeed and the total comes to 4.
        return slotRequests === 2
          ? HttpResponse.json({ message: "down" }, { status: 500 })
          : HttpResponse.json({ status: 200, data: schedule });
      }),
    );
    openPicker();
    const alert = await screen.findByRole("alert");
    expect(tabs()).toHaveLength(0);
    await userEvent.click(within(alert).getByRole("button", { name: "retry" }));
    await screen.findByRole("article", { name: "Algebra" });
    // 3 June is the only day with slots and the third tab, so the retried entry also chooses the
    // day anew.
    expect(selectedTab()).toBe(2);
    expect(slotRequests).toBe(4);
  });

  it.each([
    {
      name: "no day named: the first stays chosen, one request",
      data: { start_date: "2026-06-01", end_date: "2026-06-03" },
      strip: 3,
      text: "unavailable_session_selected",
    },
    {
      name: "end before start: both empty texts",
      data: { start_date: "2026-06-03", end_date: "2026-06-01" },
      strip: 0,
      text: "session_empty",
    },
  ])("$name", async ({ data, strip, text }) => {
    answerSlots(data);
    openPicker();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(tabs()).toHaveLength(strip);
    // A range that ends before it starts has no days, so the strip shows its own empty text as
    // well as the one for sessions. With days but no slots, the first tab stays selected.
    if (strip === 0) expect(screen.getByText("dates_empty")).toBeTruthy();
    else expect(selectedTab()).toBe(0);
    // With no day named there is nothing to ask again for, so the second entry request is left
    // out.
    expect(slotRequests).toBe(1);
  });

  // Each row holds a function, not a finished response, because a response body can be read only
  // once and every request needs its own.
  it.each([
    ["an empty body", () => new HttpResponse("", { status: 200 })],
    ["a 200 without its schedule", () => HttpResponse.json({ status: 200 })],
    ["a 500", () => HttpResponse.json({ message: "down" }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html>oops</html>", { status: 200 })],
    ["no connection", () => HttpResponse.error()],
  ])("%s is a failure with Retry, not a tutor without dates", async (_name, answer) => {
    // The handler reads this flag on each request, so setting it to false lets Retry succeed
    // without installing another handler.
    let fail = true;
    server.use(
      http.get(`${base}/tutor-available-slots`, () =>
        fail
          ? answer()
          : HttpResponse.json({
              status: 200,
              data: { start_date: "2026-06-01", end_date: "2026-06-02", "01 Jun 2026": [] },
            }),
      ),
    );
    openPicker();
    const alert = await screen.findByRole("alert");
    expect(screen.queryByText("dates_empty")).toBeNull();
    expect(screen.queryByText("session_empty")).toBeNull();
    fail = false;
    await userEvent.click(within(alert).getByRole("button", { name: "retry" }));
    // The good answer names 1 June with an empty list. That is a day without sessions, which must
    // read differently from a failed load.
    expect(await screen.findByText("unavailable_session_selected")).toBeTruthy();
    expect(tabs()).toHaveLength(2);
  });

  it("runs the session sequence once on a 401, a failure with Retry behind it", async () => {
    server.use(
      http.get(`${base}/tutor-available-slots`, () =>
        HttpResponse.json({ message: "Unauthenticated." }, { status: 401 }),
      ),
    );
    openPicker();
    await waitFor(() => expect(navigationStack.top?.name).toBe("session-expired"));
    // Checking the top entry alone would miss a second copy beneath it, so the whole stack is
    // counted.
    expect(
      navigationStack.getSnapshot().filter((entry) => entry.name === "session-expired"),
    ).toHaveLength(1);
    // The picker now lies behind another entry, and the hidden option lets the query find a button
    // that is outside the accessibility tree.
    expect(await screen.findByRole("button", { name: "retry", hidden: true })).toBeInTheDocument();
    expect(screen.queryByText("session_empty")).toBeNull();
  });
});

describe("booking from a slot card", () => {
  // Entry settles on 2 June, the first day with slots, so the Algebra, Physics and Full cards are
  // the ones on show. Chemistry needs a tap on the fourth tab.
  const schedule = {
    start_date: "2026-06-01",
    end_date: "2026-06-05",
    "02 Jun 2026": [slot(11, "Algebra"), slot(12, "Physics"), slot(13, "Full", 0)],
    "04 Jun 2026": [slot(14, "Chemistry")],
  };

  it("each card has its own busy flag; a refusal names the server's reason", async () => {
    // With payment enabled the button posts to the booking cart; the tests further down set "no"
    // and get the free-slot request instead.
    SettingsProvider.instance.setSettings({ data: { _brelmo: { payment_enabled: "yes" } } });
    answerSlots(schedule);
    // Replaced once the request for slot 11 arrives. Until then a call does nothing.
    let release: () => void = () => undefined;
    server.use(
      http.post(`${base}/booking-cart`, async ({ request }) => {
        const id = new URL(request.url).searchParams.get("id") ?? "";
        sent.push(id);
        // Only Algebra's request is held, so its card stays busy while Physics is sent and refused
        // in the meantime. If the cards shared one busy flag, the second click would have no
        // effect.
        if (id === "11") await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ message: "Slot is full" }, { status: 500 });
      }),
    );
    openPicker();
    const algebra = await screen.findByRole("article", { name: "Algebra" });
    const physics = screen.getByRole("article", { name: "Physics" });
    const full = screen.getByRole("article", { name: "Full" });
    expect(within(full).getByRole("button", { name: "book_sessions" })).toHaveProperty(
      "disabled",
      true,
    );
    expect(within(full).getByText("5/5 slots_booked")).toBeTruthy();

    await userEvent.click(within(algebra).getByRole("button", { name: "book_sessions" }));
    // The button is taken by its place in the card and not by its name, so the lookup does not
    // depend on what it shows while busy.
    const busy = within(algebra).getAllByRole("button")[0] as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    await userEvent.click(within(physics).getByRole("button", { name: "book_sessions" }));
    expect(await screen.findByText("Slot is full")).toBeTruthy();
    release();
    // The ids are noted before the hold, so they stand in the order of the clicks.
    await waitFor(() => expect(sent).toEqual(["11", "12"]));
  });

  it("books from the keyboard, and the full slot's button is left out of the tab order", async () => {
    SettingsProvider.instance.setSettings({ data: { _brelmo: { payment_enabled: "yes" } } });
    answerSlots(schedule);
    server.use(
      http.post(`${base}/booking-cart`, ({ request }) => {
        sent.push(new URL(request.url).searchParams.get("id") ?? "");
        return HttpResponse.json({ message: "Slot is full" }, { status: 500 });
      }),
    );
    openPicker();
    const physics = await screen.findByRole("article", { name: "Physics" });
    const full = screen.getByRole("article", { name: "Full" });
    // Focus starts on the last button of the Physics card. One Tab must then land on the details
    // button of the next card, passing over the disabled book button between them.
    within(physics).getByRole("button", { name: "view_detail" }).focus();
    await userEvent.tab();
    expect(document.activeElement).toBe(within(full).getByRole("button", { name: "view_detail" }));

    // The first step back returns to the details button of Physics, the second reaches its book
    // button, from where Enter books.
    await userEvent.tab({ shift: true });
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(
      within(physics).getByRole("button", { name: "book_sessions" }),
    );
    await userEvent.keyboard("{Enter}");
    expect(await screen.findByText("Slot is full")).toBeTruthy();
    expect(sent).toEqual(["12"]);
  });

  /** The days the calendar asked for. */
  function answerBookings(): string[] {
    // The array is handed back before any request has come in and is filled later, so callers have
    // to wait for its contents.
    const days: string[] = [];
    server.use(
      http.get(`${base}/upcoming-bookings`, ({ request }) => {
        days.push(new URL(request.url).searchParams.get("start_date") ?? "");
        return HttpResponse.json({ status: 200, data: {} });
      }),
    );
    return days;
  }

  it("a free booking reloads the slots and opens the calendar on its day without asking for the cart", async () => {
    SettingsProvider.instance.setSettings({ data: { _brelmo: { payment_enabled: "no" } } });
    answerSlots(schedule);
    server.use(
      http.post(`${base}/book-free-slot`, () =>
        HttpResponse.json({ status: 200, message: "Session booked" }),
      ),
    );
    const days = answerBookings();
    openPicker();
    const chemistry = await screen.findByRole("article", { name: "Algebra" });
    // The fourth tab is 4 June, whose only slot is Chemistry.
    await userEvent.click(tabs()[3] as HTMLElement);
    await screen.findByRole("article", { name: "Chemistry" });
    // With payment switched off the card shows no price, although the slot data still carries a
    // fee of $20.00.
    expect(within(chemistry).queryByText("$20.00/session")).toBeNull();
    await userEvent.click(
      within(screen.getByRole("article", { name: "Chemistry" })).getByRole("button", {
        name: "Get Session",
      }),
    );
    await waitFor(() => expect(navigationStack.top?.name).toBe("BookingScreen"));
    // Entry (2), the tap on a day (1), the reload after booking (2).
    expect(slotRequests).toBe(5);
    expect(screen.getByText("Session booked")).toBeTruthy();
    expect(screen.queryAllByRole("alert")).toHaveLength(0);
    // The calendar is asked for the day of the booked slot, 4 June, and only once.
    await waitFor(() => expect(days).toEqual(["2026-06-04"]));
  });

  it("a free booking from the details page reloads the picker beneath it", async () => {
    SettingsProvider.instance.setSettings({ data: { _brelmo: { payment_enabled: "no" } } });
    // The two entry requests get 3 free slots. From the third request on the answer has 2 free, so
    // the changed number can only come from the reload after booking.
    answerSlots(schedule, schedule, { ...schedule, "02 Jun 2026": [slot(11, "Algebra", 2)] });
    server.use(http.post(`${base}/book-free-slot`, () => HttpResponse.json({ status: 200 })));
    const days = answerBookings();
    openPicker();
    const algebra = await screen.findByRole("article", { name: "Algebra" });
    expect(within(algebra).getByText("3/5 slots_left")).toBeTruthy();
    await userEvent.click(within(algebra).getByRole("button", { name: "view_detail" }));
    // The details page is loaded on demand, which takes a while on a busy machine.
    await waitFor(() => expect(navigationStack.top?.name).toBe("SessionScreen"));
    await userEvent.click(await screen.findByRole("button", { name: /Get Session/ }));
    await waitFor(() => expect(navigationStack.top?.name).toBe("BookingScreen"));
    // Entry (2), the reload after booking (2).
    await waitFor(() => expect(slotRequests).toBe(4));
    // The picker is still mounted under the calendar, and a text query does not need it to be on
    // top.
    expect(await screen.findByText("2/5 slots_left")).toBeTruthy();
    await waitFor(() => expect(days).toEqual(["2026-06-02"]));
  });

  it("shows no book button on the user's own slots", async () => {
    answerSlots(schedule);
    // The tutor id equals the signed-in user's id 1, which makes these slots the user's own.
    openPicker(1);
    const card = await screen.findByRole("article", { name: "Algebra" });
    // The full list of button texts is compared, so a book button under any caption would fail the
    // test.
    expect(
      within(card)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["view_detail"]);
  });
});
