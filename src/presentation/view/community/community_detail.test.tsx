/*
 * Mounts the forum page in a test shell against a mocked HTTP server and checks its topic search
 * and its topic creation sheet. Handlers have to be registered before the page renders, because it
 * sends its requests as soon as it mounts. The creation tests share helpers that open the page,
 * fill the sheet and count the requests that reach the server, so a test can prove that a reload
 * did or did not happen. Promises released by hand keep a request open while the screen is
 * inspected.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../test/shell";
import { CommunityDetail } from "./community_detail";
import { mockApiServer } from "../../../test/api_server";
import { navigationStack } from "../../../platform/navigation/stack";

const base = "http://api.test/api";
const server = mockApiServer();

beforeEach(async () => {
  resetShell({
    token: "student-token",
    userData: JSON.stringify({ user: { id: 1, role: "student", profile: { full_name: "Sara" } } }),
  });
  // Must equal the base used in the handlers' URLs, or no request would match them. The session
  // promise is awaited afterwards so that no test renders before it has settled.
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

const topic = (id: number, title: string) => ({ id, slug: `t-${id}`, title, description: "" });

describe("the topic search", () => {
  it("drops an older answer that arrives after a newer one", async () => {
    let releaseFirst: () => void = () => undefined;
    // The promise runs its executor at once, so releaseFirst is already the real resolver by the
    // time a test step can call it; the empty function only gives the variable a value until then.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.get(`${base}/parlavo/popular-topics-media`, () =>
        HttpResponse.json({ status: 200, data: [] }),
      ),
      http.get(`${base}/parlavo/top-user-media`, () =>
        HttpResponse.json({ status: 200, data: [] }),
      ),
      http.get(`${base}/parlavo/topics`, async ({ request }) => {
        // A request without a title reads as the empty string and falls through to the last
        // answer, so the load on entry gets both topics.
        const title = new URL(request.url).searchParams.get("title") ?? "";
        // The request for "v" stays open until releaseFirst, while "ve" is answered at once. That
        // makes the older request finish last, which is the order under test.
        if (title === "v") {
          await firstHeld;
          return HttpResponse.json({ status: 200, data: [topic(1, "Vocabulary")] });
        }
        if (title === "ve") return HttpResponse.json({ status: 200, data: [topic(2, "Verbs")] });
        return HttpResponse.json({
          status: 200,
          data: [topic(1, "Vocabulary"), topic(2, "Verbs")],
        });
      }),
    );
    renderShell({
      name: "CommunityDetail",
      build: () => <CommunityDetail slug="spanish" forumId="1" />,
    });
    // The search field is not drawn while the page shows its skeleton, so the first load has to
    // finish before anything is typed.
    await waitFor(() => expect(screen.getAllByTestId("topic-card")).toHaveLength(2));

    const field = screen.getByLabelText("search_forums");
    // Each typed letter changes the title asked for, so these two calls produce the requests "v"
    // and then "ve".
    await userEvent.type(field, "v");
    await userEvent.type(field, "e");
    // The two earlier cards stay on screen until the answer for "ve" arrives, hence the wait for
    // the count to fall from 2 to 1.
    await waitFor(() => expect(screen.getAllByTestId("topic-card")).toHaveLength(1));
    expect(screen.getByTestId("topic-card")).toHaveTextContent("Verbs");

    releaseFirst();
    // Give the held answer time to arrive and be dropped.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getAllByTestId("topic-card")).toHaveLength(1);
    expect(screen.getByTestId("topic-card")).toHaveTextContent("Verbs");
  });
});

/**
 * Opens the forum page with create answering the POST. The returned object is the one the handlers
 * keep updating, so a test can compare it at its end and see the final counts.
 */
function forumWithCreation(create: () => Promise<Response> | Response) {
  const loads = { topics: 0, creations: 0 };
  server.use(
    http.get(`${base}/parlavo/popular-topics-media`, () =>
      HttpResponse.json({ status: 200, data: [] }),
    ),
    http.get(`${base}/parlavo/top-user-media`, () => HttpResponse.json({ status: 200, data: [] })),
    http.get(`${base}/parlavo/topics`, () => {
      loads.topics += 1;
      // The first load gives Vocabulary alone and each later one adds Irregulars, so seeing
      // "Irregulars" as a topic proves that the list was fetched again after the creation.
      const data = [topic(1, "Vocabulary"), ...(loads.topics > 1 ? [topic(2, "Irregulars")] : [])];
      return HttpResponse.json({ status: 200, data });
    }),
    http.post(`${base}/parlavo/create-topic`, () => {
      // Counted before create runs, so a request that is still being held is already included.
      loads.creations += 1;
      return create();
    }),
  );
  renderShell({
    name: "CommunityDetail",
    build: () => <CommunityDetail slug="spanish" forumId="1" />,
  });
  return loads;
}

/**
 * Waits for the loaded page, since the new-topic button is missing during the skeleton, then for
 * the sheet's first field. The tag is typed with a trailing space, and the failure cases expect to
 * find it as a list item.
 */
