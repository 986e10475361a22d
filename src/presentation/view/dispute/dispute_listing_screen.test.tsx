import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { VirtuosoMockContext } from "react-virtuoso";
import { beforeEach, describe, expect, it } from "vitest";
import { navigationStack } from "../../../platform/navigation/stack";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../test/shell";
import { mockApiServer } from "../../../test/api_server";
import { DisputeListing } from "./dispute_listing_screen";

const base = "http://api.test/api";
const server = mockApiServer();

class NoResize {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= NoResize as unknown as typeof ResizeObserver;

beforeEach(async () => {
  resetShell({
    token: "student-token",
    userData: JSON.stringify({ user: { id: 1, role: "student", profile: { full_name: "Sara" } } }),
  });
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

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

const openList = async () => {
  renderShell({
    name: "DisputeListing",
    build: () => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 200 }}>
        <DisputeListing />
      </VirtuosoMockContext.Provider>
    ),
  });
  return screen.findByTestId("dispute-card", {}, { timeout: 5000 });
};

describe("a tap on a dispute card", { timeout: 15_000 }, () => {
  // No handler answers /dispute-detail: a request for it fails the test.
  it.each([
    ["a word", "abc"],
    ["an empty text", ""],
    ["null", null],
    ["a fraction", 1.5],
  ])("with %s as its id opens nothing and asks for nothing", async (_name, id) => {
    server.use(listing(id));
    await userEvent.click(await openList());
    expect(
      await screen.findByText("This record cannot be opened.", {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(navigationStack.top?.name).toBe("DisputeListing");
  });

  it.each([
    ["a number", 7],
    ["digits", "7"],
  ])("with %s as its id opens that dispute", async (_name, id) => {
    const asked: string[] = [];
    server.use(
      listing(id),
      http.get(`${base}/dispute-detail/:id`, ({ params }) => {
        asked.push(String(params.id));
        return HttpResponse.json({ status: 200, data: { id: 7, uuid: "D-1", status: "pending" } });
      }),
    );
    await userEvent.click(await openList());
    await waitFor(() => expect(asked).toEqual(["7"]), { timeout: 5000 });
    await waitFor(() => expect(navigationStack.top?.name).toBe("DisputeDetails"));
  });
});
