/*
 * Renders the root view through its route and checks which screen it picks, and that the offline
 * panel covers that screen without discarding it. Both target screens are replaced by small stubs,
 * so the assertions rest on the root's choice alone. Each test calls resetShell before rendering,
 * because the stored session has to be in place when the root reads it.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderShell, resetShell } from "../../test/shell";
import { routes } from "../navigation/navigation";

// Vitest hoists vi.mock above the imports, so the routes load this stub. Its input is
// uncontrolled: typed text lives only in the DOM node.
vi.mock("./auth/login_screen", () => ({
  LoginScreen: () => (
    <label>
      E-mail
      <input />
    </label>
  ),
}));
vi.mock("./tutor/search_tutors_screen", () => ({
  SearchTutorsScreen: () => <h1>Home page</h1>,
}));

describe("the root view", () => {
  it("opens the home screen for a stored session, without the login screen", async () => {
    resetShell({ token: "stored-token", userData: JSON.stringify({ user: { id: 1 } }) });
    renderShell(routes.spec("Brelmo"));
    expect(await screen.findByRole("heading", { name: "Home page" })).toBeInTheDocument();
    expect(screen.queryByLabelText("E-mail")).not.toBeInTheDocument();
  });

  it("opens the login screen without a stored token", async () => {
    resetShell();
    renderShell(routes.spec("Brelmo"));
    expect(await screen.findByLabelText("E-mail")).toBeInTheDocument();
  });

  it("covers the screen while offline and keeps what was typed", async () => {
    const user = userEvent.setup();
    const { connectivity } = resetShell();
    renderShell(routes.spec("Brelmo"));
    await user.type(await screen.findByLabelText("E-mail"), "sara@example.com");

    act(() => connectivity.set("none"));
    expect(await screen.findByText("Internet Disconnected!")).toBeVisible();
    // The connection is still "none", so a retry must leave the panel up.
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(screen.getByText("Internet Disconnected!")).toBeVisible();

    act(() => connectivity.set("mobile"));
    expect(screen.queryByText("Internet Disconnected!")).not.toBeInTheDocument();
    // A remounted stub would have an empty input, so the kept value proves the login screen stayed
    // mounted under the panel.
    expect(screen.getByLabelText("E-mail")).toHaveValue("sara@example.com");
  });
});
