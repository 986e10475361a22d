/*
 * Runs the submissions screen in the test shell against a mock server and checks what a failed
 * search leaves behind. One test follows the keyword through two failures and a retry; the other
 * follows the rows through a malformed answer. Each test registers its handlers before rendering,
 * because the screen asks for the assignment and its list as soon as it is built.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { LongListMockContext } from "../../widget/long_list";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../../test/shell";
import { TutorSubmitAssignment } from "./tutor_submit_assignment";
import { mockApiServer } from "../../../../test/api_server";

/**
 * The handlers match full addresses, so this must be the same base that beforeEach gives to
 * AppConfig.
 */
const base = "http://api.test/api";
const server = mockApiServer();

// jsdom measures nothing: the windowed list is told its sizes.

beforeEach(async () => {
  resetShell({
    token: "tutor-token",
    userData: JSON.stringify({ user: { id: 2, role: "tutor", profile: { full_name: "Tom" } } }),
  });
  AppConfig.baseUrlOverride = base;
  // The stored session is read asynchronously; waiting here keeps a test from rendering before the
  // tutor is signed in.
  await AuthProvider.instance.sessionLoaded;
});

const students = ["Ana Ruiz", "Ben Okafor"];
/**
 * Ids start at 1 because map counts from 0.
 */
const row = (name: string, index: number) => ({
  id: index + 1,
  student: { name, email: `${name.split(" ")[0]?.toLowerCase()}@example.com` },
  result: "pass",
});

describe("the submissions list and its search text", () => {
  it("a retry asks for the keyword still in the field", async () => {
    // Counts list requests only, and so decides which of them fail: 1 is the first load, 2 the
    // search, 3 the retry.
    let lists = 0;
    server.use(
      http.get(`${base}/assignment-detail`, () =>
        HttpResponse.json({ status: 200, data: { title: "Forces worksheet" } }),
      ),
      http.get(`${base}/submission-assignments-list`, ({ request }) => {
        lists += 1;
        // The first load and the first search fail; the retry is answered.
        if (lists <= 2) return HttpResponse.json({ message: "Down" }, { status: 500 });
        // Without a keyword this is "", which every name includes, so both rows would come back.
        // That is how a retry that lost the keyword would be noticed.
        const keyword = new URL(request.url).searchParams.get("keyword") ?? "";
        return HttpResponse.json({
          status: 200,
          data: { list: students.filter((name) => name.includes(keyword)).map(row) },
        });
      }),
    );
    renderShell({
      name: "TutorSubmitAssignment",
      // Two rows of 150 fit well inside a height of 2000, so the windowed list has room for both.
      build: () => (
        <LongListMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 150 }}>
          <TutorSubmitAssignment id="7" />
        </LongListMockContext.Provider>
      ),
    });
    // The first failure must be on screen before typing starts, so that the search is the second
    // request.
    expect(await screen.findByRole("alert")).toBeTruthy();
    await userEvent.type(screen.getByLabelText("Search with keyword"), "Ana");
    // Waits until the paused search has gone out. Clicking retry earlier would make the retry
    // request number 2, which is answered with a failure.
    await waitFor(() => expect(lists).toBe(2));

    await userEvent.click(screen.getByRole("button", { name: /retry/i }));
    expect(await screen.findByText("Ana Ruiz")).toBeTruthy();
    // The check that matters: this row is missing only if the keyword went with the retry.
    expect(screen.queryByText("Ben Okafor")).toBeNull();
    // The search waits out its real 500 ms pause; a busy machine needs the room.
  });

  // The search answer has status 200 but an empty array where an object with a list is expected.
  it("a search answered 200 without a list shows a failure and keeps the rows", async () => {
    server.use(
      http.get(`${base}/assignment-detail`, () =>
        HttpResponse.json({ status: 200, data: { title: "Forces worksheet" } }),
      ),
      http.get(`${base}/submission-assignments-list`, ({ request }) =>
        new URL(request.url).searchParams.has("keyword")
          ? HttpResponse.json({ status: 200, message: "Search is resting", data: [] })
          : HttpResponse.json({ status: 200, data: { list: students.map(row) } }),
      ),
    );
    renderShell({
      name: "TutorSubmitAssignment",
      build: () => (
        <LongListMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 150 }}>
          <TutorSubmitAssignment id="7" />
        </LongListMockContext.Provider>
      ),
    });
    // Rows must be shown first, since without them a failure would take the place of the list.
    expect(await screen.findByText("Ben Okafor")).toBeTruthy();
    await userEvent.type(screen.getByLabelText("Search with keyword"), "Ana");
    expect(
      await screen.findByText("Something went wrong on the server. Please try again.", {}),
    ).toBeTruthy();
    // Read at once, without waiting, so it proves the row was still there when the failure
    // appeared.
    expect(screen.getByText("Ben Okafor")).toBeTruthy();
  });
});
