// The booking cart per user. Slots and courses share it: each item keeps its kind and the id
// of what it stands for, and the server prices an order from these items alone.
import { store, type DemoState } from "../state";

export type CartItemKind = "slot" | "course";

export interface CartEntry {
  /** The cart row's own id (the key of the delete request). */
  id: number;
  kind: CartItemKind;
  /** The slot's or course's id. */
  itemId: number;
  itemName: string;
  /** In cents, so totals add up exactly. */
  priceCents: number;
  /** A slot's day and time, e.g. "Dec 28, 2026 09:00 am - 10:00 am". */
  sessionTime?: string;
  /** A course's category, shown where a slot shows its time. */
  category?: string;
  subjectGroup?: string;
  image?: string;
}

export type NewCartItem = Omit<CartEntry, "id">;

interface CartStore {
  carts: Map<number, CartEntry[]>;
  nextId: number;
}

function cartStore(state: DemoState): CartStore {
  return store(state, "booking.cart", () => ({ carts: new Map(), nextId: 1 }));
}

export function cartItemsOf(state: DemoState, userId: number): CartEntry[] {
  return cartStore(state).carts.get(userId) ?? [];
}

/** Puts an item into the user's cart; the same item twice gives back the row already there. */
export function addCartItem(state: DemoState, userId: number, item: NewCartItem): CartEntry {
  const data = cartStore(state);
  const items = data.carts.get(userId) ?? [];
  const present = items.find((row) => row.kind === item.kind && row.itemId === item.itemId);
  if (present) return present;
  const entry: CartEntry = { ...item, id: data.nextId++ };
  data.carts.set(userId, [...items, entry]);
  return entry;
}

/** False when the user's cart holds no row with that id. */
export function removeCartItem(state: DemoState, userId: number, id: number): boolean {
  const data = cartStore(state);
  const items = data.carts.get(userId) ?? [];
  if (!items.some((row) => row.id === id)) return false;
  data.carts.set(
    userId,
    items.filter((row) => row.id !== id),
  );
  return true;
}

export function clearCart(state: DemoState, userId: number): void {
  cartStore(state).carts.delete(userId);
}

export function cartTotalCents(state: DemoState, userId: number): number {
  return cartItemsOf(state, userId).reduce((sum, row) => sum + row.priceCents, 0);
}

/** "$1,250.00": the server writes amounts with its currency sign and thousands commas. */
export function formatPrice(cents: number): string {
  const whole = Math.floor(cents / 100).toLocaleString("en-US");
  return `$${whole}.${String(cents % 100).padStart(2, "0")}`;
}

/** The cart as GET /booking-cart sends it. */
export function cartRecord(state: DemoState, userId: number) {
  const items = cartItemsOf(state, userId);
  const total = formatPrice(cartTotalCents(state, userId));
  return {
    cartItems: items.map((row) => ({
      id: row.id,
      item_type: row.kind,
      item_id: row.itemId,
      item_name: row.itemName,
      price: formatPrice(row.priceCents),
      ...(row.sessionTime === undefined ? {} : { session_time: row.sessionTime }),
      ...(row.category === undefined ? {} : { category: row.category }),
      ...(row.subjectGroup === undefined ? {} : { subject_group: row.subjectGroup }),
      ...(row.image === undefined ? {} : { image: row.image }),
    })),
    subtotal: total,
    total,
  };
}

export type PaidItemHandler = (state: DemoState, userId: number, item: CartEntry) => void;

const paidHandlers = new Map<CartItemKind, PaidItemHandler>();

/** What a paid order does with each item of a kind (a slot is booked, a course enrolled in). */
export function onItemPaid(kind: CartItemKind, handler: PaidItemHandler): void {
  paidHandlers.set(kind, handler);
}

export function itemPaid(state: DemoState, userId: number, item: CartEntry): void {
  paidHandlers.get(item.kind)?.(state, userId, item);
}
