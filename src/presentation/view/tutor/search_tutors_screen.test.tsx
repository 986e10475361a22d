import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { LongListMockContext } from "../widget/long_list";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { SettingsProvider } from "../../../data/provider/settings_provider";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { navigationStack } from "../../../platform/navigation/stack";
import { renderShell, resetShell } from "../../../test/shell";
import { AppBackPress } from "../widget/app_back_press";
import { SearchTutorsScreen } from "./search_tutors_screen";

const base = "http://api.test/api";
const server = setupServer(
  http.get(`${base}/find-tutors`, () =>
    HttpResponse.json({
      status: 200,
      data: {
        list: [{ id: 1, profile: { full_name: "Amara Okonkwo" } }],
        pagination: { total: 1, totalPages: 1, currentPage: 1 },
      },
    }),
  ),
  ...["subjects", "languages", "subject-groups", "countries"].map((name) =>
    http.get(`${base}/${name}`, () => HttpResponse.json({ status: 200, data: [] })),
  ),
);

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
afterEach(() => {
  server.resetHandlers();
  AppConfig.baseUrlOverride = null;
});
beforeEach(async () => {
  resetShell();
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

async function openHome(addons: Record<string, unknown>) {
  act(() => SettingsProvider.instance.setSettings({ data: { installed_addons: addons } }));
  renderShell({
    name: "Home",
    build: () => (
      <LongListMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 200 }}>
        <SearchTutorsScreen />
      </LongListMockContext.Provider>
    ),
  });
  await screen.findByRole("article", { name: "Amara O." });
  return within(screen.getByRole("navigation", { name: "home tabs" }));
}

describe("the home screen's tabs for a guest", () => {
  it.each([
    {
      name: "with the forum add-on",
      addons: { Parlavo: true },
      tabs: ["search", "community", "booking", "profile"],
    },
    { name: "without it", addons: { Parlavo: "true" }, tabs: ["search", "booking", "profile"] },
  ])(
    "$name: gated tabs ask to log in and the profile tab opens the guest page",
    async ({ addons, tabs }) => {
      const bar = await openHome(addons);
      expect(bar.getAllByRole("button").map((button) => button.textContent)).toEqual(tabs);
      for (const gated of tabs.filter((tab) => tab !== "search" && tab !== "profile")) {
        await userEvent.click(bar.getByRole("button", { name: gated }));
        const dialog = await screen.findByRole("dialog");
        expect(dialog).toHaveTextContent("login_required");
        await userEvent.click(await within(dialog).findByRole("button", { name: "cancel" }));
      }
      await userEvent.click(bar.getByRole("button", { name: "profile" }));
      expect(await screen.findByRole("heading", { name: "Guest User" })).toBeInTheDocument();
    },
  );
});

describe("the back key on the search tab", () => {
  it("asks nothing while the next page of tutors loads, and offers to exit once it is in", async () => {
    AppBackPress.reset();
    let releasePage2 = () => {};
    server.use(
      http.get(`${base}/find-tutors`, async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get("page") ?? "1");
        if (page > 1) await new Promise<void>((resolve) => (releasePage2 = resolve));
        return HttpResponse.json({
          status: 200,
          data: {
            list: [
              { id: page, profile: { full_name: page > 1 ? "Bilal Haddad" : "Amara Okonkwo" } },
            ],
            pagination: { total: 2, totalPages: 2, currentPage: page },
          },
        });
      }),
    );
    await openHome({});
    const scroller = screen.getByTestId("tutor-list").parentElement as HTMLElement;
    Object.defineProperty(scroller, "scrollHeight", { configurable: true, value: 1000 });
    Object.defineProperty(scroller, "clientHeight", { configurable: true, value: 400 });
    scroller.scrollTop = 600;
    fireEvent.scroll(scroller);
    expect(await screen.findByRole("progressbar")).toBeInTheDocument();

    expect(await act(() => navigationStack.handleBack())).toBe("stayed");
    expect(screen.queryByText("Press back again to exit")).not.toBeInTheDocument();

    act(() => releasePage2());
    await screen.findByRole("article", { name: "Bilal H." });
    expect(await act(() => navigationStack.handleBack())).toBe("stayed");
    expect(await screen.findByText("Press back again to exit")).toBeInTheDocument();
  });
});
