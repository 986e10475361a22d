/*
 * Drives the two quiz forms and the start of generation through a rendered shell, with msw
 * answering the requests. Each test installs its handlers first, then opens a screen, acts as a
 * user and checks the visible text together with the names on the navigation stack. That stack is
 * shared by the whole module, so it is reset before each test along with the session, the base URL
 * and the translations. The cases cover failed lookups, late answers, refused saves and expired
 * sessions.
 */
import { StrictMode } from "react";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse, type HttpResponseResolver } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../../../domain/api_structure/config/app_config";
import { Localization } from "../../../../../data/localization/localization";
import { AuthProvider } from "../../../../../data/provider/auth_provider";
import { navigationStack } from "../../../../../platform/navigation/stack";
import { mockApiServer } from "../../../../../test/api_server";
import { renderShell, resetShell } from "../../../../../test/shell";
import { CreateQuiz } from "./create_quiz";
import { QuizCreationAI } from "./quiz_creation_ai";
import { startGeneration } from "./quiz_creation_type_sheet";

const base = "http://api.test/api";
const server = mockApiServer();
const expired = "Unauthorized access. Please log in again.";

// Signs in a tutor and seeds the expired-session text under its translation key, so the 401 tests
// can look for an exact sentence. The last await lets the stored session finish loading before a
// screen sends requests.
beforeEach(async () => {
  resetShell({
    token: "tutor-token",
    userData: JSON.stringify({ user: { id: 7, role: "tutor", profile: { full_name: "Tia" } } }),
  });
  AppConfig.baseUrlOverride = base;
  await Localization.settingsTranslation({ translations: { unauthorized_access: expired } }, "en");
  await AuthProvider.instance.sessionLoaded;
});

/**
 * Four ways for a lookup to go wrong. The last one is valid JSON with a success status but no
 * data, so checking the status alone would not catch it.
 */
const faults: readonly (readonly [string, HttpResponseResolver])[] = [
  ["a 500", () => HttpResponse.json({ message: "Broken" }, { status: 500 })],
  [
    "an HTML page",
    () => new HttpResponse("<html></html>", { headers: { "Content-Type": "text/html" } }),
  ],
  ["no connection", () => HttpResponse.error()],
  ["a 200 without its list", () => HttpResponse.json({ status: 200 })],
];

/**
 * One type above 0 is enough for the generated form to pass its question count check without
 * touching a row.
 */
const limits = { mcq: 2, true_false: 0, fill_in_blank: 0, short_answer: 0, open_ended: 0 };

const unauthorized: HttpResponseResolver = () =>
  HttpResponse.json({ message: "Unauthenticated." }, { status: 401 });

/** The three lookups, each replaceable; anything else (the editor opened after a save) is empty. */
function lookups(
  over: { courses?: HttpResponseResolver; subjects?: HttpResponseResolver } = {},
): string[] {
  // The caller gets this same array, and the handlers keep adding to it as requests arrive, so a
  // test can wait on its contents.
  const asked: string[] = [];
  // msw takes the first handler that matches, so the catch-all has to come last. Handlers from a
  // later server.use go in front of these, which is why a test calls lookups before adding its
  // own.
  server.use(
    http.get(`${base}/quiz/courses`, (info) => {
      asked.push("courses");
      return over.courses
        ? over.courses(info)
        : HttpResponse.json({ status: 200, data: [{ id: 101, title: "Algebra" }] });
    }),
    http.get(`${base}/quiz/subjects-list`, (info) => {
      asked.push("subjects");
      return over.subjects
        ? over.subjects(info)
        : HttpResponse.json({
            status: 200,
            data: [
              {
                text: "School",
                children: [
                  { id: 27, text: "Physics" },
                  { id: 28, text: "Chemistry" },
                ],
              },
            ],
          });
    }),
    http.all(`${base}/*`, () => HttpResponse.json({ status: 200, data: {} })),
  );
  return asked;
}

function open(screenNode: React.ReactNode) {
  // A page below, so back can close the form.
  renderShell({ name: "QuizList", build: () => <p>quiz list</p> });
  // StrictMode mounts effects twice in development, so requests may be repeated; the tests have to
  // hold under that.
  void navigationStack.push({ name: "Form", build: () => <StrictMode>{screenNode}</StrictMode> });
}

