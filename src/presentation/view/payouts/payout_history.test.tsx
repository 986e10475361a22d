import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Localization } from "../../../data/localization/localization";
import type { JsonMap } from "../../../util/json";
import { InvoiceCard } from "../invoice/invoice_screen";
import { PayoutHistoryCard, payoutMethodName } from "./payout_history";

afterEach(() => Localization.reset());

describe("payout method names", () => {
  it.each([
    ["paypal", "PayPal"],
    ["PayPal", "PayPal"],
    ["payoneer", "Payoneer"],
    ["bank", "Bank transfer"],
    ["cheque", "cheque"],
    [undefined, ""],
  ])("%j reads %j", (method, shown) => expect(payoutMethodName(method)).toBe(shown));

  it("uses the translation the method cards use", async () => {
    await Localization.settingsTranslation({ translations: { bank_transfer: "Virement" } }, "fr");
    expect(payoutMethodName("bank")).toBe("Virement");
  });
});

describe("amounts on the cards", () => {
  const payout = (fields: JsonMap) => ({ id: 7, status: "paid", ...fields });

  it.each([
    [{ payout_method: "paypal", amount: "12.5" }, "method PayPal", "amount 12.5"],
    [{ payout_method: "bank", amount: 40 }, "method Bank transfer", "amount 40"],
    [{}, "method", "amount 0.00"],
  ])("a payout of %j reads %j and %j", (fields, method, amount) => {
    render(<PayoutHistoryCard payout={payout(fields)} />);
    expect(screen.getByText(method)).toBeInTheDocument();
    expect(screen.getByText(amount)).toBeInTheDocument();
  });

  it("an invoice's price is written as sent", () => {
    render(<InvoiceCard invoice={{ order_id: 3100, price: "25.00" }} tutorLabel="Tutor:" />);
    expect(screen.getByText("amount 25.00")).toBeInTheDocument();
  });
});
