import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { navigationStack } from "../../../../platform/navigation/stack";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../../test/shell";
import { SubmitAssignment } from "./submit_assignment";
import { mockApiServer } from "../../../../test/api_server";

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

const detail = (result: string) =>
  HttpResponse.json({
    status: 200,
    data: { title: "Essay", type: "text", result, max_file_count: 0, description: "" },
  });

describe("sending an answer", () => {
  it("sends once however often it is tapped, and a success without its message still toasts and closes", async () => {
    let sends = 0;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${base}/assignment`, () => detail(sends === 0 ? "assigned" : "in_review")),
      http.post(`${base}/submit-assignment`, async () => {
        sends++;
        await held;
        return HttpResponse.json({ status: 200, data: {} });
      }),
    );
    renderShell({ name: "Below", build: () => <p>below</p> });
    void navigationStack.push({
      name: "SubmitAssignment",
      build: () => <SubmitAssignment id="7" />,
    });
    await userEvent.type(await screen.findByLabelText("Enter your answer"), "An answer");
    const button = screen.getByRole("button", { name: "Submit Assignment" });
    // Two taps in one go, before the screen has drawn the busy button.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    release();
    expect(await screen.findByText("Assignment Submitted successfully!")).toBeTruthy();
    await waitFor(() => expect(navigationStack.top?.name).toBe("Below"));
    expect(sends).toBe(1);
  });
});

describe("a marked answer", () => {
  it.each([
    { name: "passed with a number", result: "pass", marks: 75, shown: "75/100 Obtained Marks" },
    { name: "failed with a text", result: "fail", marks: "20", shown: "20/100 Obtained Marks" },
    { name: "passed without marks", result: "pass", marks: null, shown: null },
  ])("shows the marks it carries: $name", async ({ result, marks, shown }) => {
    server.use(
      http.get(`${base}/assignment`, () =>
        HttpResponse.json({
          status: 200,
          data: { title: "Essay", type: "text", result, marks_awarded: marks, total_marks: 50 },
        }),
      ),
    );
    renderShell({ name: "SubmitAssignment", build: () => <SubmitAssignment id="7" /> });
    const outcome = await screen.findByTestId(
      result === "pass" ? "outcome-passed" : "outcome-failed",
      {},
    );
    if (shown === null) expect(screen.queryByTestId("outcome-marks")).toBeNull();
    else expect(outcome.querySelector('[data-testid="outcome-marks"]')?.textContent).toBe(shown);
  });
});
