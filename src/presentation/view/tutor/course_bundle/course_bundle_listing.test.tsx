import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../../test/shell";
import { CourseBundleListing } from "./course_bundle_listing";
import { mockApiServer } from "../../../../test/api_server";

const base = "http://api.test/api";
const server = mockApiServer();
const asked: string[] = [];

beforeEach(async () => {
  resetShell({
    token: "tutor-token",
    userData: JSON.stringify({ user: { id: 2, role: "tutor" } }),
  });
  AppConfig.baseUrlOverride = base;
  asked.length = 0;
  await AuthProvider.instance.sessionLoaded;
  await AuthProvider.instance.loadFromPreferences();
  server.use(
    http.get(`${base}/coursebundles/coursebundles-list`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.push(`status=${query.get("status") ?? ""} keyword=${query.get("keyword") ?? ""}`);
      return HttpResponse.json({
        status: 200,
        data: { list: [], pagination: { total: 0, totalPages: 1 } },
      });
    }),
  );
});

describe("the tutor's bundle list", () => {
  it("a search typed just before a tab switch loads the new tab, not the old one", async () => {
    renderShell({ name: "CourseBundleListing", build: () => <CourseBundleListing /> });
    await waitFor(() => expect(asked).toEqual(["status= keyword="]));
    await userEvent.type(screen.getByRole("textbox"), "alg");
    await userEvent.click(screen.getByRole("tab", { name: "Draft" }));
    await waitFor(() => expect(asked).toContain("status=0 keyword=alg"));
    // Past the search's wait: nothing more is asked for.
    await new Promise((settle) => setTimeout(settle, 700));
    expect(asked).toEqual(["status= keyword=", "status=0 keyword=alg"]);
  });
});
