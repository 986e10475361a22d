import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { LongListMockContext } from "../widget/long_list";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { navigationStack } from "../../../platform/navigation/stack";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../test/shell";
import { CourseTakingScreen } from "./course_taking_listing";
import { mockApiServer } from "../../../test/api_server";

// The taking page itself is not under test: it opens as an empty page the test pops.
vi.mock("./detail/course_taking_detail", () => ({
  CourseTakingDetailScreen: ({ slug }: { slug: string }) => <div>taking {slug}</div>,
}));

// jsdom measures nothing: the windowed list is told its sizes.

const base = "http://api.test/api";
const server = mockApiServer();

beforeEach(async () => {
  resetShell({
    token: "student-token",
    userData: JSON.stringify({ user: { id: 1, role: "student" } }),
  });
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
  await AuthProvider.instance.loadFromPreferences();
  server.use(
    http.get(`${base}/enrolled-courses`, () =>
      HttpResponse.json({
        status: 200,
        data: {
          list: [{ progress: 37.5, course: { id: 7, slug: "algebra", title: "Algebra" } }],
          pagination: { total: 1, totalPages: 1 },
        },
      }),
    ),
  );
});

describe("the enrolled courses", () => {
  it("shows the progress a course hands back even when the list reloaded meanwhile", async () => {
    renderShell({
      name: "CourseTakingScreen",
      build: () => (
        <LongListMockContext.Provider value={{ viewportHeight: 900, itemHeight: 300 }}>
          <CourseTakingScreen />
        </LongListMockContext.Provider>
      ),
    });
    expect(await screen.findByTestId("course-percent")).toHaveTextContent("37%");
    // A search typed just before the tap answers while the course is open.
    await userEvent.type(screen.getByRole("textbox"), "a");
    await userEvent.click(screen.getByRole("button", { name: "Resume Course" }));
    await screen.findByText("taking algebra");
    await new Promise((settle) => setTimeout(settle, 700));
    navigationStack.pop(0.5);
    await waitFor(() => expect(screen.getByTestId("course-percent")).toHaveTextContent("50%"));
  });
});
