import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { LongListMockContext } from "../../widget/long_list";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { navigationStack } from "../../../../platform/navigation/stack";
import { mockApiServer } from "../../../../test/api_server";
import { renderShell, resetShell } from "../../../../test/shell";
import { Laurix } from "./laurix";

const base = "http://api.test/api";
const server = mockApiServer();
let listed = 0;
let deletes = 0;

beforeEach(async () => {
  resetShell({
    token: "tutor-token",
    userData: JSON.stringify({ user: { id: 2, role: "tutor" } }),
  });
  AppConfig.baseUrlOverride = base;
  listed = 0;
  deletes = 0;
  await AuthProvider.instance.sessionLoaded;
  await AuthProvider.instance.loadFromPreferences();
  server.use(
    http.get(`${base}/laurix/certificates-list`, () => {
      listed++;
      return HttpResponse.json({
        status: 200,
        data: {
          list: [{ id: 5, title: "Algebra completion", image: "" }],
          pagination: { total: 1, totalPages: 1 },
        },
      });
    }),
  );
});

async function removeWith(reply: () => Response) {
  server.use(
    http.delete(`${base}/laurix/certificate/5`, () => {
      deletes++;
      return reply();
    }),
  );
  renderShell({
    name: "Laurix",
    build: () => (
      <LongListMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 40 }}>
        <Laurix />
      </LongListMockContext.Provider>
    ),
  });
  await userEvent.click(
    await screen.findByRole("button", { name: "options of Algebra completion" }),
  );
  // The question stays through a tap outside or the back key.
  expect(await navigationStack.handleBack()).toBe("stayed");
  await userEvent.click(await screen.findByRole("button", { name: "remove" }));
}

describe("removing a certificate", () => {
  it("a success closes the question, says so and loads the list again", async () => {
    await removeWith(() => HttpResponse.json({ status: 200, message: "Certificate deleted" }));
    expect(await screen.findByText("Certificate deleted")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await waitFor(() => expect(listed).toBe(2));
  });

  it("a 403 closes the question with the demo site's words", async () => {
    await removeWith(() => HttpResponse.json({ message: "other" }, { status: 403 }));
    expect(
      await screen.findByText("You can't add/edit anything on the demo site"),
    ).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(listed).toBe(1);
  });

  it.each([
    ["a 401", 401, "Unauthorized access. Please log in again."],
    ["a 500", 500, "Not now"],
  ])(
    "%s keeps the question open to try again, without a session dialog",
    async (_n, status, words) => {
      await removeWith(() => HttpResponse.json({ message: "Not now" }, { status }));
      expect(await screen.findByText(words)).toBeInTheDocument();
      const remove = screen.getByRole("button", { name: "remove" });
      await waitFor(() => expect(remove).toBeEnabled());
      expect(screen.getAllByRole("dialog")).toHaveLength(1);
      expect(screen.queryByText("invalidToken")).not.toBeInTheDocument();
      await userEvent.click(remove);
      await waitFor(() => expect(deletes).toBe(2));
      expect(listed).toBe(1);
    },
  );
});
