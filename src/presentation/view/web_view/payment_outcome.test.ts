/*
 * Checks how a single address is read, then how the watcher follows a series of them. The order of
 * the onLoad calls matters, since a watcher counts loads and remembers that it has decided.
 */
import { describe, expect, it } from "vitest";
import { outcomeOf, PaymentWatcher } from "./payment_outcome";

describe("a payment page's outcome", () => {
  it.each([
    { address: "https://shop.test/done?status=success&was=cancel", want: "success" },
    { address: "https://shop.test/payment_success_url", want: "success" },
    { address: "https://shop.test/payment/cancel?order=1", want: "cancelled" },
    { address: "https://shop.test/Success", want: null },
    { address: "https://shop.test/CANCEL", want: null },
    { address: "https://shop.test/pay", want: null },
  ])("$address → $want", ({ address, want }) => {
    expect(outcomeOf(address)).toBe(want);
  });

  it("never counts the page's own address, and decides once", () => {
    // The encoded parameter contains "success", so outcomeOf alone would report success for the
    // page's own address.
    const start = "https://pay.test/page/1?success_url=https%3A%2F%2Fapp.test%2Fpayment%2Fsuccess";
    const watcher = new PaymentWatcher(start);
    expect(watcher.onLoad(start)).toBeNull();
    // The first-load rule no longer applies here; the comparison with the page's own address gives
    // the null.
    expect(watcher.onLoad(start)).toBeNull();
    expect(watcher.onLoad(null)).toBeNull();
    expect(watcher.onLoad("https://app.test/payment/success?order=1")).toBe("success");
    expect(watcher.onLoad("https://app.test/payment/success?order=1")).toBeNull();
    expect(watcher.onLoad("https://app.test/payment/cancel")).toBeNull();
  });

  it("ignores the first load even when its address cannot be compared", () => {
    const watcher = new PaymentWatcher("https://pay.test/page");
    // This address differs from the page's own, so only the load count holds it back; repeated, it
    // counts.
    expect(watcher.onLoad("https://app.test/payment/cancel")).toBeNull();
    expect(watcher.onLoad("https://app.test/payment/cancel")).toBe("cancelled");
  });
});
