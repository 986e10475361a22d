/*
 * Drives the saved tutors screen and the favourite heart through the real providers, with the HTTP
 * answers mocked for each test. Each case installs its handlers first, renders inside the test
 * shell, then acts by accessible role and name as a user would. Promises held open by the tests
 * decide when an answer arrives, which is how overlapping removals and double taps are made
 * repeatable. The session set up before each test must have loaded before anything renders, since
 * the screen reads the signed-in state without listening to it.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { navigationStack } from "../../../platform/navigation/stack";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../test/shell";
import { TutorCard } from "../widget/tutor_card";
import { cardValuesFromSummary } from "../widget/tutor_card_values";
import { LongListMockContext } from "../widget/long_list";
import { FavoritesTutorsScreen } from "./saved_tutors";
import { mockApiServer } from "../../../test/api_server";

/**
 * The setup points the app at this address and the handlers are built on it, so the two must stay
 * equal for a request to meet its handler.
 */
const base = "http://api.test/api";
/**
 * The texts the app shows when an answer carries no usable message of its own; the failure table
 * below compares against them word for word.
 */
const unreachable = "Could not reach the server. Please check your connection.";
const serverFailed = "Something went wrong on the server. Please try again.";
const server = mockApiServer();

/**
 * The id is repeated in the profile. The card shortens the name, so "Amara Okonkwo" is looked up
 * as "Amara O." in the tests.
 */
const tutor = (id: number, fullName: string) => ({
  id,
  profile: { id, slug: `t-${id}`, full_name: fullName, image: null, verified_at: null },
  subjects: [{ name: "Physics", description: "Physics for all" }],
  languages: [{ name: "English" }],
  avg_rating: 4.5,
  is_favorite: true,
});

