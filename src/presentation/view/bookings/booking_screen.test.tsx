/*
 * Drives the whole bookings calendar against a mock server and checks what the user sees for
 * loaded, failed, empty and signed-out days, for disputed bookings and for marking a session
 * completed. Each test registers its answers before it renders the screen, because the screen asks
 * for its day as soon as it is shown. Variables in the test's closure, read by the handler at each
 * request, switch the answer between failure and success or count the requests. The shared setup
 * gives every test a fresh shell with a signed-in student.
 */
import { StrictMode } from "react";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../test/shell";
import { BookingScreen } from "./booking_screen";
import { dayParam, stepDay } from "./booking_values";
import { mockApiServer } from "../../../test/api_server";

/**
 * The handlers and the app's base URL override are both built from this value; if they differed,
 * the screen's requests would miss the handlers.
 */
const base = "http://api.test/api";
const server = mockApiServer();

beforeEach(async () => {
  resetShell({ token: "student-token" });
  AppConfig.baseUrlOverride = base;
  // The session has to be loaded before anything renders. The screen checks for one while
  // rendering, and without it draws 24 empty rows and sends no request, so tests waiting for a
  // booking would fail.
  await AuthProvider.instance.sessionLoaded;
});

/**
 * Extra is spread last and replaces whole top-level fields: passing a slot drops the default
 * students and subject name with it. The date and times are fixed, which does no harm because the
 * calendar places a booking by the hour key it arrives under, not by its own start time.
 */
const booking = (id: number, name: string, extra: object = {}) => ({
  id,
  status: "active",
  awaiting_complete: false,
  review_submitted: false,
  date: "Jun 01, 2026",
  start_time: "09:00 am",
  end_time: "10:00 am",
  slot: { students: [], subjectGroupSubjects: { image: "", subject: { name } } },
  ...extra,
});

