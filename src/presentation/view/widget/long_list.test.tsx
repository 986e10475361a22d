import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { VirtuosoMockContext } from "react-virtuoso";
import type { ReactNode } from "react";
import { LongList } from "./long_list";

const items = Array.from({ length: 50 }, (_, index) => ({ id: index + 1 }));
const itemKey = (item: { id: number }) => item.id;

function inViewport(children: ReactNode) {
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 50 }}>
      {children}
    </VirtuosoMockContext.Provider>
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
