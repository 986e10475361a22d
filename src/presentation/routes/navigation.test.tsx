import { act, screen } from "@testing-library/react";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { navigationStack } from "../../platform/navigation/stack";
import { renderShell, resetShell } from "../../test/shell";
import { registerRoutes, routes, type RouteTable } from "./navigation";
import { routeTable } from "./route_table";

let loads: string[] = [];

function page(name: string, draw: (props: Record<string, unknown>) => string) {
  return {
    load: async () => {
      loads.push(name);
      return (props: Record<string, unknown>) => <h1>{draw(props)}</h1>;
    },
  };
}

// A few real names over stand-in screens: what is under test is the lookup, not the screens.
const table = {
  Brelmo: { screen: () => <h1>root</h1> },
  ForumDetail: page("ForumDetail", (p) => `topic ${String(p.slug)} ${String(p.id)}`),
  CourseTakingDetailScreen: page("CourseTakingDetailScreen", (p) => `course ${String(p.slug)}`),
  ThankYouPage: page("ThankYouPage", () => "thanks"),
  OrderSummaryBottomSheet: { kind: "sheet", ...page("OrderSummaryBottomSheet", () => "cart") },
} as unknown as RouteTable;

beforeEach(() => {
  resetShell();
  loads = [];
  registerRoutes(table);
  renderShell(routes.spec("Brelmo"));
});

afterAll(() => registerRoutes(routeTable));

const names = () => navigationStack.getSnapshot().map((entry) => entry.name);

describe("opening screens by name", () => {
  it("draws the screen with its parameters and resolves with what it pops with", async () => {
    let result: number | undefined;
    act(() => {
      void routes.open("CourseTakingDetailScreen", { slug: "algebra" }).then((value) => {
        result = value;
      });
    });
    expect(await screen.findByRole("heading", { name: "course algebra" })).toBeInTheDocument();
    expect(navigationStack.top).toMatchObject({ name: "CourseTakingDetailScreen", kind: "page" });

    await act(async () => {
      navigationStack.pop(0.4);
    });
    expect(result).toBe(0.4);
  });

  it("gives a sheet its kind from the table", async () => {
    act(
      () => void routes.open("OrderSummaryBottomSheet", { cartItems: [], subtotal: 0, total: 0 }),
    );
    expect(await screen.findByRole("heading", { name: "cart" })).toBeInTheDocument();
    expect(navigationStack.top?.kind).toBe("sheet");
  });

  it("loads a screen's code once: a second open draws at once", async () => {
    act(() => void routes.open("ForumDetail", { slug: "a", id: 1 }));
    expect(await screen.findByRole("heading", { name: "topic a 1" })).toBeInTheDocument();
    act(() => void routes.open("ForumDetail", { slug: "b", id: 2 }));
    // No wait: the code is there, so the page is drawn in the same commit.
    expect(screen.getByRole("heading", { name: "topic b 2" })).toBeInTheDocument();
    expect(loads).toEqual(["ForumDetail"]);
  });

  it("removes and pops down to an entry by its name", () => {
    act(() => {
      void routes.open("ForumDetail", { slug: "a", id: 1 });
      void routes.open("CourseTakingDetailScreen", { slug: "x" });
      void routes.open("ForumDetail", { slug: "b", id: 2 });
    });
    act(() => routes.popUntil("CourseTakingDetailScreen"));
    expect(names()).toEqual(["Brelmo", "ForumDetail", "CourseTakingDetailScreen"]);

    act(() => void routes.openAndRemoveUntil("ThankYouPage", "Brelmo"));
    expect(names()).toEqual(["Brelmo", "ThankYouPage"]);
  });

  it("refuses a name the table lacks, in words", () => {
    expect(() => routes.open("InvoicesScreen")).toThrow(
      "No route is registered as InvoicesScreen.",
    );
  });
});