describe("the bookings calendar", () => {
  it("empties the grid of a failed day and says so, never showing the day before under its date", async () => {
    // Both days are made with the helpers the screen itself uses, so they match the start_date it
    // sends and the step its arrow takes.
    const today = dayParam(new Date());
    const tomorrow = dayParam(stepDay(new Date(), 1));
    // Read when a request arrives, so changing it later lets the same handler answer the retry
    // with an empty day.
    let failTomorrow = true;
    server.use(
      http.get(`${base}/upcoming-bookings`, ({ request }) => {
        const day = new URL(request.url).searchParams.get("start_date");
        if (day === today) {
          return HttpResponse.json({ status: 200, data: { "09:00 am": [booking(1, "Algebra")] } });
        }
        if (day === tomorrow && failTomorrow) return HttpResponse.json({}, { status: 500 });
        return HttpResponse.json({ status: 200, data: {} });
      }),
    );
    renderShell({
      name: "BookingScreen",
      // In development, strict mode renders components twice and runs their mount effects again,
      // so this test also covers the screen under a double mount.
      build: () => (
        <StrictMode>
          <BookingScreen />
        </StrictMode>
      ),
    });
    expect(await screen.findByText("Algebra")).toBeTruthy();

    await userEvent.click(screen.getByRole("button", { name: "next day" }));
    const alert = await screen.findByRole("alert");
    // The text looked for is the localization key that the screen passes to tr.
    expect(within(alert).getByText("booking_load_failed")).toBeTruthy();
    // Checked after the alert has appeared, when the new date is already shown, so a leftover row
    // from today would be caught. The query form returns null where the get form would throw.
    expect(screen.queryByText("Algebra")).toBeNull();

    failTomorrow = false;
    await userEvent.click(within(alert).getByRole("button", { name: "retry" }));
    // A failed day draws no hour rows, so 24 of them show that the retry succeeded, even though
    // the day has no bookings.
    await waitFor(() => expect(screen.getAllByTestId("hour-row")).toHaveLength(24));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryAllByTestId("booking-item")).toHaveLength(0);
  });

  it("shows a day empty, asking nothing, once the session is gone", async () => {
    let requests = 0;
    server.use(
      http.get(`${base}/upcoming-bookings`, () => {
        requests += 1;
        return HttpResponse.json({ status: 200, data: { "09:00 am": [booking(1, "Algebra")] } });
      }),
    );
    renderShell({ name: "BookingScreen", build: () => <BookingScreen /> });
    expect(await screen.findByText("Algebra")).toBeTruthy();

    // The token goes before the day changes, so the next day is rendered without a session. In the
    // other order its request would already be on the way.
    await AuthProvider.instance.clearToken();
    await userEvent.click(screen.getByRole("button", { name: "next day" }));
    await waitFor(() => expect(screen.getAllByTestId("hour-row")).toHaveLength(24));
    expect(screen.queryByText("Algebra")).toBeNull();
    // The one request is that of the first day; a second would mean that the signed-out screen had
    // asked for the next day.
    expect(requests).toBe(1);
  });

  it("sizes the rows by their bookings and shows a nameless disputed booking as its badge", async () => {
    server.use(
      http.get(`${base}/upcoming-bookings`, () =>
        HttpResponse.json({
          status: 200,
          data: {
            "01:00 pm": [booking(1, "A"), booking(2, "B"), booking(3, "C")],
            "03:00 pm": [{ id: 4, status: "disputed", dispute_id: 8, slot: {} }],
            "25:00 pm": [booking(5, "Never shown")],
          },
        }),
      ),
    );
    renderShell({ name: "BookingScreen", build: () => <BookingScreen /> });
    await screen.findByText("A");
    // Finds a row by the hour label in its data attribute. The cast hides a missing row from the
    // type checker, so a wrong label shows up as an error in the line that uses the result.
    const row = (hour: string) =>
      screen
        .getAllByTestId("hour-row")
        .find((element) => element.dataset.hour === hour) as HTMLElement;
    // Three bookings at 65px each make 195px, while the empty hour in the next line keeps 60px.
    // The inline height is used if there is one, otherwise the computed style.
    expect(row("01:00 pm").style.height || getComputedStyle(row("01:00 pm")).height).toBe("195px");
    expect(getComputedStyle(row("02:00 pm")).height).toBe("60px");
    // The slot is empty, so there is no subject name and no card; the badge has to be found as a
    // button on its own.
    expect(within(row("03:00 pm")).getByRole("button", { name: "disputed_session" })).toBeTruthy();
    // The screen walks its own 24 labels and looks up the bookings of each, so an hour outside
    // them, such as "25:00 pm", is never reached.
    expect(screen.queryByText("Never shown")).toBeNull();
  });

  // The four values stand for text that is no number, an empty string, a missing id and a
  // fraction; %j prints each as JSON in the test name.
  it.each(["abc", "", null, 1.5])(
    "a disputed booking whose dispute id is %j opens nothing and asks nothing",
    async (disputeId) => {
      server.use(
        http.get(`${base}/upcoming-bookings`, () =>
          HttpResponse.json({
            status: 200,
            data: { "03:00 pm": [{ id: 4, status: "disputed", dispute_id: disputeId, slot: {} }] },
          }),
        ),
      );
      renderShell({ name: "BookingScreen", build: () => <BookingScreen /> });
      await userEvent.click(await screen.findByRole("button", { name: "disputed_session" }));
      // The mock server refuses any request it was not given, such as /dispute-detail/0.
      expect(await screen.findByText("This record cannot be opened.")).toBeInTheDocument();
    },
  );
});

