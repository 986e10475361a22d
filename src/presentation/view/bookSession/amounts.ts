// Money as the cart and checkout handle it: the server writes prices as texts with a currency
// sign and thousands commas; sums are kept in whole cents so they carry no floating-point noise.

/** A price text in cents: every character but the digits and "." is dropped; 0 when it does not read. */
export function priceCents(text: string): number {
  const cleaned = text.replace(/[^0-9.]/g, "");
  if (!/^(\d+\.?\d*|\.\d+)$/.test(cleaned)) return 0;
  const [whole = "0", fraction = ""] = cleaned.split(".");
  // Beyond two decimals the cent is rounded, as a price shown with two decimals reads.
  const cents = Number(whole || "0") * 100 + Number(`${fraction}000`.slice(0, 3)) / 10;
  return Math.round(cents);
}

export function sumCents(prices: readonly string[]): number {
  return prices.reduce((sum, price) => sum + priceCents(price), 0);
}

/** "32.50": exactly two decimals, no thousands separators. */
export function plainAmount(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, "0")}`;
}

/** "1,234.50": two decimals and a comma before every group of three digits. */
export function groupedAmount(cents: number): string {
  const whole = String(Math.floor(cents / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return `${whole}.${String(cents % 100).padStart(2, "0")}`;
}

/** The order's amount as the checkout sends it: "120.0", "99.5", "0.3". */
export function orderAmount(cents: number): string {
  const fraction = String(cents % 100)
    .padStart(2, "0")
    .replace(/0$/, "");
  return `${Math.floor(cents / 100)}.${fraction === "" ? "0" : fraction}`;
}

/** A balance text such as "$1,234.5" in cents: "$" and "," dropped, blanks trimmed; 0 when it does not read. */
export function balanceCents(text: string): number {
  const cleaned = text.replace(/[$,]/g, "").trim();
  if (!/^\d+(\.\d*)?$|^\.\d+$/.test(cleaned)) return 0;
  return priceCents(cleaned);
}
