import { describe, expect, it } from "vitest";
import { normalisedBalance, walletAmount } from "./wallet_balance";

describe("the wallet balance", () => {
  it.each([
    { name: "a real number", balance: 1234.5, stored: 1234.5, shown: "$1,234.50" },
    { name: "a text with $ and commas", balance: "$1,234.5", stored: 1234.5, shown: "$1,234.50" },
    {
      name: "millions as text",
      balance: "$1,234,567.5",
      stored: 1234567.5,
      shown: "$1,234,567.50",
    },
    { name: "a text that is no number", balance: "abc", stored: 0, shown: "$0.00" },
    { name: "a whole number stays", balance: 1500, stored: null, shown: "$1,500.00" },
    { name: "999", balance: 999, stored: null, shown: "$999.00" },
    { name: "no balance", balance: undefined, stored: 0, shown: "$0.00" },
    { name: "a real with more decimals", balance: 10.456, stored: 10.46, shown: "$10.46" },
    { name: "two points in a text", balance: "1.2.3", stored: 0, shown: "$0.00" },
  ])("$name", ({ balance, stored, shown }) => {
    expect(normalisedBalance(balance)).toBe(stored);
    expect(walletAmount(balance)).toBe(shown);
  });
});
