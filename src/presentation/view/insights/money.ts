// Money as integer cents read from its decimal text, so no amount is ever summed as a float.

/**
 * Cents of a decimal text with a sign, at most `maxDecimals` decimals (more are rounded
 * half up when `round` is set, else refused); null when the text is no number.
 */
export function centsOf(text: string, round = false): number | null {
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!match) return null;
  const [, sign = "", whole = "", fraction = ""] = match;
  if (whole === "" && fraction === "") return null;
  if (fraction.length > 2 && !round) return null;
  let value = Number(whole || "0") * 100 + Number(fraction.slice(0, 2).padEnd(2, "0"));
  if (fraction.length > 2 && Number(fraction[2]) >= 5) value += 1;
  if (!Number.isSafeInteger(value)) return null;
  return sign === "-" ? -value : value;
}

const textOf = (value: unknown): string | null =>
  typeof value === "number" && Number.isFinite(value)
    ? numberText(value)
    : typeof value === "string"
      ? value
      : null;

/** A number as plain decimals (String gives 1e-7 for small numbers). */
function numberText(value: number): string {
  const plain = String(value);
  return /e/i.test(plain) ? value.toFixed(20).replace(/0+$/, "") : plain;
}

/** "$" and two decimals, the sign in front: -2000 cents is "-$20.00". */
export function dollars(cents: number): string {
  const sign = cents < 0 ? "-" : "";
  const magnitude = Math.abs(cents);
  const fraction = String(magnitude % 100).padStart(2, "0");
  return `${sign}$${Math.floor(magnitude / 100)}.${fraction}`;
}

/**
 * A tile's amount: everything but digits, the point and a leading minus dropped, rounded to
 * cents on the text. Absent or unreadable is "$0.00".
 */
export function tileAmount(value: unknown): string {
  const text = textOf(value);
  if (text === null) return "$0.00";
  const negative = text.trim().startsWith("-");
  const cents = centsOf(text.replace(/[^0-9.]/g, ""), true);
  if (cents === null) return "$0.00";
  return dollars(negative ? -cents : cents);
}

/**
 * The wallet balance in cents: the currency sign, spaces and thousands commas dropped, the
 * sign kept ("$2,50.00" is 25000, "-$5" is -500); null when it does not read.
 */
export function balanceCents(value: unknown): number | null {
  const text = textOf(value);
  if (text === null) return null;
  return centsOf(text.replace(/[$\s,]/g, ""), true);
}

/** The amount as sent: at least one decimal, trailing zeros after it dropped ("50.0"). */
export function amountText(cents: number): string {
  const whole = Math.floor(cents / 100);
  const fraction = String(cents % 100).padStart(2, "0");
  return `${whole}.${fraction.endsWith("0") ? fraction[0] : fraction}`;
}

export type WithdrawalCheck =
  | { ok: false; messageKey: "enter_amount" | "valid_amount" | "amount_exceed" }
  | { ok: true; cents: number; amount: string; remaining: number };

/** The typed amount against the balance; a negative or unreadable balance allows nothing. */
export function withdrawalCheck(typed: string, balance: number | null): WithdrawalCheck {
  const text = typed.trim();
  if (text === "") return { ok: false, messageKey: "enter_amount" };
  const cents = centsOf(text);
  if (cents === null || cents <= 0) return { ok: false, messageKey: "valid_amount" };
  if (balance === null || balance < 0 || cents > balance) {
    return { ok: false, messageKey: "amount_exceed" };
  }
  return { ok: true, cents, amount: amountText(cents), remaining: balance - cents };
}
