// The bank account form: its six fields in order and the checks run when saving.
import { tr } from "../../../data/localization/localization";

export const bankFields = [
  { key: "title", label: "account_title", numeric: false },
  { key: "accountNumber", label: "bank_account_number", numeric: true },
  { key: "bankName", label: "bank_account_name", numeric: false },
  { key: "bankRoutingNumber", label: "bank_routing_number", numeric: true },
  { key: "bankIban", label: "bank_iban_number", numeric: false },
  { key: "bankBtc", label: "bank_swift", numeric: false },
] as const;

export type BankKey = (typeof bankFields)[number]["key"];
/** The fields' keys, which are the server's keys for them. */
export const bankKeys: readonly BankKey[] = bankFields.map((field) => field.key);
export type BankForm = Record<BankKey, string>;
/** The server's one text per field, held until that field is edited. */
export type BankErrors = Partial<Record<string, string>>;

export const emptyBankForm = (): BankForm => ({
  title: "",
  accountNumber: "",
  bankName: "",
  bankRoutingNumber: "",
  bankIban: "",
  bankBtc: "",
});

/** Each failing field's message; empty when the form may be sent. */
export function bankChecks(form: BankForm, server: BankErrors): Partial<Record<BankKey, string>> {
  const result: Partial<Record<BankKey, string>> = {};
  for (const { key } of bankFields) {
    const held = server[key];
    const value = form[key];
    if (held) result[key] = held;
    else if (value === "") result[key] = tr("field_required");
    else if (key === "accountNumber" && (value.length < 8 || value.length > 20))
      result[key] = "The account number must be between 8 and 20 digits.";
    else if (key === "bankRoutingNumber" && value.length !== 9)
      result[key] = tr("bank_routing_message");
  }
  return result;
}

/** The body in the server's key order. */
export function bankBody(form: BankForm): Record<string, string> {
  return {
    title: form.title,
    bankName: form.bankName,
    bankRoutingNumber: form.bankRoutingNumber,
    bankIban: form.bankIban,
    bankBtc: form.bankBtc,
    current_method: "bank",
    accountNumber: form.accountNumber,
  };
}
