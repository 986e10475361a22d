/*
 * Checks the reset-link screen while a request is pending, after a 401 and across a lost
 * connection. Before each test a plain Login screen is drawn and the reset screen pushed on top,
 * so the stack shows whether a back press or a session expiry moved anything. Each test sets its
 * own server reply where it needs one.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { navigationStack } from "../../../platform/navigation/stack";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { renderShell, resetShell, type ShellFakes } from "../../../test/shell";
import { ResetPassword } from "./reset_password_screen";
import { mockApiServer } from "../../../test/api_server";

const base = "http://api.test/api";
const server = mockApiServer();
let fakes: ShellFakes;

beforeEach(() => {
  fakes = resetShell();
  AppConfig.baseUrlOverride = base;
  renderShell({ name: "Login", build: () => <p>Login</p> });
  // Pushed after the first render and inside act, so React has drawn the reset screen before a
  // test looks for its field.
  act(() => void navigationStack.push({ name: "ResetPassword", build: () => <ResetPassword /> }));
});

describe("the password reset screen", () => {
  it("refuses the back key while sending, and clears its busy state on a transport failure", async () => {
    const user = userEvent.setup();
    let release: () => void = () => undefined;
    server.use(
      http.post(`${base}/forget-password`, async () => {
        // The reply waits on this promise until release is called, which keeps the screen busy
        // while the back key is tried.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.error();
      }),
    );
    await user.type(screen.getByLabelText("emailAddress"), "student@example.com");
    await user.click(screen.getByRole("button", { name: "send_link" }));
    // A pattern is needed here because the spinner's label joins the button's accessible name
    // while busy, and the exact string would no longer match.
    await waitFor(() => expect(screen.getByRole("button", { name: /send_link/ })).toBeDisabled());
    await act(() => navigationStack.handleBack());
    expect(navigationStack.getSnapshot().map((entry) => entry.name)).toEqual([
      "Login",
      "ResetPassword",
    ]);
    // A refused back press must not count as the first of two presses to exit either.
    expect(screen.queryByText("press_back_again_to_exit")).not.toBeInTheDocument();
    act(() => release());
    expect(
      await screen.findByText(
        "Failed to send email: Could not reach the server. Please check your connection.",
      ),
    ).toBeInTheDocument();
    // The exact name matches again, which shows that the spinner is gone as well.
    expect(screen.getByRole("button", { name: "send_link" })).toBeEnabled();
  });

  it("a 401 runs the session sequence once; its login screen lies above the reset screen", async () => {
    const user = userEvent.setup();
    server.use(
      http.post(`${base}/forget-password`, () =>
        HttpResponse.json({ message: "Unauthenticated." }, { status: 401 }),
      ),
    );
    await user.type(screen.getByLabelText("emailAddress"), "student@example.com");
    await user.click(screen.getByRole("button", { name: "send_link" }));
    expect(await screen.findByText("unauthorized_access")).toBeInTheDocument();
    await user.click(await screen.findByRole("button", { name: "goToLogin" }));
    await waitFor(() =>
      expect(navigationStack.getSnapshot().map((entry) => entry.name)).toEqual([
        "Login",
        "ResetPassword",
        "LoginScreen",
      ]),
    );
    // One match means the 401 was not also announced by a second toast.
    expect(screen.getAllByText("unauthorized_access")).toHaveLength(1);
  });

  it("keeps the typed address through a dropped connection", async () => {
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("emailAddress"), "kept@example.com");
    // The typed text has to outlive the offline panel, so the address is read again after the
    // connection returns.
    act(() => fakes.connectivity.set("none"));
    await waitFor(() => expect(screen.getByTestId("offline-panel")).toBeVisible());
    act(() => fakes.connectivity.set("wifi"));
    await waitFor(() => expect(screen.queryByTestId("offline-panel")).not.toBeInTheDocument());
    expect(screen.getByLabelText("emailAddress")).toHaveValue("kept@example.com");
  });
});
