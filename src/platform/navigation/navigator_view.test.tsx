import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NavigatorView } from "./navigator_view";
import { useRoute, useRouteEntry } from "./route_context";
import { NavigationStack } from "./stack";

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
