// Which outcome a loaded address of the payment page signals. The words are matched as
// written (case-sensitive), success first.
export type PaymentOutcome = "success" | "cancelled" | null;

export function outcomeOf(address: string): PaymentOutcome {
  if (address.includes("payment_success_url") || address.includes("success")) return "success";
  if (address.includes("payment_cancelled") || address.includes("cancel")) return "cancelled";
  return null;
}

/**
 * Follows the loads of one payment page: its own first address never counts (a provider's
 * address can carry "success" in a parameter from the start), and an outcome runs once.
 */
export class PaymentWatcher {
  private decided = false;
  private loads = 0;

  constructor(private readonly paymentUrl: string) {}

  /** The outcome to act on for this load, or null. */
  onLoad(address: string | null): PaymentOutcome {
    this.loads += 1;
    if (this.decided || this.loads === 1 || address === null) return null;
    if (sameAddress(address, this.paymentUrl)) return null;
    const outcome = outcomeOf(address);
    if (outcome !== null) this.decided = true;
    return outcome;
  }
}

function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}
