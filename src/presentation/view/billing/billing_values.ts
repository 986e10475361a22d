// The billing form's rules: which fields must hold text, the body sent, and PUT or POST.
import { trA } from "../../../data/localization/localization";

export { createdId, saveMethod } from "../../../data/queries/billing";
import { path, str } from "../../../util/json";
import { lookupName } from "../../../util/text";

export const billingFieldKeys = [
  "firstName",
  "lastName",
  "company",
  "email",
  "phone",
  "country",
  "state",
  "city",
  "zipcode",
  "address",
] as const;
export type BillingField = (typeof billingFieldKeys)[number];
export type BillingTexts = Record<BillingField, string>;

export const emptyBillingTexts = (): BillingTexts =>
  Object.fromEntries(billingFieldKeys.map((key) => [key, ""])) as BillingTexts;

/** The fields that must hold text; the state only while its field is shown. */
export function requiredBillingFields(stateShown: boolean): BillingField[] {
  const required: BillingField[] = [
    "firstName",
    "lastName",
    "company",
    "email",
    "phone",
    "country",
    "city",
    "zipcode",
  ];
  if (stateShown) required.push("state");
  return required;
}

/** Every required field holds text; the state counts only while its field is shown. */
export function allFieldsFilled(texts: BillingTexts, stateShown: boolean): boolean {
  return requiredBillingFields(stateShown).every((key) => texts[key].trim() !== "");
}

/** The message under each required field left empty, in the form's order. */
export function billingProblems(
  texts: BillingTexts,
  stateShown: boolean,
): Partial<Record<BillingField, string>> {
  const problems: Partial<Record<BillingField, string>> = {};
  for (const key of requiredBillingFields(stateShown)) {
    if (texts[key].trim() === "") problems[key] = trA("field_required", "This field is required");
  }
  return problems;
}

export function billingBody(
  texts: BillingTexts,
  countryId: number | null,
  stateId: number | null,
): Record<string, string | null> {
  const trimmed = (key: BillingField) => texts[key].trim();
  return {
    firstName: trimmed("firstName"),
    lastName: trimmed("lastName"),
    company: trimmed("company"),
    email: trimmed("email"),
    phone: trimmed("phone"),
    country: countryId === null ? "" : String(countryId),
    city: trimmed("city"),
    zipcode: trimmed("zipcode"),
    address: trimmed("address"),
    state: stateId === null ? null : String(stateId),
  };
}

/** The form's texts and ids from a loaded record. */
export function textsOfRecord(record: unknown): {
  texts: BillingTexts;
  countryId: number | null;
  stateId: number | null;
} {
  const texts = emptyBillingTexts();
  for (const key of ["company", "email", "phone"] as const) texts[key] = str(record, key);
  texts.firstName = str(record, "first_name");
  texts.lastName = str(record, "last_name");
  texts.address = str(record, "address.address");
  texts.city = str(record, "address.city");
  texts.zipcode = str(record, "address.zipcode");
  texts.country = lookupName(record, "address.country.name");
  texts.state = lookupName(record, "address.state.name");
  const id = (keys: string[]) => {
    const value = path(record, keys);
    const read = typeof value === "string" ? Number(value) : value;
    return typeof read === "number" && Number.isInteger(read) ? read : null;
  };
  return { texts, countryId: id(["address", "country_id"]), stateId: id(["address", "state_id"]) };
}
