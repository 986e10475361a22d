/*
 * Exercises PullToRefresh with touch and mouse drags, and useEndReached with hand-set scroll
 * positions. The pull tests render a small list and drag on its scrolling element, then look at
 * the refresh callback and the indicator. The scroll tests fake the element's sizes, since nothing
 * is laid out here, and count how often the end callback runs.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PullToRefresh } from "./pull_to_refresh";
import { useEndReached } from "./use_end_reached";

/**
 * The promise executor runs at once, so resolve is already the real function when it is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Takes the direct parent of the content as the scroller, so the tests depend on PullToRefresh
 * adding no wrapper between the two.
 */
function list(onRefresh: () => Promise<void>) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <div>cards</div>
    </PullToRefresh>,
  );
  return screen.getByText("cards").parentElement as HTMLElement;
}

/**
 * Moves in two steps, through the midpoint: 100 to 400 passes 250.
 */
function touchDrag(element: HTMLElement, fromY: number, toY: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: fromY }] });
  fireEvent.touchMove(element, { touches: [{ clientY: (fromY + toY) / 2 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: toY }] });
  fireEvent.touchEnd(element, { touches: [] });
}

describe("PullToRefresh", () => {
  it("a touch pull from the top shows the indicator until the refresh settles", async () => {
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    const scroller = list(onRefresh);

    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    // A 60 px pull shows the indicator without refreshing; the move to 300 makes it 200 px.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 160 }] });
    expect(screen.getByTestId("pull-to-refresh-indicator")).toBeInTheDocument();
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller, { touches: [] });

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("pull-to-refresh-indicator")).toHaveAttribute("aria-busy", "true");
    // A second pull while the first refresh runs asks for nothing more.
    touchDrag(scroller, 100, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Resolving inside act lets the component react to the settled refresh before the indicator is
    // looked up.
    await act(async () => pending.resolve());
    expect(screen.queryByTestId("pull-to-refresh-indicator")).not.toBeInTheDocument();
  });

  // The short pull covers 80 px, against the 200 px that refreshes in the other tests. The last
  // case pulls 300 px, so its scroll position is what stops it.
  it.each([
    { name: "a short pull", from: 100, to: 180, scrollTop: 0 },
    { name: "an upward drag", from: 300, to: 100, scrollTop: 0 },
    { name: "a pull on a list scrolled down", from: 100, to: 400, scrollTop: 250 },
  ])("$name does not refresh", ({ from, to, scrollTop }) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const scroller = list(onRefresh);
    scroller.scrollTop = scrollTop;
    touchDrag(scroller, from, to);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId("pull-to-refresh-indicator")).not.toBeInTheDocument();
  });

  it("works with a mouse drag, and a failed refresh still ends the indicator", async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error("offline")));
    const scroller = list(onRefresh);
    fireEvent.mouseDown(scroller, { button: 0, clientY: 50 });
    // buttons: 1 marks the primary button as held during the move.
    fireEvent.mouseMove(scroller, { buttons: 1, clientY: 150 });
    fireEvent.mouseMove(scroller, { buttons: 1, clientY: 250 });
    fireEvent.mouseUp(scroller, { clientY: 250 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // An empty async act gives the rejected refresh time to settle and its update time to render.
    await act(async () => undefined);
    expect(screen.queryByTestId("pull-to-refresh-indicator")).not.toBeInTheDocument();
  });
});

function EndList({ onEnd, enabled }: { onEnd: () => void; enabled: boolean }) {
  const onScroll = useEndReached(onEnd, { enabled });
  return (
    <div data-testid="list" onScroll={onScroll}>
      rows
    </div>
  );
}

/**
 * The end is the scroll height less the 800 px view: 1200 for the default 2000, and 2200 for 3000.
 * configurable lets a later call define a new height on the same element; without it the second
 * definition would throw.
 */
function scrollTo(element: HTMLElement, top: number, height = 2000) {
  Object.defineProperty(element, "clientHeight", { configurable: true, value: 800 });
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: height });
  element.scrollTop = top;
  fireEvent.scroll(element);
}

describe("useEndReached", () => {
  it("calls once per arrival at the end, again after the list grew", () => {
    const onEnd = vi.fn();
    render(<EndList onEnd={onEnd} enabled />);
    const element = screen.getByTestId("list");
    scrollTo(element, 600);
    expect(onEnd).not.toHaveBeenCalled();
    // 0.4 px short of 1200 already counts as the end, so the exact 1200 that follows is the same
    // arrival and adds no call.
    scrollTo(element, 1199.6);
    scrollTo(element, 1200);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The next page arrived and the user reached the new end.
    scrollTo(element, 2200, 3000);
    expect(onEnd).toHaveBeenCalledTimes(2);
    // Away and back to the same end arms it again (a failed page load can be retried).
    scrollTo(element, 1000, 3000);
    scrollTo(element, 2200, 3000);
    expect(onEnd).toHaveBeenCalledTimes(3);
  });

  it("stays silent while disabled", () => {
    const onEnd = vi.fn();
    render(<EndList onEnd={onEnd} enabled={false} />);
    // 1200 is exactly the end at the default height, so only the disabled flag keeps the callback
    // from running.
    scrollTo(screen.getByTestId("list"), 1200);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
