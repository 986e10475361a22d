import { describe, expect, it, vi } from "vitest";

describe("dialog code that cannot be downloaded", () => {
  it("shows an error with a way back, and the next dialog downloads it again", async () => {
    // A fresh module graph, so the dialog code the test set-up loaded is not already there.
    vi.resetModules();
    // React reports the caught error on the console; the test reads what the user sees.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    let offline = true;
    vi.doMock("./modal_entry", async (importOriginal) => {
      if (offline) throw new Error("Failed to fetch dynamically imported module");
      return importOriginal();
    });
    const { render, screen, fireEvent, act } = await import("@testing-library/react");
    const { NavigatorView } = await import("./navigator_view");
    const { NavigationStack } = await import("./stack");
    const stack = new NavigationStack();
    void stack.push({ name: "Home", build: () => <p>Home page</p> });
    render(
      <NavigatorView
        stack={stack}
        renderError={(error, close) => (
          <div role="alert">
            {error.message}
            <button onClick={close}>Back</button>
          </div>
        )}
      />,
    );

    act(() => void stack.push({ kind: "sheet", name: "Filters", build: () => <p>Filters</p> }));
    // The page under takes no tap while the sheet's code is on its way.
    expect(document.querySelector(".route-blocker")).toBeInTheDocument();
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    expect(document.querySelector(".route-blocker")).not.toBeInTheDocument();
    expect(screen.getByText("Home page")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();

    offline = false;
    act(() => void stack.push({ kind: "sheet", name: "Filters", build: () => <p>Filters</p> }));
    expect(await screen.findByText("Filters")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});
