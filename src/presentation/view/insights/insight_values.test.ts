import { describe, expect, it } from "vitest";
import { amountText, balanceCents, tileAmount, withdrawalCheck } from "./money";
import { chartModel } from "../../../data/queries/earnings_chart";
import { bankChecks, emptyBankForm } from "./bank_form";
import { invoiceChip, payoutChip } from "./status_chips";

describe("tile amounts", () => {
  it.each([
    [undefined, "$0.00"],
    ["abc", "$0.00"],
    ["$1,5", "$15.00"],
    [12.567, "$12.57"],
    [-20, "-$20.00"],
    ["-$1,234.5", "-$1234.50"],
    [0.005, "$0.01"],
    ["1.2.3", "$0.00"],
  ])("%s reads %s", (value, shown) => expect(tileAmount(value)).toBe(shown));
});

describe("withdrawal check", () => {
  it("leaves exact cents after the amount", () => {
    const check = withdrawalCheck("50.05", balanceCents(150.1));
    expect(check).toEqual({ ok: true, cents: 5005, amount: "50.05", remaining: 10005 });
  });

  it.each([
    ["", 1000, "enter_amount"],
    ["   ", 1000, "enter_amount"],
    ["0", 1000, "valid_amount"],
    ["abc", 1000, "valid_amount"],
    ["1.005", 1000, "valid_amount"],
    ["-5", 1000, "valid_amount"],
    ["250.01", balanceCents("$2,50.00"), "amount_exceed"],
    ["1", balanceCents("-$5.00"), "amount_exceed"],
    ["1", balanceCents("n/a"), "amount_exceed"],
  ])("%j against %s is refused with %s", (typed, balance, key) => {
    expect(withdrawalCheck(typed, balance)).toEqual({ ok: false, messageKey: key });
  });

  it("allows the whole balance and sends the text with one decimal at least", () => {
    expect(withdrawalCheck("250", balanceCents("$2,50.00"))).toMatchObject({
      ok: true,
      amount: "250.0",
      remaining: 0,
    });
    expect([5000, 1225, 1250, 7].map(amountText)).toEqual(["50.0", "12.25", "12.5", "0.07"]);
  });
});

describe("chart points", () => {
  it.each([
    [{}, 50, 10],
    [{ "1": 0, "2": -3 }, 0, 10],
    [{ "1": 35 }, 40, 10],
    [{ "1": 50 }, 80, 10],
    [{ "1": 100 }, 120, 20],
    [{ "1": 120 }, 120, 30],
    [{ "1": 151 }, 160, 100],
    [{ "1": 40.5 }, 80, 10],
  ])("%j gives top %s and step %s", (earnings, maxY, yInterval) => {
    expect(chartModel(earnings)).toMatchObject({ maxY, yInterval });
  });

  it("puts points in day order and skips an unreadable entry, not the rest", () => {
    const model = chartModel({ "12": 5, "3": 9, "2024-05-01": 7, "5": "12.5", "20": 1.5, "1": -2 });
    expect(model.points).toEqual([
      { day: 3, amount: 9 },
      { day: 12, amount: 5 },
      { day: 20, amount: 1.5 },
    ]);
  });

  it("treats a missing map as empty", () => {
    expect(chartModel(null)).toEqual({ points: [], maxY: 50, yInterval: 10 });
  });
});

describe("bank checks", () => {
  const filled = {
    ...emptyBankForm(),
    title: "Main",
    accountNumber: "12345678",
    bankName: "Owner",
    bankRoutingNumber: "123456789",
    bankIban: "DE00",
    bankBtc: "ABCD",
  };

  it("passes a full form and names each empty field", () => {
    expect(bankChecks(filled, {})).toEqual({});
    expect(Object.keys(bankChecks(emptyBankForm(), {}))).toHaveLength(6);
  });

  it.each([
    ["accountNumber", "1234567", "The account number must be between 8 and 20 digits."],
    ["accountNumber", "1".repeat(21), "The account number must be between 8 and 20 digits."],
    ["accountNumber", "1".repeat(20), undefined],
    ["bankRoutingNumber", "12345678", "bank_routing_message"],
    ["bankRoutingNumber", "1234567890", "bank_routing_message"],
  ])("%s of %s gives %s", (key, value, message) => {
    expect(bankChecks({ ...filled, [key]: value }, {})[key as "title"]).toBe(message);
  });

  it("shows a held server text in place of the checks", () => {
    expect(bankChecks(filled, { bankRoutingNumber: "Unknown bank" })).toEqual({
      bankRoutingNumber: "Unknown bank",
    });
  });
});

describe("status chips", () => {
  it("payouts ignore case, invoices do not", () => {
    expect(payoutChip("PAID")).toEqual(payoutChip("paid"));
    expect(payoutChip("PAID").text).toBe("Paid");
    expect(payoutChip(undefined).text).toBe("Unknown");
    expect(invoiceChip("complete")).toMatchObject({ text: "Complete", color: "#085D3A" });
    expect(invoiceChip("Complete").color).not.toBe("#085D3A");
    expect(invoiceChip(undefined).text).toBe("");
  });
});
