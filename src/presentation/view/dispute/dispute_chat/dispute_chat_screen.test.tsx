import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { VirtuosoMockContext } from "react-virtuoso";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { mockApiServer } from "../../../../test/api_server";
import { renderShell, resetShell } from "../../../../test/shell";
import { DisputeChatScreen } from "./dispute_chat_screen";

const base = "http://api.test/api";
const server = mockApiServer();

beforeEach(async () => {
  resetShell({
    token: "student-token",
    userData: JSON.stringify({ user: { id: 1, role: "student" } }),
  });
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

const discussion = {
  status: 200,
  data: [{ id: 5, message: "Where were you?", user: { id: 2, profile: { full_name: "Tom" } } }],
};

function open() {
  renderShell({
    name: "DisputeChat",
    build: () => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
        <DisputeChatScreen disputeId={7} uuid="D-7" status="under_review" />
      </VirtuosoMockContext.Provider>
    ),
  });
}

describe("a dispute's discussion", () => {
  it.each([
    ["a 500", () => HttpResponse.json({ message: "down" }, { status: 500 })],
    ["a 200 without its list", () => HttpResponse.json({ status: 200, data: {} })],
    ["no connection", () => HttpResponse.error()],
  ])("failing with %s offers Retry and takes no reply", async (_name, fault) => {
    let failing = true;
    server.use(
      http.get(`${base}/dispute-discussion/:id`, () =>
        failing ? fault() : HttpResponse.json(discussion),
      ),
    );
    open();
    expect(await screen.findByRole("button", { name: "retry" })).toBeInTheDocument();
    expect(screen.queryByRole("textbox")).not.toBeInTheDocument();
    failing = false;
    await userEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(await screen.findByText("Where were you?")).toBeInTheDocument();
  });

  it("a refused reply says why and keeps its text", async () => {
    let replies = 0;
    server.use(
      http.get(`${base}/dispute-discussion/:id`, () => HttpResponse.json(discussion)),
      http.post(`${base}/dispute-reply/:id`, () => {
        replies += 1;
        return HttpResponse.json({ message: "Dispute closed" }, { status: 403 });
      }),
    );
    open();
    const field = await screen.findByRole("textbox", { name: "Type your message here" });
    await userEvent.type(field, "I was there");
    await userEvent.click(screen.getByRole("button", { name: "send" }));
    expect(await screen.findByText("Dispute closed")).toBeInTheDocument();
    expect(field).toHaveValue("I was there");
    await waitFor(() => expect(replies).toBe(1));
  });
});
