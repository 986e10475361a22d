import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { LongList, LongListMockContext } from "./long_list";

const items = Array.from({ length: 50 }, (_, index) => ({ id: index + 1 }));
const itemKey = (item: { id: number }) => item.id;

function inViewport(children: ReactNode) {
  return (
    <LongListMockContext.Provider value={{ viewportHeight: 300, itemHeight: 50 }}>
      {children}
    </LongListMockContext.Provider>
  );
}

describe("the long list", () => {
  it("draws no row again when its owner redraws with the same renderer", () => {
    let drawn = 0;
    const renderItem = (item: { id: number }) => {
      drawn += 1;
      return <div>{`row ${item.id}`}</div>;
    };
    const list = (note: string) =>
      inViewport(
        <>
          <p>{note}</p>
          <LongList items={items} itemKey={itemKey} renderItem={renderItem} label="rows" />
        </>,
      );
    const { rerender } = render(list("first"));
    expect(screen.getByText("row 1")).toBeInTheDocument();
    const before = drawn;
    rerender(list("second"));
    expect(screen.getByText("second")).toBeInTheDocument();
    expect(drawn).toBe(before);
  });

  it("draws the rows again when the owner gives another renderer", () => {
    const list = (word: string) =>
      inViewport(
        <LongList
          items={items}
          itemKey={itemKey}
          renderItem={(item) => <div>{`${word} ${item.id}`}</div>}
          label="rows"
        />,
      );
    const { rerender } = render(list("row"));
    expect(screen.getByText("row 1")).toBeInTheDocument();
    rerender(list("line"));
    expect(screen.getByText("line 1")).toBeInTheDocument();
    expect(screen.queryByText("row 1")).toBeNull();
  });
});