async function fillTopic() {
  await screen.findByText("Vocabulary");
  await userEvent.click(screen.getByRole("button", { name: "new_topic" }));
  await userEvent.type(await screen.findByLabelText("add_title"), "Irregulars");
  await userEvent.type(screen.getByLabelText("add_tags"), "verbs ");
  await userEvent.type(screen.getByLabelText("add_description"), "Which ones?");
}

/**
 * Looks the button up afresh on each call, so it also finds the one in a reopened sheet. Only the
 * start of the name is matched, which leaves room for further text after "save".
 */
const saveButton = () => screen.getByRole("button", { name: /^save/ });
/**
 * The error flags in the order title, tags, description, read from the nearest element carrying
 * the attribute. A field without one yields undefined or null, which fails the comparison instead
 * of passing as "false".
 */
const marks = () =>
  ["add_title", "add_tags", "add_description"].map((label) =>
    screen.getByLabelText(label).closest("[data-error]")?.getAttribute("data-error"),
  );

describe("the topic creation sheet", () => {
  it("is busy while its topic is on its way, then closes and reloads the topics", async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const loads = forumWithCreation(async () => {
      await gate;
      return HttpResponse.json({ status: 200, message: "Topic created" });
    });
    await fillTopic();
    await userEvent.click(saveButton());
    // The gate is still closed here, so the busy state cannot end before it has been checked.
    expect(saveButton()).toBeDisabled();
    expect(screen.getByLabelText("loading")).toBeInTheDocument();
    release();
    expect(await screen.findByText("Topic created")).toBeInTheDocument();
    expect(await screen.findByText("Irregulars")).toBeInTheDocument();
    expect(screen.queryByTestId("topic-creation-sheet")).not.toBeInTheDocument();
    // Two topic loads are the one on entry and the reload after the creation.
    expect(loads).toEqual({ topics: 2, creations: 1 });
  });

  it("swiped away mid-send, it brings nothing back, and the next opening waits for it", async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const loads = forumWithCreation(async () => {
      await gate;
      return HttpResponse.json({ status: 200, message: "Topic created" });
    });
    await fillTopic();
    await userEvent.click(saveButton());
    // The void makes the callback return nothing, so act stays synchronous. Popping without a
    // result gives the page undefined, and it then skips both the message and the reload.
    act(() => void navigationStack.pop());
    await userEvent.click(screen.getByRole("button", { name: "new_topic" }));
    // The page hands the same store to every sheet it opens, so the new sheet still sees the first
    // send running.
    expect(saveButton()).toBeDisabled();
    release();
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(screen.queryByText("Topic created")).not.toBeInTheDocument();
    // The server did accept the topic, yet the list was loaded only once: a sheet that was closed
    // early must not trigger the reload.
    expect(loads).toEqual({ topics: 1, creations: 1 });
  });

  // In each row, answer is the server's reply, says is the text expected on screen and marked
  // gives the flags in the order of marks. The 422 row joins both title messages with a comma,
  // giving "Taken., Too short.", and marks only the title; the other rows mark no field.
  it.each([
    {
      name: "a 422 naming the title",
      answer: () =>
        HttpResponse.json(
          { message: "Invalid", errors: { title: ["Taken.", "Too short."] } },
          {
            status: 422,
          },
        ),
      says: "Taken., Too short.",
      marked: ["true", "false", "false"],
    },
    {
      name: "a refusal",
      answer: () => HttpResponse.json({ message: "Forum closed" }, { status: 403 }),
      says: "Forum closed",
      marked: ["false", "false", "false"],
    },
    {
      name: "no connection",
      answer: () => HttpResponse.error(),
      // The request layer answers a lost connection with its own failure text.
      says: "Failed to create topic",
      marked: ["false", "false", "false"],
    },
  ])("after $name it says why and keeps the sheet and its entries", async (row) => {
    const loads = forumWithCreation(row.answer);
    await fillTopic();
    await userEvent.click(saveButton());
    expect(await screen.findByText(row.says)).toBeInTheDocument();
    expect(marks()).toEqual(row.marked);
    expect(screen.getByLabelText("add_title")).toHaveValue("Irregulars");
    expect(screen.getByLabelText("add_description")).toHaveValue("Which ones?");
    expect(screen.getByRole("listitem")).toHaveTextContent("verbs");
    // The button has to come back to life so that the same entries can be sent again.
    expect(saveButton()).toBeEnabled();
    expect(loads).toEqual({ topics: 1, creations: 1 });
  });

  it("after a 401 its session dialog can be cancelled back to the sheet", async () => {
    forumWithCreation(() => HttpResponse.json({}, { status: 401 }));
    await fillTopic();
    await userEvent.click(saveButton());
    // The search for "cancel" is narrowed to the dialog holding the message, so a button of that
    // name elsewhere on the page cannot be picked. The whole body is searched only if no such
    // dialog encloses the text.
    const dialog = (await screen.findByText("invalidToken")).closest<HTMLElement>("[role=dialog]");
    await userEvent.click(
      await within(dialog ?? document.body).findByRole("button", { name: "cancel" }),
    );
    await waitFor(() => expect(screen.queryByText("invalidToken")).not.toBeInTheDocument());
    expect(screen.getByTestId("topic-creation-sheet")).toBeInTheDocument();
    expect(screen.getByLabelText("add_title")).toHaveValue("Irregulars");
  });
});
