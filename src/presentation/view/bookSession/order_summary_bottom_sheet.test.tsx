/*
 * Drives the cart sheet through the real navigation shell against a mocked server, and checks what
 * the student sees after tapping remove. A removal sends a DELETE; if rows are left, the cart is
 * then read back with a GET and its totals replace the shown ones. When that read fails, the sheet
 * keeps its own reduced list and sums the prices itself. The cases cover both paths, refused and
 * failed removals, and overlapping requests. Labels are looked up by their translation keys, such
 * as empty_cart. The last group checks the local sum without rendering.
 */
import { StrictMode } from "react";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { navigationStack } from "../../../platform/navigation/stack";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { renderShell, resetShell } from "../../../test/shell";
import { OrderSummaryBottomSheet, recalculatedTotal } from "./order_summary_bottom_sheet";
import { mockApiServer } from "../../../test/api_server";

/**
 * Shared by the mocked handlers and the app's configuration; if the two differed, the sheet's
 * requests would miss the handlers.
 */
const base = "http://api.test/api";
const server = mockApiServer();

// Waits for the session to load so that the token is there before a sheet opens; without a token a
// removal sends no request at all.
beforeEach(async () => {
  resetShell({ token: "student-token" });
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

const item = (id: number, name: string, price: string) => ({
  id,
  item_name: name,
  price,
  session_time: "Dec 28, 2026 09:00 am - 10:00 am",
  subject_group: "School",
});

/**
 * StrictMode renders components twice in development, so work wrongly done while rendering would
 * show up as doubled requests or messages. The total also stands in for the subtotal.
 */
function openSheet(items: ReturnType<typeof item>[], total: string) {
  renderShell({
    kind: "sheet",
    name: "cart",
    build: () => (
      <StrictMode>
        <OrderSummaryBottomSheet cartItems={items} total={total} subtotal={total} />
      </StrictMode>
    ),
  });
}

const rows = () => screen.queryAllByTestId("cart-item");
/**
 * Looks the row up afresh on each call, because removals change the list. The name must occur in
 * one row's text only, as the first match wins; if no row matches, the query throws and the test
 * fails.
 */
const removeButton = (name: string) =>
  within(rows().find((row) => row.textContent?.includes(name)) as HTMLElement).getByRole("button", {
    name: "remove",
  });

describe("the booking cart sheet", () => {
  // The server's total of 11.000 is lower than the one remaining price of 12.500, so no local sum
  // could produce it: seeing it proves the answer was used.
  it("takes the totals from the server's cart after a removal", async () => {
    server.use(
      http.delete(`${base}/booking-cart/1`, () =>
        HttpResponse.json({ status: 200, message: "Item removed" }),
      ),
      http.get(`${base}/booking-cart`, () =>
        HttpResponse.json({
          status: 200,
          data: {
            cartItems: [item(2, "Physics", "KWD 12.500")],
            subtotal: "KWD 12.500",
            total: "KWD 11.000",
          },
        }),
      ),
    );
    openSheet([item(1, "Algebra", "$20.00"), item(2, "Physics", "KWD 12.500")], "$32.50");
    await userEvent.click(removeButton("Algebra"));
    await waitFor(() => expect(screen.getByText("KWD 11.000")).toBeTruthy());
    expect(rows()).toHaveLength(1);
    expect(screen.getByText("Item removed")).toBeTruthy();
  });

  // The read-back always fails here, so the totals are local: after Algebra goes, $0.10 and $0.20
  // give $0.30, found twice, as subtotal and as grand total. The DELETE answer has no message, so
  // the session_removed text appears instead.
  it("sums the rest itself when the cart cannot be read back, and empties to a disabled button", async () => {
    server.use(
      http.delete(`${base}/booking-cart/:id`, () => HttpResponse.json({ status: 200 })),
      http.get(`${base}/booking-cart`, () => HttpResponse.json({ status: 500 }, { status: 500 })),
    );
    openSheet(
      [item(1, "Algebra", "$1,250.00"), item(2, "Physics", "$0.10"), item(3, "Art", "$0.20")],
      "$1,250.30",
    );
    await userEvent.click(removeButton("Algebra"));
    await waitFor(() => expect(screen.getAllByText("$0.30")).toHaveLength(2));
    expect(screen.getByText("session_removed")).toBeTruthy();
    await userEvent.click(removeButton("Physics"));
    await userEvent.click(removeButton("Art"));
    await waitFor(() => expect(screen.getByText("empty_cart")).toBeTruthy());
    expect(screen.queryByText("subtotal")).toBeNull();
    expect(screen.getByRole("button", { name: "proceed_order" })).toHaveProperty("disabled", true);
  });

  // Removing the last row needs no read-back, hence 0 fetches. With Physics still listed the cart
  // is fetched once, and the server's empty list then wins over the local row. In both cases the
  // totals disappear rather than read $0.00.
  it.each([
    { name: "the last item is removed", items: [item(1, "Algebra", "$20.00")], fetches: 0 },
    {
      name: "the cart is found emptied elsewhere",
      items: [item(1, "Algebra", "$20.00"), item(2, "Physics", "$12.50")],
      fetches: 1,
    },
  ])("shows no totals and cannot proceed once $name", async ({ items, fetches }) => {
    let cartFetches = 0;
    server.use(
      http.delete(`${base}/booking-cart/:id`, () => HttpResponse.json({ status: 200 })),
      http.get(`${base}/booking-cart`, () => {
        cartFetches += 1;
        return HttpResponse.json({
          status: 200,
          data: { cartItems: [], subtotal: "$0.00", total: "$0.00" },
        });
      }),
    );
    openSheet(items, "$32.50");
    await userEvent.click(removeButton("Algebra"));
    await waitFor(() => expect(screen.getByText("empty_cart")).toBeTruthy());
    await waitFor(() => expect(cartFetches).toBe(fetches));
    expect(screen.queryByText("$0.00")).toBeNull();
    expect(screen.queryByText("grand_total")).toBeNull();
    expect(screen.getByRole("button", { name: "proceed_order" })).toHaveProperty("disabled", true);
  });

  // A 403 shows the server's own message, and the row stays because nothing was removed.
  it("keeps the item and shows the server's refusal", async () => {
    server.use(
      http.delete(`${base}/booking-cart/1`, () =>
        HttpResponse.json({ message: "Not on the demo site" }, { status: 403 }),
      ),
    );
    openSheet([item(1, "Algebra", "$20.00")], "$20.00");
    await userEvent.click(removeButton("Algebra"));
    await waitFor(() => expect(screen.getByText("Not on the demo site")).toBeTruthy());
    expect(rows()).toHaveLength(1);
  });

  it.each([
    {
      name: "a server failure",
      // The body's message must not be what appears: for a 500 the expected text is built from the
      // status text instead.
      answer: () => HttpResponse.json({ message: "Cart is locked" }, { status: 500 }),
      want: "Failed to delete booking cart: Internal Server Error",
    },
    {
      name: "no connection",
      answer: () => HttpResponse.error(),
      want: "Could not reach the server. Please check your connection.",
    },
  ])("keeps the item on $name and can remove it again", async ({ answer, want }) => {
    let deletes = 0;
    server.use(
      http.delete(`${base}/booking-cart/1`, () => {
        deletes += 1;
        // Only the first DELETE fails, so the second tap succeeds only if the failure has released
        // the row's button.
        return deletes === 1 ? answer() : HttpResponse.json({ status: 200 });
      }),
    );
    openSheet([item(1, "Algebra", "$20.00")], "$20.00");
    await userEvent.click(removeButton("Algebra"));
    expect(await screen.findByText(want)).toBeTruthy();
    expect(rows()).toHaveLength(1);
    expect(screen.getByRole("button", { name: "proceed_order" })).toHaveProperty("disabled", false);
    await userEvent.click(removeButton("Algebra"));
    await waitFor(() => expect(screen.getByText("empty_cart")).toBeTruthy());
  });

  // The body is plain text rather than JSON, so the 401 has to be recognised by its status.
  // Counting exactly one login button and one notice shows that the sequence did not run twice.
  it("runs the session sequence once on a 401 and keeps the item", async () => {
    server.use(
      http.delete(
        `${base}/booking-cart/1`,
        () => new HttpResponse("Unauthorized", { status: 401 }),
      ),
    );
    openSheet([item(1, "Algebra", "$20.00")], "$20.00");
    await userEvent.click(removeButton("Algebra"));
    expect(await screen.findByText("invalidToken")).toBeTruthy();
    expect(await screen.findAllByText("goToLogin")).toHaveLength(1);
    expect(screen.getAllByText("unauthorized_access")).toHaveLength(1);
    expect(rows()).toHaveLength(1);
  });

  it("sends no request without a token", async () => {
    let deletes = 0;
    server.use(
      http.delete(`${base}/booking-cart/:id`, () => {
        deletes += 1;
        return HttpResponse.json({ status: 200 });
      }),
    );
    // Replaces the signed-in shell from the setup above. The session is awaited again so that the
    // missing token is settled before the tap.
    resetShell({});
    await AuthProvider.instance.sessionLoaded;
    expect(AuthProvider.instance.token).toBeNull();
    openSheet([item(1, "Algebra", "$20.00")], "$20.00");
    await userEvent.click(removeButton("Algebra"));
    expect(await screen.findByText("unauthorized_access")).toBeTruthy();
    expect(deletes).toBe(0);
    expect(rows()).toHaveLength(1);
  });

  it("sends one removal per row however often it is tapped, while other rows stay free", async () => {
    const deleted: string[] = [];
    // A placeholder until the handler for item 1 runs and stores its resolver here.
    let release: () => void = () => undefined;
    server.use(
      http.delete(`${base}/booking-cart/:id`, async ({ params }) => {
        deleted.push(String(params.id));
        // Holds only the answer for Algebra, keeping its removal pending while Physics is removed.
        // The id is recorded just before, in the same synchronous stretch, so once the list holds
        // "1" the release function is set.
        if (params.id === "1") await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ status: 200 });
      }),
      http.get(`${base}/booking-cart`, () => HttpResponse.json({ status: 500 }, { status: 500 })),
    );
    openSheet([item(1, "Algebra", "$20.00"), item(2, "Physics", "$12.50")], "$32.50");
    const algebra = removeButton("Algebra");
    // Both clicks land while the first request is still open; the final list of ["1", "2"] shows
    // that the second one sent nothing.
    await userEvent.dblClick(algebra);
    await waitFor(() => expect(deleted).toEqual(["1"]));
    expect(algebra).toHaveProperty("disabled", true);
    await userEvent.click(removeButton("Physics"));
    await waitFor(() => expect(rows()).toHaveLength(1));
    release();
    await waitFor(() => expect(screen.getByText("empty_cart")).toBeTruthy());
    expect(deleted).toEqual(["1", "2"]);
  });

  // Two read-backs overlap: the first starts after Algebra goes and is held, the second starts
  // after Physics goes and answers at once. The older answer arrives last and would bring Physics
  // back if it were applied.
  it("drops a cart read back before a later removal", async () => {
    let reads = 0;
    let releaseFirst: () => void = () => undefined;
    const cartOf = (...rows: ReturnType<typeof item>[]) => ({
      status: 200,
      data: { cartItems: rows, subtotal: "KWD 1.000", total: "KWD 1.000" },
    });
    server.use(
      http.delete(`${base}/booking-cart/:id`, () => HttpResponse.json({ status: 200 })),
      http.get(`${base}/booking-cart`, async () => {
        reads += 1;
        if (reads === 1) {
          // Still holds Physics: it was read before Physics went.
          await new Promise<void>((resolve) => (releaseFirst = resolve));
          return HttpResponse.json(cartOf(item(2, "Physics", "$12.50"), item(3, "Art", "$1")));
        }
        return HttpResponse.json(cartOf(item(3, "Art", "KWD 1.000")));
      }),
    );
    openSheet(
      [item(1, "Algebra", "$20.00"), item(2, "Physics", "$12.50"), item(3, "Art", "$1")],
      "$33.50",
    );
    await userEvent.click(removeButton("Algebra"));
    await waitFor(() => expect(reads).toBe(1));
    await userEvent.click(removeButton("Physics"));
    // Three matches are Art's row price, the subtotal and the total. The opening list prices Art
    // at $1, so this text can only come from the second read.
    await waitFor(() => expect(screen.getAllByText("KWD 1.000")).toHaveLength(3));
    releaseFirst();
    // Yields a timer turn so the late answer can arrive before the rows are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByText("Physics")).toBeNull();
  });

  // The DELETE succeeds but the read-back gets a 401, and the sheet must still let the student
  // proceed with the remaining row.
  it("hands the reduced list on to checkout", async () => {
    server.use(
      http.delete(`${base}/booking-cart/1`, () => HttpResponse.json({ status: 200 })),
      http.get(`${base}/booking-cart`, () => HttpResponse.json({ status: 401 }, { status: 401 })),
    );
    openSheet([item(1, "Algebra", "$20.00"), item(2, "Physics", "$12.50")], "$32.50");
    await userEvent.click(removeButton("Algebra"));
    await waitFor(() => expect(rows()).toHaveLength(1));
    await userEvent.click(screen.getByRole("button", { name: "proceed_order" }));
    await waitFor(() => expect(navigationStack.top?.name).toBe("PaymentScreen"));
  });
});

describe("the local total after a removal", () => {
  // The sign is whatever stands before the first price's first digit: "$20.00" and "$12.5" give
  // 2000 + 1250 = 3250 cents, written "$32.50". Text after the number is dropped, so "12.5 USD"
  // becomes "12.50", and thousands commas are not written back. An empty list gives an empty
  // string, not a zero amount.
  it.each([
    { name: "sign of the first price, two decimals", prices: ["$20.00", "$12.5"], want: "$32.50" },
    { name: "thousands comma read through", prices: ["$1,250.00"], want: "$1250.00" },
    { name: "price without digits counts 0", prices: ["€5", "free"], want: "€5.00" },
    { name: "no sign when the price starts with a digit", prices: ["12.5 USD"], want: "12.50" },
    { name: "nothing left", prices: [], want: "" },
  ])("$name", ({ prices, want }) => {
    expect(recalculatedTotal(prices.map((price, index) => item(index, "x", price)))).toBe(want);
  });
});