/**
 * Names run from the bottom of the stack to the top, so the last one is the screen or sheet in
 * front.
 */
const stackNames = () => navigationStack.getSnapshot().map((entry) => entry.name);

/**
 * Completes the handmade form for a course. Algebra is the single course that lookups offers by
 * default, with id 101, and the save test expects these same texts in the request.
 */
async function fill(user: ReturnType<typeof userEvent.setup>) {
  await user.type(await screen.findByLabelText(/Quiz Title/), "Fractions");
  await user.click(screen.getByRole("radio", { name: "Course" }));
  await user.click(screen.getByRole("button", { name: "Select Course" }));
  await user.click(await screen.findByText("Algebra"));
  await user.type(screen.getByLabelText(/Description/), "Halves and thirds");
}

describe("the target lookups", () => {
  it.each(faults)(
    "a course list answered with %s leaves the picker empty, quietly, and back free",
    async (_fault, answer) => {
      const asked = lookups({ courses: answer });
      open(<CreateQuiz />);
      const user = userEvent.setup();
      // Waits until both lookups have been asked for. arrayContaining tolerates repeats and either
      // order, which the double mount can cause.
      await waitFor(() => expect(asked).toEqual(expect.arrayContaining(["courses", "subjects"])));
      await user.click(await screen.findByRole("radio", { name: "Course" }));
      await user.click(screen.getByRole("button", { name: "Select Course" }));
      // The sheet must be in front before checking that things are absent; otherwise the checks
      // would pass simply because nothing had opened yet.
      await waitFor(() => expect(stackNames().at(-1)).toBe("BottomSheeWidget"));
      expect(screen.queryByText("Algebra")).toBeNull();
      expect(screen.queryByRole("button", { name: /retry/i })).toBeNull();
      expect(screen.queryByText(/went wrong|could not reach|Broken/i)).toBeNull();
      // This first back closes the sheet; the one below is meant for the form itself.
      await navigationStack.handleBack();
      // The lookups have ended: back closes the form (it is refused only while they load).
      await waitFor(async () => expect(await navigationStack.handleBack()).toBe("popped"));
      expect(stackNames()).toEqual(["QuizList"]);
    },
  );

  // Both lists are refused at nearly the same moment, so a sequence started per failed request
  // would put two session-expired entries on the stack.
  it("a 401 on the course list runs the session sequence once; the subjects' 401 says nothing", async () => {
    lookups({ courses: unauthorized, subjects: unauthorized });
    open(<CreateQuiz />);
    await waitFor(() => expect(stackNames()).toContain("session-expired"));
    expect(stackNames().filter((name) => name === "session-expired")).toHaveLength(1);
    expect(screen.getAllByText(expired, { exact: false }).length).toBeGreaterThan(0);
  });

  it("shows the sessions of the subject chosen last, whatever order the answers come in", async () => {
    lookups();
    let releasePhysics: () => void = () => undefined;
    // The promise's executor runs at once, so releasePhysics holds the real resolver before any
    // request is made. Until it is called, the Physics answer stays pending.
    const physicsHeld = new Promise<void>((resolve) => (releasePhysics = resolve));
    let physicsAnswered = false;
    server.use(
      http.get(`${base}/session-list`, async ({ request }) => {
        // Id 27 is Physics and waits for release; any other subject, here Chemistry, is answered
        // immediately.
        if (new URL(request.url).searchParams.get("id") === "27") {
          await physicsHeld;
          physicsAnswered = true;
          return HttpResponse.json({ status: 200, data: [{ value: "p1", text: "Tue 10:00" }] });
        }
        return HttpResponse.json({ status: 200, data: [{ value: "c1", text: "Wed 12:00" }] });
      }),
    );
    open(<CreateQuiz />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole("radio", { name: "Subject" }));
    await user.click(screen.getByRole("button", { name: "Select Subject" }));
    await user.click(await screen.findByText("Physics"));
    await user.click(screen.getByRole("button", { name: "Select Subject" }));
    await user.click(await screen.findByText("Chemistry"));
    // This button can only come from Chemistry's answer, because Physics is still held. Releasing
    // Physics afterwards makes the older choice answer last, so a form that kept the latest
    // arrival would list Tue 10:00.
    await screen.findByRole("button", { name: "Select Session" });
    releasePhysics();
    await waitFor(() => expect(physicsAnswered).toBe(true));
    await user.click(screen.getByRole("button", { name: "Select Session" }));
    await screen.findByText("Wed 12:00");
    expect(screen.queryByText("Tue 10:00")).toBeNull();
  });

  it("a failed session list hides the session field, quietly", async () => {
    lookups();
    // Chemistry, id 28, has a session and any other subject gets a 401. Choosing Chemistry first
    // puts the session field on screen, so its later disappearance is a real change.
    server.use(
      http.get(`${base}/session-list`, (info) =>
        new URL(info.request.url).searchParams.get("id") === "28"
          ? HttpResponse.json({ status: 200, data: [{ value: "c1", text: "Wed 12:00" }] })
          : unauthorized(info),
      ),
    );
    open(<QuizCreationAI questionLimits={limits} />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole("radio", { name: "Subject" }));
    await user.click(screen.getByRole("button", { name: "Select Subject" }));
    await user.click(await screen.findByText("Chemistry"));
    await screen.findByRole("button", { name: "Select Session" });
    await user.click(screen.getByRole("button", { name: "Select Subject" }));
    await user.click(await screen.findByText("Physics"));
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: "Select Session" })).toBeNull(),
    );
    // No session-expired entry was added: a 401 on the session list stays quiet, unlike one on the
    // course list.
    expect(stackNames()).toEqual(["QuizList", "Form"]);
    // The sessions have answered: the generated form's back is free again.
    await waitFor(async () => expect(await navigationStack.handleBack()).toBe("popped"));
  });
});