// Order matters: the stored token and user are put in place first, then the address, and last the
// wait for the session to be read from them.
beforeEach(async () => {
  resetShell({
    token: "student-token",
    userData: JSON.stringify({ user: { id: 1, role: "student", profile: { full_name: "Sara" } } }),
  });
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

/** The screen with a viewport the windowed list can measure (jsdom lays nothing out). */
function Windowed() {
  // A height of 900 with rows of 150 makes six rows fill the view, which is what the test with a
  // thousand tutors rests on.
  return (
    <LongListMockContext.Provider value={{ viewportHeight: 900, itemHeight: 150 }}>
      <FavoritesTutorsScreen />
    </LongListMockContext.Provider>
  );
}

/**
 * A promise that the test settles by hand. The Promise constructor runs its callback at once, so
 * release already holds the real resolve when the object is returned.
 */
function deferred() {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release: () => release() };
}

/**
 * Goes through the whole removal: the card's button, then the confirmation. Both buttons are named
 * "remove", so each lookup is confined to its card or dialog. It returns after the confirming
 * click without waiting for the server, which lets a second removal start while the first is
 * pending.
 */
async function removeCard(name: string) {
  const card = screen.getByRole("article", { name });
  await userEvent.click(within(card).getByRole("button", { name: "remove" }));
  const dialog = await screen.findByRole("dialog");
  await userEvent.click(await within(dialog).findByRole("button", { name: "remove" }));
}

describe("saved tutors", () => {
  // Each removal must act by the tutor's id. If it went by position, or by a list remembered from
  // before, the late answer for 11 would take out the wrong card or bring 12 back.
  it("overlapping removals each take out their own tutor", async () => {
    const gates = new Map([
      [11, deferred()],
      [12, deferred()],
    ]);
    server.use(
      http.get(`${base}/favourite-tutors`, () =>
        HttpResponse.json({
          status: 200,
          data: [
            tutor(11, "Amara Okonkwo"),
            tutor(12, "Lucas Fernandes"),
            tutor(13, "Priya Raman"),
          ],
        }),
      ),
      http.put(`${base}/favourite-tutors/:id`, async ({ params }) => {
        // Route params are strings and the map's keys are numbers. Without the conversion no gate
        // would be found and the answer would go out at once.
        await gates.get(Number(params.id))?.gate;
        return HttpResponse.json({ status: 200, message: "Tutor removed from favourites" });
      }),
    );
    renderShell({ name: "Saved", build: () => <Windowed /> });
    await screen.findByRole("article", { name: "Amara O." });
    await removeCard("Amara O.");
    await removeCard("Lucas F.");
    // The second removal answers first.
    act(() => gates.get(12)?.release());
    await waitFor(() => expect(screen.queryByRole("article", { name: "Lucas F." })).toBeNull());
    act(() => gates.get(11)?.release());
    await waitFor(() => expect(screen.queryByRole("article", { name: "Amara O." })).toBeNull());
    // Checks the whole remaining list, so a card lost by mistake fails the test as well as one
    // left over.
    expect(screen.getAllByRole("article").map((card) => card.getAttribute("aria-label"))).toEqual([
      "Priya R.",
    ]);
    // The session's favourites must agree with the list: 13 is still marked from the load, and 11
    // was unmarked by its own removal.
    expect(AuthProvider.instance.isTutorFavorite(13)).toBe(true);
    expect(AuthProvider.instance.isTutorFavorite(11)).toBe(false);
  });

  // A refusal must leave the card in place, so its presence is checked after the message has
  // appeared, when the answer has surely been handled.
  it("keeps the card and shows the server's message when a removal is refused", async () => {
    server.use(
      http.get(`${base}/favourite-tutors`, () =>
        HttpResponse.json({ status: 200, data: [tutor(11, "Amara Okonkwo")] }),
      ),
      http.put(`${base}/favourite-tutors/:id`, () =>
        HttpResponse.json({ status: 403, message: "Not on the demo site" }, { status: 403 }),
      ),
    );
    renderShell({ name: "Saved", build: () => <Windowed /> });
    await screen.findByRole("article", { name: "Amara O." });
    await removeCard("Amara O.");
    expect(await screen.findByText("Not on the demo site")).toBeInTheDocument();
    expect(screen.getByRole("article", { name: "Amara O." })).toBeInTheDocument();
  });

  // Each row gives a name, a function that builds the first answer, and the words expected. A
  // message in the body wins, as "down" does; an unreadable page, a wrongly shaped list or a
  // status of 500 inside an HTTP 200 falls back to the general text.
  it.each([
    ["a 500", () => HttpResponse.json({ message: "down" }, { status: 500 }), "down"],
    [
      "an HTML page",
      () => new HttpResponse("<html>Bad gateway</html>", { status: 200 }),
      serverFailed,
    ],
    ["no connection", () => HttpResponse.error(), unreachable],
    [
      "a list that is not one",
      () => HttpResponse.json({ status: 200, data: { list: [] } }),
      serverFailed,
    ],
    ["a refusal inside the body", () => HttpResponse.json({ status: 500, data: [] }), serverFailed],
  ])("says so with a retry after %s, never the empty text", async (_case, answer, words) => {
    let calls = 0;
    server.use(
      http.get(`${base}/favourite-tutors`, () => {
        // The first request fails and the later ones succeed, so the card can appear only after a
        // second request, the one made by the retry button.
        calls += 1;
        return calls === 1
          ? answer()
          : HttpResponse.json({ status: 200, data: [tutor(11, "Amara Okonkwo")] });
      }),
    );
    renderShell({ name: "Saved", build: () => <Windowed /> });
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent(words);
    // The translation key itself stands on screen in these tests, so the key is what gets looked
    // up.
    expect(screen.queryByText("favorite_tutors_empty")).toBeNull();
    await userEvent.click(within(alert).getByRole("button", { name: "retry" }));
    expect(await screen.findByRole("article", { name: "Amara O." })).toBeInTheDocument();
  });

  it("shows the empty text only for a real empty list", async () => {
    server.use(
      http.get(`${base}/favourite-tutors`, () => HttpResponse.json({ status: 200, data: [] })),
    );
    renderShell({ name: "Saved", build: () => <Windowed /> });
    expect(await screen.findByText("favorite_tutors_empty")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // The body is plain text and not JSON, so the status alone has to start the sequence.
  it("runs the session-expired sequence on a 401, whatever its body", async () => {
    server.use(
      http.get(`${base}/favourite-tutors`, () => new HttpResponse("Unauthorized", { status: 401 })),
    );
    renderShell({ name: "Saved", build: () => <Windowed /> });
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("invalidToken");
    expect(screen.queryByText("favorite_tutors_empty")).toBeNull();
  });

  // Every one of the thousand names shortens to the same "Tutor N.", so one query counts all drawn
  // cards. Six fill the view; the limit of 50 leaves room for rows kept ready outside it.
  it("draws only the cards near the screen of a thousand saved tutors", async () => {
    const many = Array.from({ length: 1000 }, (_, index) =>
      tutor(index + 1, `Tutor Number${index + 1}`),
    );
    server.use(
      http.get(`${base}/favourite-tutors`, () => HttpResponse.json({ status: 200, data: many })),
    );
    renderShell({ name: "Saved", build: () => <Windowed /> });
    const drawn = (await screen.findAllByRole("article", { name: "Tutor N." })).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);
  });
});

describe("the favourite heart", () => {
  // The gate keeps the first request open, so the second tap lands while it is pending and must
  // not send another.
  it("sends one request for two quick taps and turns with the answer", async () => {
    const gate = deferred();
    let requests = 0;
    server.use(
      http.put(`${base}/favourite-tutors/:id`, async () => {
        requests += 1;
        await gate.gate;
        return HttpResponse.json({ status: 200, message: "Tutor added to favourites" });
      }),
    );
    const values = cardValuesFromSummary(tutor(21, "Hana Tanaka"), "no");
    renderShell({
      name: "Card",
      build: () => <TutorCard values={values} showDeleteIcon={false} />,
    });
    const heart = await screen.findByRole("button", { name: "save tutor" });
    await userEvent.click(heart);
    await userEvent.click(heart);
    act(() => gate.release());
    // The button's name changes with its state, so finding the new name shows that the heart has
    // turned.
    expect(
      await screen.findByRole("button", { name: "remove from saved tutors" }),
    ).toBeInTheDocument();
    expect(requests).toBe(1);
    // Still one entry on the stack: the taps on the heart did not also open the tutor's page
    // through the card.
    expect(navigationStack.getSnapshot()).toHaveLength(1);
  });
});
