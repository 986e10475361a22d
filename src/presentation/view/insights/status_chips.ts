// Status chips of the payout and invoice cards: text and colours by status.

export interface Chip {
  text: string;
  color: string;
  background: string;
}

const neutral = { color: "#475467", background: "#F2F4F7" };

const payoutColours: Record<string, { color: string; background: string }> = {
  paid: { color: "#085D3A", background: "#DCFAE6" },
  declined: { color: "#F04438", background: "#FFD5D2" },
  pending: { color: "#1570EF", background: "#EFF8FF" },
};

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/** Payouts read their status in any case: "PAID" is the green "Paid". */
export function payoutChip(status: unknown): Chip {
  const text = typeof status === "string" && status !== "" ? status : "unknown";
  return { text: capitalised(text), ...(payoutColours[text.toLowerCase()] ?? neutral) };
}

const invoiceColours: Record<string, { color: string; background: string }> = {
  complete: { color: "#085D3A", background: "#DCFAE6" },
  processed: { color: "#F04438", background: "#FFD5D2" },
  pending: { color: "#1570EF", background: "#EFF8FF" },
};

/** Invoices match the status exactly as sent: "Complete" is not "complete". */
export function invoiceChip(status: unknown): Chip {
  const text = typeof status === "string" ? status : "";
  return {
    text: text.charAt(0).toUpperCase() + text.slice(1),
    ...(invoiceColours[text] ?? neutral),
  };
}
