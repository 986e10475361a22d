/*
 * Checks that a tutor's page whose main read goes wrong shows a retry button, and that a retry
 * brings the real page. The four section reads are answered with empty lists, so the detail read
 * alone decides the outcome. One `fail` flag switches the same handler from the bad answer to the
 * good record. The 401 case ends early, because there the session-expired entry takes over.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { navigationStack } from "../../../platform/navigation/stack";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { mockApiServer } from "../../../test/api_server";
import { renderShell, resetShell } from "../../../test/shell";
import { TutorDetailScreen } from "./detail_screen";

const base = "http://api.test/api";
const server = mockApiServer();

const record = {
  status: 200,
  data: { id: 4, profile: { id: 4, slug: "ana", full_name: "Ana Lima", description: "Hi" } },
};

/**
 * The page starts these four reads together with the detail read, so they need handlers even in
 * tests that are not about them.
 */
function answerSections() {
  server.use(
    ...["tutor-education", "tutor-experience", "tutor-certification"].map((name) =>
      http.get(`${base}/${name}/:id`, () => HttpResponse.json({ status: 200, data: [] })),
    ),
    http.get(`${base}/student-reviews/:id`, () =>
      HttpResponse.json({ status: 200, data: { list: [], pagination: { total: 0 } } }),
    ),
  );
}

beforeEach(async () => {
  resetShell();
  // The base address has to be in place before a page renders, since the reads start on entry and
  // must hit the mocked handlers.
  AppConfig.baseUrlOverride = base;
  // Waits for the stored session to finish loading, so that it cannot change the auth state in the
  // middle of a test.
  await AuthProvider.instance.sessionLoaded;
});

describe("a tutor's page", () => {
  it.each([
    ["a 500", () => HttpResponse.json({ message: "down" }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html>oops</html>", { status: 200 })],
    ["no connection", () => HttpResponse.error()],
    ["a 200 without its record", () => HttpResponse.json({ status: 200, data: null })],
    [
      "a record without its profile",
      () => HttpResponse.json({ status: 200, data: { profile: null } }),
    ],
    ["a 401", () => HttpResponse.json({ message: "Unauthenticated." }, { status: 401 })],
  ])("after %s is a failure with Retry, never a page of blanks", async (name, answer) => {
    answerSections();
    let fail = true;
    server.use(
      http.get(`${base}/tutor/:slug`, () => (fail ? answer() : HttpResponse.json(record))),
    );
    renderShell({
      name: "TutorDetailScreen",
      build: () => <TutorDetailScreen profile={{ id: 4, slug: "ana" }} />,
    });
    // `hidden: true` also matches a button outside the accessibility tree, which matters when
    // another entry covers the page, as in the 401 case.
    const retry = await screen.findByRole("button", { name: "retry", hidden: true });
    expect(screen.queryByLabelText("loading tutor")).toBeNull();
    if (name === "a 401") {
      // The entry may arrive after the retry button, hence the wait. The count then makes sure
      // that the prompt was not stacked twice.
      await waitFor(() => expect(navigationStack.top?.name).toBe("session-expired"));
      expect(
        navigationStack.getSnapshot().filter((entry) => entry.name === "session-expired"),
      ).toHaveLength(1);
      return;
    }
    // The handler reads this flag on each request, so the next attempt gets the good record
    // without a new handler.
    fail = false;
    await userEvent.click(retry);
    expect(await screen.findByRole("heading", { name: "Ana Lima" })).toBeInTheDocument();
  });
});
