/*
 * Checks that a slow answer for an earlier subject can't replace the sessions of the subject
 * chosen last. The mock server holds back the first subject's sessions behind a promise while the
 * second subject's arrive at once. The test then releases the held answer and opens the session
 * sheet to see whose rows it lists.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../../test/shell";
import { CreateAssignmentScreen } from "./create_assignment";
import { mockApiServer } from "../../../../test/api_server";

const base = "http://api.test/api";
const server = mockApiServer();

beforeEach(async () => {
  // The stored token and tutor profile must be in place before the session is awaited, so the form
  // renders with a signed-in tutor.
  resetShell({
    token: "tutor-token",
    userData: JSON.stringify({ user: { id: 2, role: "tutor", profile: { full_name: "Tom" } } }),
  });
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

const sessions = (...texts: string[]) =>
  HttpResponse.json({
    status: 200,
    data: texts.map((text, index) => ({ value: index + 1, text })),
  });

describe("the creation form's sessions", () => {
  it("lists the sessions of the subject picked last when an earlier answer comes after", async () => {
    let releaseMaths: () => void = () => undefined;
    // The promise's executor runs at once, so releaseMaths is the real resolver before any request
    // can arrive.
    const mathsHeld = new Promise<void>((resolve) => (releaseMaths = resolve));
    server.use(
      http.get(`${base}/assignments/subjects-list`, () =>
        HttpResponse.json({
          status: 200,
          data: [
            {
              text: "Sciences",
              children: [
                { id: 1, text: "Mathematics" },
                { id: 2, text: "Physics" },
              ],
            },
          ],
        }),
      ),
      http.get(`${base}/session-list`, async ({ request }) => {
        if (new URL(request.url).searchParams.get("id") === "1") {
          await mathsHeld;
          return sessions("Algebra, Mondays");
        }
        return sessions("Optics, Fridays");
      }),
    );
    renderShell({ name: "CreateAssignmentScreen", build: () => <CreateAssignmentScreen /> });

    await userEvent.click(await screen.findByRole("button", { name: "Select Assignment for" }));
    await userEvent.click(await screen.findByText("Subject", { exact: true }));
    const subjectField = await screen.findByRole("button", { name: "Select Subject" });
    await userEvent.click(subjectField);
    await userEvent.click(await screen.findByText("Mathematics"));
    await userEvent.click(subjectField);
    await userEvent.click(await screen.findByText("Physics"));
    // The session field appears only once sessions have been found, so reaching this line shows
    // that the Physics answer is in while the Mathematics one still waits.
    const sessionField = await screen.findByRole("button", { name: "Select Session" });

    // The first choice's answer arrives last and must not take the list over.
    releaseMaths();
    // The released answer needs time to travel through the mock server and React; checking at once
    // could pass before it had arrived.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await userEvent.click(sessionField);
    // The "1. " is the row's place, which the form adds in front of the session's text.
    expect(await screen.findByText("1. Optics, Fridays")).toBeTruthy();
    expect(screen.queryByText("1. Algebra, Mondays")).toBeNull();
  });
});
