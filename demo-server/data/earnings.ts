// Sample earnings, payouts and invoices: the tutor's chart month has zero, negative and
// fractional days; the lists span three pages in every status.

export interface PayoutRecord {
  id: number;
  created_at: string;
  status: string;
  payout_method: string;
  amount: string;
}

export interface InvoiceRecord {
  order_id: number;
  created_at: string;
  status: string;
  transaction_id?: string;
  tutor_name: string;
  subject: string;
  price: string;
}

/** Day of the month as text → that day's amount. */
export function sampleChart(): Record<string, number> {
  return { "2": 35, "4": 0, "5": 80, "9": -20, "12": 40.5, "18": 120, "23": 60 };
}

const payoutStatuses = ["paid", "pending", "declined", "Paid", "processing"];
const payoutMethods = ["paypal", "payoneer", "bank"];

export function samplePayouts(): PayoutRecord[] {
  return Array.from({ length: 25 }, (_, index) => ({
    id: 900 - index,
    created_at: `Nov ${String(28 - index).padStart(2, "0")}, 2026`,
    status: payoutStatuses[index % payoutStatuses.length] ?? "paid",
    payout_method: payoutMethods[index % payoutMethods.length] ?? "paypal",
    amount: (40 + index * 2.5).toFixed(2),
  }));
}

const invoiceStatuses = ["complete", "pending", "Complete", "processed"];

export function sampleInvoices(): InvoiceRecord[] {
  return Array.from({ length: 23 }, (_, index) => ({
    order_id: 3100 + index,
    created_at: `Oct ${String(1 + index).padStart(2, "0")}, 2026`,
    status: invoiceStatuses[index % invoiceStatuses.length] ?? "Complete",
    ...(index === 1 ? {} : { transaction_id: `TX-${7700 + index}` }),
    tutor_name: index % 2 === 0 ? "Daniel Okafor" : "Amara Eze",
    subject: index % 3 === 0 ? "Mathematics" : "Physics",
    price: (25 + index).toFixed(2),
  }));
}
