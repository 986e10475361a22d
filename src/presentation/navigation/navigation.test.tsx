import { act, screen, waitFor, within } from "@testing-library/react";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { navigationStack } from "../../platform/navigation/stack";
import { renderShell, resetShell } from "../../test/shell";
import { preloadRoutes, registerRoutes, routes, type RouteTable } from "./navigation";
import { routeTable } from "../../route_table";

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

afterAll(() => registerRoutes(routeTable));

const names = () => navigationStack.getSnapshot().map((entry) => entry.name);

describe("opening screens by name", () => {
  beforeEach(() => {
    resetShell();
    loads = [];
    registerRoutes(table);
    renderShell(routes.spec("Brelmo"));
  });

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
      () =>
        void routes.open("OrderSummaryBottomSheet", { cartItems: [], subtotal: "0", total: "0" }),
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

describe("a table that arrives after the first screen", () => {
  let fetches = 0;
  let arrive: (() => void) | null = null;
  let fail = false;
  const later = () => {
    fetches += 1;
    return new Promise<RouteTable>((resolve, reject) => {
      arrive = () => (fail ? reject(new Error("Failed to fetch the table")) : resolve(table));
    });
  };

  beforeEach(() => {
    resetShell();
    fetches = 0;
    fail = false;
    loads = [];
    registerRoutes(later, {
      Brelmo: () => Promise.resolve(() => <h1>root</h1>),
      ThankYouPage: () => Promise.resolve(() => <h1>thanks early</h1>),
    });
  });

  it("draws the first screens without it, and a first screen's preloads do not fetch it", async () => {
    renderShell(routes.spec("Brelmo"));
    routes.preload("ForumDetail");
    act(() => void routes.open("ThankYouPage"));
    expect(await screen.findByRole("heading", { name: "thanks early" })).toBeInTheDocument();
    expect(fetches).toBe(0);

    // After the first screen: the table, then the code the first screens asked for.
    preloadRoutes();
    await act(async () => arrive?.());
    await waitFor(() => expect(loads).toEqual(["ForumDetail"]));
  });

  it("opens a screen once the table has arrived", async () => {
    renderShell(routes.spec("Brelmo"));
    act(() => void routes.open("ForumDetail", { slug: "a", id: 1 }));
    expect(names()).toEqual(["Brelmo"]);
    await act(async () => arrive?.());
    expect(await screen.findByRole("heading", { name: "topic a 1" })).toBeInTheDocument();
    expect(fetches).toBe(1);
  });

  it("opens a page that says so when the table cannot be fetched, and tries again next time", async () => {
    // The entry's error boundary draws the failure; React reports it on the console too.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    renderShell(routes.spec("Brelmo"));
    fail = true;
    act(() => void routes.open("ForumDetail", { slug: "a", id: 1 }));
    await act(async () => arrive?.());
    expect(await screen.findByRole("alert")).toHaveTextContent("Failed to fetch the table");

    fail = false;
    act(() => void routes.open("ForumDetail", { slug: "b", id: 2 }));
    await act(async () => arrive?.());
    expect(await screen.findByRole("heading", { name: "topic b 2" })).toBeInTheDocument();
    expect(fetches).toBe(2);
  });
});

describe("a sheet whose code is still on its way", () => {
  let arrive: ((ok: boolean) => void)[] = [];
  const slowSheet = {
    kind: "sheet",
    load: () =>
      new Promise((resolve, reject) => {
        arrive.push((ok) =>
          ok
            ? resolve(() => <h1 data-testid="cart-sheet">cart</h1>)
            : reject(new Error("Failed to fetch the sheet")),
        );
      }),
  };

  beforeEach(() => {
    resetShell();
    arrive = [];
    registerRoutes({ ...table, OrderSummaryBottomSheet: slowSheet } as unknown as RouteTable);
    renderShell(routes.spec("Brelmo"));
  });

  const openCart = async () => {
    act(
      () =>
        void routes.open("OrderSummaryBottomSheet", { cartItems: [], subtotal: "0", total: "0" }),
    );
    await waitFor(() => expect(arrive).toHaveLength(1));
  };

  it("is pushed once its code is there, drawn whole in its first commit", async () => {
    await openCart();
    // No entry with a loader in its paper meanwhile: that would show as a strip that grows.
    expect(names()).toEqual(["Brelmo"]);
    await act(async () => arrive[0]?.(true));
    await waitFor(() => expect(names()).toEqual(["Brelmo", "OrderSummaryBottomSheet"]));
    const sheet = await screen.findByRole("presentation");
    expect(sheet).toContainElement(screen.getByTestId("cart-sheet"));
    expect(within(sheet).queryByLabelText("loading")).not.toBeInTheDocument();
  });

  it("opens all the same when its code cannot be fetched, and says so", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await openCart();
    await act(async () => arrive[0]?.(false));
    await waitFor(() => expect(names()).toEqual(["Brelmo", "OrderSummaryBottomSheet"]));
    await waitFor(() => expect(arrive).toHaveLength(2));
    await act(async () => arrive[1]?.(false));
    expect(await screen.findByRole("alert")).toHaveTextContent("Failed to fetch the sheet");
  });
});
