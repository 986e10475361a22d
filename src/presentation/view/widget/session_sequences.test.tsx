import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { navigationStack } from "../../../platform/navigation/stack";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../test/shell";
import { runSessionExpiry, showLoginRequired } from "./session_sequences";

vi.mock("../auth/login_screen", () => ({
  LoginScreen: () => <h1>Login page</h1>,
}));

const names = () => navigationStack.getSnapshot().map((entry) => entry.name);

beforeEach(() => {
  resetShell();
});

describe("the session-expiry sequence", () => {
  it("shows one toast and one dialog for several 401s, then pushes the login screen", async () => {
    const user = userEvent.setup();
    renderShell({ name: "Deep", build: () => <p>Deep screen</p> });
    act(() => {
      runSessionExpiry("Unauthorized access. Please log in again.");
      runSessionExpiry("Unauthorized access. Please log in again.");
      runSessionExpiry("Unauthorized access. Please log in again.");
    });
    expect(screen.getAllByText("Unauthorized access. Please log in again.")).toHaveLength(1);
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(screen.getByText("invalidToken")).toBeVisible();
    expect(screen.getByText("loginAgain")).toBeVisible();

    // Neither Escape nor the back key dismisses it.
    await user.keyboard("{Escape}");
    await act(() => navigationStack.handleBack());
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    await user.click(await screen.findByRole("button", { name: "goToLogin" }));
    expect(await screen.findByRole("heading", { name: "Login page" })).toBeInTheDocument();
    expect(names()).toEqual(["Deep", "LoginScreen"]);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("replaces the calling screen in its replacing form and clears nothing", async () => {
    const user = userEvent.setup();
    await AuthProvider.instance.setToken("expired");
    renderShell({ name: "Home", build: () => <p>Home</p> });
    act(() => void navigationStack.push({ name: "Credentials", build: () => <p>Credentials</p> }));
    act(() => runSessionExpiry("Session over", { form: "replace" }));
    await user.click(await screen.findByRole("button", { name: "goToLogin" }));
    await waitFor(() => expect(names()).toEqual(["Home", "LoginScreen"]));
    expect(AuthProvider.instance.token).toBe("expired");
  });

  it("a new sequence can start once the last one has ended", async () => {
    const user = userEvent.setup();
    renderShell({ name: "Home", build: () => <p>Home</p> });
    act(() => runSessionExpiry("first"));
    await user.click(await screen.findByRole("button", { name: "goToLogin" }));
    act(() => runSessionExpiry("second"));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });
});

describe("the guest gate", () => {
  it("can be dismissed without navigating", async () => {
    const user = userEvent.setup();
    renderShell({ name: "Home", build: () => <p>Home</p> });
    act(() => void showLoginRequired());
    expect(screen.getByText("login_required")).toBeVisible();
    await user.click(await screen.findByRole("button", { name: "cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(names()).toEqual(["Home"]);
  });
});
