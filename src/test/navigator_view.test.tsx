import { useEffect } from "react";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderShell, resetShell } from "./shell";
import { navigationStack } from "../platform/navigation/stack";
import { useRoute, useRouteEntry } from "../platform/navigation/route_context";
import { NavigatorView, setDeferredPageRemoval } from "../platform/navigation/navigator_view";
import { NavigationStack } from "../platform/navigation/stack";

function Broken(): never {
  throw new Error("bad record");
}

beforeEach(() => {
  resetShell();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("NavigatorView", () => {
  it("keeps lower pages mounted and hidden from readers, and shows them again on pop", async () => {
    const user = userEvent.setup();
    renderShell({ name: "List", build: () => <input aria-label="Search" /> });
    await user.type(screen.getByLabelText("Search"), "maths");
    act(() => void navigationStack.push({ name: "Detail", build: () => <p>Detail</p> }));
    const list = document.querySelector('[data-route="List"]');
    expect(list).toHaveAttribute("aria-hidden", "true");
    expect(list).toHaveClass("route-covered");
    act(() => void navigationStack.pop());
    expect(screen.getByLabelText("Search")).toHaveValue("maths");
    expect(document.querySelector('[data-route="List"]')).not.toHaveAttribute("aria-hidden");
  });

  it("a covered page keeps no caret or selection", () => {
    renderShell({ name: "List", build: () => <p>Tutors near you</p> });
    act(() => {
      const text = screen.getByText("Tutors near you").firstChild as Node;
      document.getSelection()?.setBaseAndExtent(text, 0, text, 6);
    });
    act(() => void navigationStack.push({ name: "Detail", build: () => <p>Tutor detail</p> }));
    expect(document.getSelection()?.rangeCount).toBe(0);
  });

  it("a page over a sheet stays readable when a dialog over it closes", () => {
    renderShell({ name: "Home", build: () => <p>Home</p> });
    act(() => void navigationStack.push({ kind: "sheet", name: "Sheet", build: () => "Choices" }));
    act(() => void navigationStack.push({ name: "Page", build: () => <h1>Checkout</h1> }));
    act(() => void navigationStack.push({ kind: "dialog", name: "Ask", build: () => "Sure?" }));
    act(() => void navigationStack.pop());
    expect(screen.getByRole("heading", { name: "Checkout" })).toBeInTheDocument();
    expect(document.querySelector('[data-route="Sheet"]')).toHaveClass("route-covered");
    act(() => void navigationStack.pop());
    expect(document.querySelector('[data-route="Sheet"]')).not.toHaveClass("route-covered");
    expect(screen.getByRole("presentation")).not.toHaveAttribute("inert");
  });

  it("a push and a pop leave the page below undrawn, while it still learns it is covered", () => {
    let draws = 0;
    function Home() {
      draws += 1;
      const isTop = useRoute()?.isTop ?? false;
      return <p>{isTop ? "Home on top" : "Home covered"}</p>;
    }
    renderShell({ name: "Home", build: () => <Home /> });
    const before = draws;
    act(() => void navigationStack.push({ name: "Detail", build: () => <p>Detail</p> }));
    act(() => void navigationStack.push({ kind: "dialog", name: "Ask", build: () => "Sure?" }));
    act(() => void navigationStack.pop());
    expect(screen.getByText("Home covered")).toBeInTheDocument();
    act(() => void navigationStack.pop());
    expect(screen.getByText("Home on top")).toBeVisible();
    // Only the two changes of being on top reach it (each drawn twice in StrictMode).
    expect(draws - before).toBe(4);
  });

  it("a failing screen shows its error with a way back, not a blank app", async () => {
    const user = userEvent.setup();
    renderShell({ name: "Home", build: () => <p>Home</p> });
    act(() => void navigationStack.push({ name: "Broken", build: () => <Broken /> }));
    expect(screen.getByRole("alert")).toHaveTextContent("bad record");
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByText("Home")).toBeVisible();
  });
});

describe("the stack's view", () => {
  it("pushing and popping redraws no screen below, and its place stays known to it", async () => {
    const draws = { home: 0, entryReader: 0 };
    function Home() {
      draws.home += 1;
      return (
        <>
          <p>Home page</p>
          <EntryReader />
          <TopReader />
        </>
      );
    }
    function EntryReader() {
      draws.entryReader += 1;
      return <span>entry {useRouteEntry()?.name}</span>;
    }
    function TopReader() {
      return <span>{useRoute()?.isTop ? "on top" : "covered"}</span>;
    }
    const stack = new NavigationStack();
    void stack.push({ name: "Home", build: () => <Home /> });
    render(<NavigatorView stack={stack} renderError={() => null} />);
    expect(screen.getByText("on top")).toBeInTheDocument();
    const before = { ...draws };

    act(() => void stack.push({ name: "Detail", build: () => <p>Detail page</p> }));
    expect(screen.getByText("covered")).toBeInTheDocument();
    act(() => void stack.push({ name: "Second", build: () => <p>Second page</p> }));
    act(() => void stack.pop());
    act(() => void stack.pop());

    expect(await screen.findByText("on top")).toBeInTheDocument();
    expect(screen.getByText("entry Home")).toBeInTheDocument();
    expect(draws).toEqual(before);
  });
});

describe("a popped page in the app", () => {
  const frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    setDeferredPageRemoval(true);
    frames.length = 0;
    vi.useFakeTimers();
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((run) => frames.push(run));
    return () => {
      vi.useRealTimers();
      setDeferredPageRemoval(false);
    };
  });
  const nextFrame = () =>
    act(() => {
      for (const run of frames.splice(0)) run(0);
      vi.runOnlyPendingTimers();
    });
  const pages = () =>
    [...document.querySelectorAll<HTMLElement>(".route-page")].map(
      (page) =>
        `${page.dataset.route}${page.classList.contains("route-leaving") ? " leaving" : ""}`,
    );

  it("is hidden in the pop and unmounted after the next frame, in its place", () => {
    const unmounted = vi.fn();
    function Detail() {
      useEffect(() => unmounted, []);
      return <p>Detail</p>;
    }
    const stack = new NavigationStack();
    void stack.push({ name: "Home", build: () => <p>Home</p> });
    void stack.push({ name: "List", build: () => <p>List</p> });
    void stack.push({ name: "Detail", build: () => <Detail /> });
    render(<NavigatorView stack={stack} renderError={() => null} />);

    act(() => void stack.pop());
    expect(pages()).toEqual(["Home", "List", "Detail leaving"]);
    expect(document.querySelector('[data-route="List"]')).not.toHaveClass("route-covered");
    expect(unmounted).not.toHaveBeenCalled();
    nextFrame();
    expect(pages()).toEqual(["Home", "List"]);
    expect(unmounted).toHaveBeenCalledTimes(1);
  });

  it("back twice, and a push before the frame, each land where they belong", () => {
    const stack = new NavigationStack();
    for (const name of ["Home", "List", "Detail"]) void stack.push({ name, build: () => name });
    render(<NavigatorView stack={stack} renderError={() => null} />);

    act(() => void stack.pop());
    act(() => void stack.pop());
    act(() => void stack.push({ name: "Other", build: () => "Other" }));
    expect(pages()).toEqual(["Home", "List leaving", "Detail leaving", "Other"]);
    expect(document.querySelector('[data-route="Home"]')).toHaveClass("route-covered");
    nextFrame();
    expect(pages()).toEqual(["Home", "Other"]);
  });

  it.each([
    ["a dialog", { kind: "dialog" as const }],
    ["a page that leaves at once (the splash)", { leavesAtOnce: true }],
  ])("%s goes in the pop itself", (_name, spec) => {
    const stack = new NavigationStack();
    void stack.push({ name: "Home", build: () => "Home" });
    void stack.push({ ...spec, name: "Gone", build: () => "Gone" });
    render(<NavigatorView stack={stack} renderError={() => null} />);
    act(() => void stack.pop());
    expect(document.querySelector('[data-route="Gone"]')).toBeNull();
  });
});
