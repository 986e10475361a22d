import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../test/shell";
import { CommunityDetail } from "./community_detail";
import { mockApiServer } from "../../../test/api_server";

const base = "http://api.test/api";
const server = mockApiServer();

beforeEach(async () => {
  resetShell({
    token: "student-token",
    userData: JSON.stringify({ user: { id: 1, role: "student", profile: { full_name: "Sara" } } }),
  });
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

const topic = (id: number, title: string) => ({ id, slug: `t-${id}`, title, description: "" });

describe("the topic search", () => {
  it("drops an older answer that arrives after a newer one", async () => {
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.get(`${base}/parlavo/popular-topics-media`, () =>
        HttpResponse.json({ status: 200, data: [] }),
      ),
      http.get(`${base}/parlavo/top-user-media`, () =>
        HttpResponse.json({ status: 200, data: [] }),
      ),
      http.get(`${base}/parlavo/topics`, async ({ request }) => {
        const title = new URL(request.url).searchParams.get("title") ?? "";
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
    await waitFor(() => expect(screen.getAllByTestId("topic-card")).toHaveLength(2));

    const field = screen.getByLabelText("search_forums");
    await userEvent.type(field, "v");
    await userEvent.type(field, "e");
    await waitFor(() => expect(screen.getAllByTestId("topic-card")).toHaveLength(1));
    expect(screen.getByTestId("topic-card")).toHaveTextContent("Verbs");

    releaseFirst();
    // Give the held answer time to arrive and be dropped.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getAllByTestId("topic-card")).toHaveLength(1);
    expect(screen.getByTestId("topic-card")).toHaveTextContent("Verbs");
  });
});