describe("the long list's drawn rows", () => {
  const renderRow = (item: { id: number }) => <div>{`row ${item.id}`}</div>;

  it("draws the rows near the scroll position, and others after a scroll", async () => {
    render(
      inViewport(<LongList items={items} itemKey={itemKey} renderItem={renderRow} label="rows" />),
    );
    // 300 px of screen and 600 px of margin below, at 50 px a row.
    expect(screen.getByText("row 18")).toBeInTheDocument();
    expect(screen.queryByText("row 30")).toBeNull();
    const scroller = screen.getByLabelText("rows");
    scroller.scrollTop = 1500;
    fireEvent.scroll(scroller);
    expect(await screen.findByText("row 40")).toBeInTheDocument();
    expect(screen.queryByText("row 1")).toBeNull();
  });

  it("reports its end once per length, when the last row is drawn", async () => {
    const onEndReached = vi.fn();
    const list = (count: number) =>
      inViewport(
        <LongList
          items={items.slice(0, count)}
          itemKey={itemKey}
          renderItem={renderRow}
          onEndReached={onEndReached}
        />,
      );
    const { rerender } = render(list(40));
    expect(onEndReached).not.toHaveBeenCalled();
    // Ten rows fill the screen: their end is near only once the list is scrolled.
    rerender(list(10));
    const scroller = screen.getByTestId("long-list");
    scroller.scrollTop = 40;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(onEndReached).toHaveBeenCalledTimes(1));
    rerender(list(10));
    rerender(list(12));
    await waitFor(() => expect(onEndReached).toHaveBeenCalledTimes(2));
    // Another list of the same length (a new search) has an end of its own.
    rerender(
      inViewport(
        <LongList
          items={items.slice(20, 32)}
          itemKey={itemKey}
          renderItem={renderRow}
          onEndReached={onEndReached}
        />,
      ),
    );
    await waitFor(() => expect(onEndReached).toHaveBeenCalledTimes(3));
  });

  it.each([
    [6, true],
    [7, false],
  ])(
    "at its top, %i rows of 50 px on a 300 px screen report their end at once: %s",
    async (count, reported) => {
      const onEndReached = vi.fn();
      render(
        inViewport(
          <LongList
            items={items.slice(0, count)}
            itemKey={itemKey}
            renderItem={renderRow}
            onEndReached={onEndReached}
          />,
        ),
      );
      // The margin's rows come in idle time: once they are all there, the end is decided.
      expect(await screen.findByText(`row ${count}`)).toBeInTheDocument();
      await waitFor(() => expect(onEndReached).toHaveBeenCalledTimes(reported ? 1 : 0));
      if (!reported) {
        const scroller = screen.getByTestId("long-list");
        scroller.scrollTop = 1;
        fireEvent.scroll(scroller);
        await waitFor(() => expect(onEndReached).toHaveBeenCalledTimes(1));
      }
    },
  );

  it("reports the end anew for another query, even when its rows end alike", async () => {
    const onEndReached = vi.fn();
    const list = (query: string) =>
      inViewport(
        <LongList
          items={items.slice(0, 4)}
          itemKey={itemKey}
          renderItem={renderRow}
          onEndReached={onEndReached}
          endKey={query}
        />,
      );
    const { rerender } = render(list("all"));
    await waitFor(() => expect(onEndReached).toHaveBeenCalledTimes(1));
    rerender(list("all"));
    rerender(list("e"));
    await waitFor(() => expect(onEndReached).toHaveBeenCalledTimes(2));
  });

  it("opens at its end when asked, and asks the owner whether to follow new rows", async () => {
    const keepAtEnd = vi.fn(() => true);
    const list = (count: number) =>
      inViewport(
        <LongList
          items={items.slice(0, count)}
          itemKey={itemKey}
          renderItem={renderRow}
          startAtEnd
          keepAtEnd={keepAtEnd}
        />,
      );
    const { rerender } = render(list(30));
    expect(screen.getByText("row 30")).toBeInTheDocument();
    expect(screen.queryByText("row 1")).toBeNull();
    rerender(list(50));
    expect(keepAtEnd).toHaveBeenCalledWith(true);
    expect(await screen.findByText("row 50")).toBeInTheDocument();
  });

  it("refills a batched margin three margins ahead in one drawing, a plain one row by row", async () => {
    const many = Array.from({ length: 100 }, (_, index) => ({ id: index + 1 }));
    const scrollTo = (top: number) => {
      const scroller = screen.getByLabelText("rows");
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    const { unmount } = render(
      inViewport(<LongList items={many} itemKey={itemKey} renderItem={renderRow} label="rows" />),
    );
    // 200 px down, the margin below reaches 1,100 px: to row 23, the one starting there.
    scrollTo(200);
    expect(await screen.findByText("row 23")).toBeInTheDocument();
    await new Promise((done) => setTimeout(done, 100));
    expect(screen.queryByText("row 24")).toBeNull();
    unmount();

    render(
      inViewport(
        <LongList items={many} itemKey={itemKey} renderItem={renderRow} label="rows" batchAhead />,
      ),
    );
    scrollTo(200);
    // Three margins below the screen: to 2,300 px, row 47.
    expect(await screen.findByText("row 47")).toBeInTheDocument();
    expect(screen.queryByText("row 48")).toBeNull();
    // Still covered 400 px on: nothing more is drawn and nothing dropped.
    scrollTo(600);
    await new Promise((done) => setTimeout(done, 100));
    expect(screen.queryByText("row 48")).toBeNull();
    expect(screen.getByText("row 1")).toBeInTheDocument();
  });

  it("takes its rows out of a resting mouse's way while it scrolls, and back once it rests", async () => {
    render(
      inViewport(<LongList items={items} itemKey={itemKey} renderItem={renderRow} label="rows" />),
    );
    const scroller = screen.getByLabelText("rows");
    fireEvent.pointerOver(screen.getByText("row 1"), { pointerType: "mouse" });
    scroller.scrollTop = 100;
    fireEvent.scroll(scroller);
    expect(scroller).toHaveClass("long-list-moving");
    await waitFor(() => expect(scroller).not.toHaveClass("long-list-moving"));
    // Scrolled again once it rested: out of the way again, until the mouse moves to aim.
    fireEvent.scroll(scroller);
    expect(scroller).toHaveClass("long-list-moving");
    fireEvent.pointerMove(scroller, { pointerType: "mouse", movementX: 0, movementY: 0 });
    expect(scroller).toHaveClass("long-list-moving");
    fireEvent.pointerMove(scroller, { pointerType: "mouse", movementX: 3, movementY: 0 });
    expect(scroller).not.toHaveClass("long-list-moving");
  });

  it.each([
    ["a finger", (row: HTMLElement) => fireEvent.pointerDown(row, { pointerType: "touch" })],
    // A click whose release lands beside its row would be lost.
    ["a pressed mouse", (row: HTMLElement) => fireEvent.pointerDown(row, { pointerType: "mouse" })],
    [
      "a mouse that left",
      (row: HTMLElement) => {
        fireEvent.pointerOver(row, { pointerType: "mouse" });
        fireEvent.pointerLeave(screen.getByLabelText("rows"), { pointerType: "mouse" });
      },
    ],
  ])("leaves its rows to %s while it scrolls", (_, point) => {
    render(
      inViewport(<LongList items={items} itemKey={itemKey} renderItem={renderRow} label="rows" />),
    );
    const scroller = screen.getByLabelText("rows");
    fireEvent.pointerOver(screen.getByText("row 1"), { pointerType: "mouse" });
    point(screen.getByText("row 1"));
    scroller.scrollTop = 100;
    fireEvent.scroll(scroller);
    expect(scroller).not.toHaveClass("long-list-moving");
  });

  it("leaves no step waiting once an empty list has nothing to draw", () => {
    vi.useFakeTimers();
    try {
      render(inViewport(<LongList items={[]} itemKey={itemKey} renderItem={renderRow} />));
      vi.runAllTimers();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps the header, footer and rows of a list within a scrolling page", () => {
    const page = document.createElement("div");
    document.body.append(page);
    render(
      inViewport(
        <LongList
          items={items}
          itemKey={itemKey}
          renderItem={renderRow}
          scrollParent={page}
          firstRows={3}
          header={<p>top</p>}
          footer={<p>bottom</p>}
        />,
      ),
    );
    expect(screen.getByText("top")).toBeInTheDocument();
    expect(screen.getByText("row 1")).toBeInTheDocument();
    expect(screen.getByText("bottom")).toBeInTheDocument();
    page.remove();
  });
});

describe("the long list's layout reads", () => {
  const renderRow = (item: { id: number }) => <div>{`row ${item.id}`}</div>;

  it("reads the viewport and the rows' place once, not again for a scroll or a drawing", () => {
    const reads = { height: 0, offset: 0 };
    const height = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(() => {
      reads.height += 1;
      return 300;
    });
    const offset = vi.spyOn(HTMLElement.prototype, "offsetTop", "get").mockImplementation(() => {
      reads.offset += 1;
      return 0;
    });
    try {
      const list = (count: number) => (
        <LongList
          items={items.slice(0, count)}
          itemKey={itemKey}
          renderItem={renderRow}
          label="rows"
        />
      );
      const { rerender } = render(list(50));
      // Rows are taken as 120 px tall until measured: the first three fill 300 px.
      expect(screen.getByText("row 3")).toBeInTheDocument();
      const scroller = screen.getByLabelText("rows");
      scroller.scrollTop = 2400;
      fireEvent.scroll(scroller);
      expect(screen.getByText("row 21")).toBeInTheDocument();
      rerender(list(40));
      expect(screen.getByText("row 23")).toBeInTheDocument();
      expect(reads).toEqual({ height: 1, offset: 1 });
    } finally {
      height.mockRestore();
      offset.mockRestore();
    }
  });
});