describe("saving a quiz made by hand", () => {
  it("sends the form under a double mount and opens the new quiz in the form's place", async () => {
    lookups();
    // Each request adds its own list of form entries, so the comparison below checks the number of
    // requests as well as their fields and order.
    const sent: [string, FormDataEntryValue][][] = [];
    server.use(
      http.post(`${base}/create-quiz`, async ({ request }) => {
        sent.push([...(await request.formData()).entries()]);
        return HttpResponse.json({ status: 201, message: "Quiz created", data: { id: 55 } });
      }),
    );
    open(<CreateQuiz />);
    const user = userEvent.setup();
    await fill(user);
    await user.click(screen.getByRole("button", { name: "Save & Continue" }));
    // SubmitQuiz stands where Form stood, so going back from the new quiz leads to the list and
    // not to the form already sent.
    await waitFor(() => expect(stackNames()).toEqual(["QuizList", "SubmitQuiz"]));
    expect(sent).toEqual([
      [
        ["quizzable_type", "course"],
        ["quizzable_id", "101"],
        ["title", "Fractions"],
        ["description", "Halves and thirds"],
      ],
    ]);
    expect(screen.getByText("Quiz created")).toBeTruthy();
  });

  // The expected words show where each message comes from. A JSON message is shown as it stands,
  // an HTML page and a lost connection share one fallback, and a 422 shows its top message instead
  // of the field's "Taken." A success without the new quiz still counts as a failure.
  it.each([
    [
      "a 500 with a message",
      () => HttpResponse.json({ message: "Broken" }, { status: 500 }),
      "Broken",
    ],
    [
      "an HTML page",
      () => new HttpResponse("<html></html>", { headers: { "Content-Type": "text/html" } }),
      "An unexpected error occurred while creating the quiz.",
    ],
    [
      "no connection",
      () => HttpResponse.error(),
      "An unexpected error occurred while creating the quiz.",
    ],
    [
      "a 422",
      () =>
        HttpResponse.json(
          { message: "The title is taken.", errors: { title: ["Taken."] } },
          { status: 422 },
        ),
      "The title is taken.",
    ],
    [
      "a 200 without the new quiz",
      () => HttpResponse.json({ status: 200, message: "Done" }),
      "Something went wrong on the server. Please try again.",
    ],
  ] as const)(
    "a save answered with %s says so and keeps the form",
    async (_fault, answer, words) => {
      lookups();
      server.use(http.post(`${base}/create-quiz`, answer));
      open(<CreateQuiz />);
      const user = userEvent.setup();
      await fill(user);
      const save = screen.getByRole("button", { name: "Save & Continue" });
      await user.click(save);
      await screen.findByText(words);
      expect(stackNames()).toEqual(["QuizList", "Form"]);
      expect(screen.getByLabelText(/Quiz Title/)).toHaveValue("Fractions");
      // The button has to come out of its busy state, or the user could not try again with the
      // text that was kept.
      await waitFor(() => expect(save).toBeEnabled());
    },
  );

  it("a save answered 401 runs the session sequence once, with its own toast only", async () => {
    lookups();
    server.use(http.post(`${base}/create-quiz`, unauthorized));
    open(<CreateQuiz />);
    const user = userEvent.setup();
    await fill(user);
    await user.click(screen.getByRole("button", { name: "Save & Continue" }));
    // The session entry goes on top of the form instead of replacing it, and the count below
    // allows a single copy of the text, so no second toast for the failed save may appear.
    await waitFor(() => expect(stackNames()).toEqual(["QuizList", "Form", "session-expired"]));
    expect(screen.getAllByText(expired)).toHaveLength(1);
  });
});

