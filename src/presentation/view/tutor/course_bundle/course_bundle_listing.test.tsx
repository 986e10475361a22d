import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { LongListMockContext } from "../../widget/long_list";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../../test/shell";
import { navigationStack } from "../../../../platform/navigation/stack";
import { CourseBundleListing } from "./course_bundle_listing";
import { mockApiServer } from "../../../../test/api_server";

const base = "http://api.test/api";
const server = mockApiServer();
const asked: string[] = [];
let bundles: object[] = [];

beforeEach(async () => {
  resetShell({
    token: "tutor-token",
    userData: JSON.stringify({ user: { id: 2, role: "tutor" } }),
  });
  AppConfig.baseUrlOverride = base;
  asked.length = 0;
  bundles = [];
  await AuthProvider.instance.sessionLoaded;
  await AuthProvider.instance.loadFromPreferences();
  server.use(
    http.get(`${base}/coursebundles/coursebundles-list`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.push(`status=${query.get("status") ?? ""} keyword=${query.get("keyword") ?? ""}`);
      return HttpResponse.json({
        status: 200,
        data: { list: bundles, pagination: { total: bundles.length, totalPages: 1 } },
      });
    }),
  );
});

describe("the tutor's bundle list", () => {
  it("a search typed just before a tab switch loads the new tab, not the old one", async () => {
    renderShell({ name: "CourseBundleListing", build: () => <CourseBundleListing /> });
    await waitFor(() => expect(asked).toEqual(["status= keyword="]));
    await userEvent.click(screen.getByRole("textbox"));
    await userEvent.paste("alg");
    // A busy machine may let the search's wait run out before the tap: that search is the
    // user's own. What the tab switch must not bring is the old tab asked again after it.
    await userEvent.click(screen.getByRole("tab", { name: "Draft" }));
    await waitFor(() => expect(asked).toContain("status=0 keyword=alg"));
    // Past the search's wait: nothing more is asked for.
    await new Promise((settle) => setTimeout(settle, 700));
    expect(asked.slice(asked.indexOf("status=0 keyword=alg"))).toEqual(["status=0 keyword=alg"]);
  });
});

describe("the bundle actions", () => {
  const sent: string[] = [];

  async function openOptions(status: string) {
    sent.length = 0;
    bundles = [{ id: 7, title: "Algebra pack", status }];
    renderShell({
      name: "CourseBundleListing",
      build: () => (
        <LongListMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 40 }}>
          <CourseBundleListing />
        </LongListMockContext.Provider>
      ),
    });
    await userEvent.click(await screen.findByRole("button", { name: "options of Algebra pack" }));
  }

  function answer(
    method: "post" | "delete",
    url: string,
    reply: () => Response | Promise<Response>,
  ) {
    server.use(
      http[method](`${base}${url}`, async () => {
        sent.push(url);
        return reply();
      }),
    );
  }

  it("a publish sends one request however often it is tapped, then reloads the list", async () => {
    let release: () => void = () => undefined;
    answer("post", "/coursebundles/publish-coursebundle", async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return HttpResponse.json({ status: 200, message: "Bundle published" });
    });
    await openOptions("draft");
    const entry = await screen.findByRole("button", { name: "Publish Bundle" });
    await userEvent.click(entry);
    await userEvent.click(entry);
    expect(entry).toHaveAttribute("aria-busy", "true");
    release();
    expect(await screen.findByText("Bundle published")).toBeInTheDocument();
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(sent).toHaveLength(1);
    expect(screen.queryByRole("dialog", { name: "select_option" })).not.toBeInTheDocument();
  });

  it.each([
    [
      "a 400",
      () => HttpResponse.json({ message: "other" }, { status: 400 }),
      "Course bundle has no courses",
    ],
    ["a 500", () => HttpResponse.json({}, { status: 500 }), "Failed to publish course bundle"],
    [
      "no connection",
      () => HttpResponse.error(),
      "Could not reach the server. Please check your connection.",
    ],
  ])(
    "%s closes the sheet with its words and leaves the list as it was",
    async (_name, reply, words) => {
      answer("post", "/coursebundles/publish-coursebundle", reply);
      await openOptions("archived");
      await userEvent.click(await screen.findByRole("button", { name: "Publish Bundle" }));
      expect(await screen.findByText(words)).toBeInTheDocument();
      expect(screen.queryByRole("dialog", { name: "select_option" })).not.toBeInTheDocument();
      expect(asked).toHaveLength(1);
    },
  );

  it("a delete asks first, holds the dialog busy, then reloads", async () => {
    answer("delete", "/coursebundles/delete-coursebundle/7", () =>
      HttpResponse.json({ status: 200, message: "Bundle deleted" }),
    );
    await openOptions("draft");
    await userEvent.click(await screen.findByRole("button", { name: "Delete Bundle" }));
    // A tap outside or the back key leaves the question open.
    expect(await navigationStack.handleBack()).toBe("stayed");
    const remove = await screen.findByRole("button", { name: "remove" });
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(remove);
    await user.click(remove);
    expect(await screen.findByText("Bundle deleted")).toBeInTheDocument();
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(sent).toHaveLength(1);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it.each([
    ["a 403", 403, "You can't add/edit anything on the demo site"],
    ["a 422", 422, "Bundle in use"],
  ])("%s on a delete closes the dialog with the server's words", async (_name, status, words) => {
    answer("delete", "/coursebundles/delete-coursebundle/7", () =>
      HttpResponse.json({ message: "Bundle in use" }, { status }),
    );
    await openOptions("draft");
    await userEvent.click(await screen.findByRole("button", { name: "Delete Bundle" }));
    await userEvent.click(await screen.findByRole("button", { name: "remove" }));
    expect(await screen.findByText(words)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(asked).toHaveLength(1);
  });

  it("a 401 on a delete runs the session sequence once", async () => {
    answer("delete", "/coursebundles/delete-coursebundle/7", () =>
      HttpResponse.json({}, { status: 401 }),
    );
    await openOptions("draft");
    await userEvent.click(await screen.findByRole("button", { name: "Delete Bundle" }));
    await userEvent.click(await screen.findByRole("button", { name: "remove" }));
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
    expect(await screen.findByText("invalidToken")).toBeInTheDocument();
    expect(screen.getAllByText(/unauthorized_access|Unauthorized access/)).toHaveLength(1);
  });
});