describe("a day that cannot be read", () => {
  // Each answer is a function, so a new response is made for every request; a response body can be
  // read only once. Two of the cases carry status 200, so the status alone cannot decide whether
  // the day was read.
  it.each([
    ["a 500", () => HttpResponse.json({ message: "down" }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html></html>", { status: 200 })],
    ["no connection", () => HttpResponse.error()],
    ["a 200 whose data is no map of hours", () => HttpResponse.json({ status: 200, data: "x" })],
  ])("%s is a failure with Retry, never an empty day", async (_name, answer) => {
    let fail = true;
    server.use(
      http.get(`${base}/upcoming-bookings`, () =>
        fail
          ? answer()
          : HttpResponse.json({ status: 200, data: { "09:00 am": [booking(1, "Algebra")] } }),
      ),
    );
    renderShell({ name: "BookingScreen", build: () => <BookingScreen /> });
    const alert = await screen.findByRole("alert");
    expect(within(alert).getByText("booking_load_failed")).toBeTruthy();
    // An empty day would draw 24 rows, so having none is what tells a failure from a day without
    // bookings.
    expect(screen.queryAllByTestId("hour-row")).toHaveLength(0);
    fail = false;
    await userEvent.click(within(alert).getByRole("button", { name: "retry" }));
    expect(await screen.findByText("Algebra")).toBeTruthy();
  });

  it("a 401 shows the session dialog once and the day as failed", async () => {
    server.use(
      http.get(`${base}/upcoming-bookings`, () =>
        HttpResponse.json({ message: "Unauthorized" }, { status: 401 }),
      ),
    );
    renderShell({ name: "BookingScreen", build: () => <BookingScreen /> });
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
    expect(screen.queryAllByTestId("hour-row")).toHaveLength(0);
  });

  it("a 200 without data is a day without bookings", async () => {
    // The body has no data field at all, which counts as an empty map, whereas the data "x" in the
    // cases above counts as a failure.
    server.use(http.get(`${base}/upcoming-bookings`, () => HttpResponse.json({ status: 200 })));
    renderShell({ name: "BookingScreen", build: () => <BookingScreen /> });
    await waitFor(() => expect(screen.getAllByTestId("hour-row")).toHaveLength(24));
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("marking a session completed", () => {
  // Days is the total number of requests for the day, including the first load: 1 means no reload
  // and 2 means one reload after the answer. Closes says whether the completion sheet is gone at
  // the end.
  it.each([
    {
      name: "taken: the day is asked again before the sheet closes",
      answer: { status: 200, body: { message: "Done and dusted" } },
      closes: true,
      days: 2,
    },
    {
      name: "refused on the demo site: the sheet closes, the day is not asked again",
      answer: { status: 403, body: { message: "Not on the demo site" } },
      closes: true,
      days: 1,
    },
    {
      name: "refused for now: the sheet stays to be sent again",
      answer: { status: 400, body: { message: "Not yet over" } },
      closes: false,
      days: 1,
    },
  ])("$name", async ({ answer, closes, days }) => {
    let asked = 0;
    server.use(
      http.get(`${base}/upcoming-bookings`, () => {
        asked += 1;
        // This flag is what makes the card offer the "completed" link that the test clicks first.
        const physics = booking(7, "Physics", { awaiting_complete: true });
        return HttpResponse.json({ status: 200, data: { "09:00 am": [physics] } });
      }),
      http.post(`${base}/complete-booking/7`, () =>
        HttpResponse.json(answer.body, { status: answer.status }),
      ),
    );
    renderShell({ name: "BookingScreen", build: () => <BookingScreen /> });
    await userEvent.click(await screen.findByRole("button", { name: "completed" }));
    // A different button from the one before: "completed" is the link on the card,
    // "mark_completed" the button in the sheet. A string name is matched in full, so neither finds
    // the other.
    await userEvent.click(await screen.findByRole("button", { name: "mark_completed" }));

    expect(await screen.findByText(answer.body.message)).toBeTruthy();
    // A function rather than a stored element, so each check looks at the document as it is at
    // that moment.
    const sheet = () => document.querySelector('[data-route="CompletionSheet"]');
    // If the sheet stays, its button must be enabled again, or the user could not send the request
    // a second time.
    if (closes) await waitFor(() => expect(sheet()).toBeNull());
    else
      expect(screen.getByRole("button", { name: "mark_completed" })).toHaveProperty(
        "disabled",
        false,
      );
    await waitFor(() => expect(asked).toBe(days));
    // Looked at once more after the request count has settled, so a sheet that should stay open is
    // also seen to be still there.
    expect(sheet() === null).toBe(closes);
  });
});