describe("the generated quiz", () => {
  it("a 422 shows its first field's messages", async () => {
    lookups();
    server.use(
      http.post(`${base}/generate-ai-quiz`, () =>
        HttpResponse.json(
          { message: "Invalid", errors: { description: ["Too short.", "Say more."] } },
          { status: 422 },
        ),
      ),
    );
    open(<QuizCreationAI questionLimits={limits} />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole("radio", { name: "Course" }));
    await user.click(screen.getByRole("button", { name: "Select Course" }));
    await user.click(await screen.findByText("Algebra"));
    await user.type(screen.getByLabelText(/Let AI know/), "Fractions");
    await user.click(screen.getByRole("button", { name: "Save & Continue" }));
    // The two messages are joined with a space, and they win over the general "Invalid". The form
    // stays open so the brief can be corrected.
    await screen.findByText("Too short. Say more.");
    expect(stackNames()).toEqual(["QuizList", "Form"]);
  });

  // The limits are fetched before the form is pushed, so a failure has to be reported over the
  // quiz list. The third case has a success status but no data, and must not open a form with
  // every count at 0.
  it.each([
    ["a 500", () => HttpResponse.json({ message: "Broken" }, { status: 500 }), "Broken"],
    ["no connection", () => HttpResponse.error(), "Could not reach the server."],
    [
      "a 200 without its limits",
      () => HttpResponse.json({ status: 200 }),
      "Something went wrong on the server. Please try again.",
    ],
  ] as const)("limits answered with %s give a toast and no form", async (_fault, answer, words) => {
    server.use(http.get(`${base}/generate-ai-quiz-settings`, answer));
    renderShell({ name: "QuizList", build: () => <p>quiz list</p> });
    await startGeneration();
    await screen.findByText(words, { exact: false });
    expect(stackNames()).toEqual(["QuizList"]);
  });

  it("limits answered 401 run the session sequence once; good limits open the form", async () => {
    server.use(http.get(`${base}/generate-ai-quiz-settings`, unauthorized));
    renderShell({ name: "QuizList", build: () => <p>quiz list</p> });
    await startGeneration();
    await waitFor(() => expect(stackNames()).toEqual(["QuizList", "session-expired"]));
    expect(screen.getAllByText(expired)).toHaveLength(1);

    // Clears the session-expired entry left by the first half. The shell is still mounted, so
    // pushing a new list below is enough and nothing is rendered again.
    navigationStack.clear();
    lookups();
    // Must come after lookups: its catch-all would otherwise answer the settings request with
    // empty data.
    server.use(
      http.get(`${base}/generate-ai-quiz-settings`, () =>
        HttpResponse.json({ status: 200, data: { max_mcq: "4", max_true_false: "1" } }),
      ),
    );
    void navigationStack.push({ name: "QuizList", build: () => <p>quiz list</p> });
    await startGeneration();
    await waitFor(() => expect(stackNames()).toEqual(["QuizList", "QuizCreationAI"]));
    const counts = await screen.findAllByTestId("question-type-count");
    // The maxima arrive as text and are shown in screen order, so True/False gives 1 before
    // Multiple Choice gives 4. The three types missing from the answer start at 0.
    expect(counts.map((count) => within(count).getByText(/\d/).textContent)).toEqual([
      "1",
      "4",
      "0",
      "0",
      "0",
    ]);
  });
});
