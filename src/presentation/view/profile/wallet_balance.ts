// The wallet balance arrives as a number or as a text with "$" and thousands commas.

const realPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number, or null for anything that does not read as one (empty text included). */
export function parseReal(text: string): number | null {
  const trimmed = text.trim();
  return realPattern.test(trimmed) ? Number(trimmed) : null;
}

/**
 * The number the user record's balance is brought to once the tab shows, or null when it
 * stays as it is (a whole number). Texts keep only their digits and points.
 */
export function normalisedBalance(balance: unknown): number | null {
  if (typeof balance === "number" && Number.isInteger(balance)) return null;
  let written: string | null = null;
  if (typeof balance === "number" && Number.isFinite(balance)) {
    written = balance.toFixed(2);
  } else if (typeof balance === "string") {
    const read = parseReal(balance.replace(/[^0-9.]/g, ""));
    if (read !== null) written = read.toFixed(2);
  }
  return parseReal((written ?? "$0.0").replace(/\$/g, "")) ?? 0;
}

/** The wallet line's amount: "$", thousands grouped, two decimals; unreadable shows $0.00. */
export function walletAmount(balance: unknown): string {
  const textual =
    typeof balance === "number" ? String(balance) : typeof balance === "string" ? balance : "";
  const amount = parseReal(textual.replace(/[$,]/g, "")) ?? 0;
  const fixed = amount.toFixed(2);
  const [whole = "0", decimals = "00"] = fixed.split(".");
  return `$${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",")}.${decimals}`;
}
