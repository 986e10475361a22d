/*
 * Runs the dispute list and details inside the app shell against a mocked HTTP server. One group
 * taps a card and checks both the requests sent and the top of the navigation stack, for ids that
 * can and cannot be read. The other makes the server fail in several ways, expects a retry button,
 * then lets the server recover and expects the record. Each test registers its handlers before
 * rendering, because the screens send their requests once they are mounted.
 */
import { StrictMode } from "react";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { LongListMockContext } from "../widget/long_list";
import { beforeEach, describe, expect, it } from "vitest";
import { navigationStack } from "../../../platform/navigation/stack";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../test/shell";
import { mockApiServer } from "../../../test/api_server";
import { DisputeListing } from "./dispute_listing_screen";
import { DisputeDetails } from "./dispute_detail";

const base = "http://api.test/api";
const server = mockApiServer();

// The shell is reset first, then the base address is pointed at the mocked one, and the session is
// awaited last. The list reads the user's role from AuthProvider while rendering, so it must not
// render before the session has loaded.
beforeEach(async () => {
  resetShell({
    token: "student-token",
    userData: JSON.stringify({ user: { id: 1, role: "student", profile: { full_name: "Sara" } } }),
  });
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

/**
 * One page holding one dispute. `id` is unknown on purpose, so a test can serve a word, null or a
 * fraction where a number is expected.
 */
const listing = (id: unknown) =>
  http.get(`${base}/dispute-listing`, () =>
    HttpResponse.json({
      status: 200,
      data: {
        list: [{ id, uuid: "D-1", status: "pending", dispute_title: "No show" }],
        pagination: { total: 1, totalPages: 1, currentPage: 1 },
      },
    }),
  );

/**
 * Renders the list and resolves with its card, ready to be clicked. The context hands the long
 * list fixed sizes in place of measured ones: 2000 / 200 leaves room for ten cards. StrictMode
 * runs effects twice in development, which the screen has to withstand.
 */
const openList = async () => {
  renderShell({
    name: "DisputeListing",
    build: () => (
      <StrictMode>
        <LongListMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 200 }}>
          <DisputeListing />
        </LongListMockContext.Provider>
      </StrictMode>
    ),
  });
  return screen.findByTestId("dispute-card");
};

describe("a tap on a dispute card", () => {
  // No handler answers /dispute-detail: a request for it fails the test.
  it.each([
    ["a word", "abc"],
    ["an empty text", ""],
    ["null", null],
    ["a fraction", 1.5],
  ])("with %s as its id opens nothing and asks for nothing", async (_name, id) => {
    server.use(listing(id));
    await userEvent.click(await openList());
    expect(await screen.findByText("This record cannot be opened.")).toBeTruthy();
    // The toast shows that the tap was handled; the unchanged top of the stack shows that no
    // screen was pushed.
    expect(navigationStack.top?.name).toBe("DisputeListing");
  });

  it.each([
    ["a number", 7],
    ["digits", "7"],
  ])("with %s as its id opens that dispute", async (_name, id) => {
    // Collects the id of each details request. Path parameters are text, so the number 7 and the
    // digits "7" must both arrive as "7", and the comparison with a one-entry list also rules out
    // a repeated request up to that point.
    const asked: string[] = [];
    server.use(
      listing(id),
      http.get(`${base}/dispute-detail/:id`, ({ params }) => {
        asked.push(String(params.id));
        return HttpResponse.json({ status: 200, data: { id: 7, uuid: "D-1", status: "pending" } });
      }),
    );
    await userEvent.click(await openList());
    await waitFor(() => expect(asked).toEqual(["7"]));
    await waitFor(() => expect(navigationStack.top?.name).toBe("DisputeDetails"));
  });
});

/**
 * Pairs of a test name and a function that builds the response. Functions are used because a
 * response body can be read only once, while a handler may be asked again. The name "a 401" is
 * also compared inside the test, so renaming it changes what that case checks.
 */
const faults = [
  ["a 500", () => HttpResponse.json({ message: "down" }, { status: 500 })],
  ["an HTML page", () => new HttpResponse("<html>oops</html>", { status: 200 })],
  ["no connection", () => HttpResponse.error()],
  ["a 200 without its record", () => HttpResponse.json({ status: 200, data: "none" })],
  ["a 401", () => HttpResponse.json({ message: "Unauthenticated." }, { status: 401 })],
] as const;

/**
 * `page(2, 2)` gives dispute D-2 with "Reason 2" as page 2 of 2. With one dispute per page, the
 * total equals the number of pages.
 */
const page = (n: number, totalPages: number) => ({
  status: 200,
  data: {
    list: [{ id: n, uuid: `D-${n}`, status: "pending", dispute_title: `Reason ${n}` }],
    pagination: { total: totalPages, totalPages, currentPage: n },
  },
});

describe("the dispute screens fail", () => {
  const listBuild = () => (
    <StrictMode>
      <LongListMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 200 }}>
        <DisputeListing />
      </LongListMockContext.Provider>
    </StrictMode>
  );
  // What differs between the two screens: the address to break, the way to render, a good answer
  // and a text from that answer. Two screens times five faults make ten tests.
  const screensUnderTest = [
    {
      name: "the list",
      path: `${base}/dispute-listing`,
      build: listBuild,
      good: () => page(1, 1),
      shown: "Reason 1",
    },
    {
      name: "the details",
      path: `${base}/dispute-detail/:id`,
      build: () => <DisputeDetails disputeId={7} />,
      good: () => ({
        status: 200,
        data: { id: 7, uuid: "D-7", status: "pending", dispute_title: "Late" },
      }),
      shown: "Late",
    },
  ];

  describe.each(screensUnderTest)("$name", ({ path, build, good, shown }) => {
    it.each(faults)("with %s as a failure with Retry, never as empty", async (name, fault) => {
      // The handler reads this flag on each request, so flipping it repairs the server without
      // registering a new handler.
      let failing = true;
      server.use(http.get(path, () => (failing ? fault() : HttpResponse.json(good()))));
      renderShell({ name: "Disputes", build });
      // A 401 also brings up a dialog, which hides the page behind it from role queries. The retry
      // button is then found only with `hidden` set to true.
      const hidden = name === "a 401";
      expect(await screen.findByRole("button", { name: "retry", hidden })).toBeInTheDocument();
      expect(screen.queryByText("No Disputes Found")).not.toBeInTheDocument();
      if (hidden) {
        // Exactly one dialog may be open, however many requests were refused. The case ends here,
        // since retrying would not renew the session.
        await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
        return;
      }
      // Must come before the click, or the retry would meet the same fault again.
      failing = false;
      await userEvent.click(screen.getByRole("button", { name: "retry" }));
      expect(await screen.findByText(shown, { exact: false })).toBeInTheDocument();
    });
  });

  // Page 1 says there are two pages, and its single card does not fill the viewport, so page 2 is
  // requested without any scrolling. It fails with a 502 until the flag is flipped.
  it("on a later page of the list keeps the cards and offers Retry in the footer", async () => {
    let failSecond = true;
    server.use(
      http.get(`${base}/dispute-listing`, ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get("page"));
        if (n === 2 && failSecond) return HttpResponse.json({}, { status: 502 });
        return HttpResponse.json(page(n, 2));
      }),
    );
    renderShell({ name: "Disputes", build: listBuild });
    expect(await screen.findByRole("button", { name: "retry" })).toBeInTheDocument();
    expect(screen.getByText(/Reason 1/)).toBeInTheDocument();
    failSecond = false;
    await userEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(await screen.findByText(/Reason 2/)).toBeInTheDocument();
  });
});
