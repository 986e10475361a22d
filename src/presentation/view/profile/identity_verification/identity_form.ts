// What the identity form holds, how the record and the saved answers fill it, the checks
// before sending and the field map sent.
import { intOrNull, isMap, map, str, type JsonMap } from "../../../../util/json";
import { lookupName } from "../../../../util/text";

export interface IdentityFields {
  name: string;
  dob: string;
  city: string;
  zipcode: string;
  schoolId: string;
  schoolName: string;
  parentName: string;
  parentPhone: string;
  parentEmail: string;
}

export const emptyIdentityFields: IdentityFields = {
  name: "",
  dob: "",
  city: "",
  zipcode: "",
  schoolId: "",
  schoolName: "",
  parentName: "",
  parentPhone: "",
  parentEmail: "",
};

export interface IdentityForm {
  fields: IdentityFields;
  countryId: number | null;
  stateId: number | null;
  /** Names the record gives, shown until the lists can name the ids. */
  countryName: string;
  stateName: string;
}

export const emptyIdentityForm: IdentityForm = {
  fields: emptyIdentityFields,
  countryId: null,
  stateId: null,
  countryName: "",
  stateName: "",
};

/** The answers saved on the device, when there are any. */
export function withSavedAnswers(form: IdentityForm, saved: JsonMap | null): IdentityForm {
  if (!saved) return form;
  return {
    fields: {
      ...form.fields,
      name: str(saved, "name"),
      dob: str(saved, "dateOfBirth"),
      city: str(saved, "city"),
      zipcode: str(saved, "zipcode"),
    },
    countryId: intOrNull(saved, "country"),
    stateId: intOrNull(saved, "state"),
    countryName: "",
    stateName: "",
  };
}

/** The server's record; it writes an empty text where it has no value. */
export function withRecord(form: IdentityForm, record: JsonMap | null): IdentityForm {
  if (!record) return form;
  const address = map(record, "address");
  return {
    fields: {
      name: str(record, "name"),
      dob: str(record, "dob"),
      city: str(address, "city"),
      zipcode: str(address, "zipcode"),
      schoolId: str(record, "school_id"),
      schoolName: str(record, "school_name"),
      parentName: str(record, "parent_name"),
      parentPhone: str(record, "parent_phone"),
      parentEmail: str(record, "parent_email"),
    },
    countryId: intOrNull(address, "country.id"),
    stateId: intOrNull(address, "state.id"),
    countryName: lookupName(address, "country.name"),
    stateName: lookupName(address, "state.name"),
  };
}

/** The record's look: "accepted", "pending", or the form. */
export function identityLook(record: JsonMap | null): "accepted" | "pending" | "form" {
  const status = isMap(record) ? record.status : undefined;
  return status === "accepted" || status === "pending" ? status : "form";
}

export interface IdentityCheck {
  form: IdentityForm;
  /** The chosen country has states, so one must be chosen. */
  stateShown: boolean;
  hasPhoto: boolean;
}

/** The first failing check's translation key, or null when the form may be sent. */
export function identityProblem({ form, stateShown, hasPhoto }: IdentityCheck): string | null {
  if (form.countryId === null) return "country_validation_message";
  if (stateShown && form.stateId === null) return "state_validation_message";
  const { name, dob, city, zipcode } = form.fields;
  if ([name, dob, city, zipcode].some((text) => text === "")) return "required_fields";
  if (!hasPhoto) return "image_required";
  return null;
}

/** The text fields sent, in the server's order; the student's five only for a student. */
export function identityFieldMap(form: IdentityForm, role: string): JsonMap {
  const { fields } = form;
  return {
    name: fields.name.trim(),
    dateOfBirth: fields.dob.trim(),
    status: "pending",
    country: form.countryId,
    ...(form.stateId === null ? {} : { state: form.stateId }),
    city: fields.city.trim(),
    zipcode: fields.zipcode.trim(),
    ...(role === "student"
      ? {
          schoolId: fields.schoolId.trim(),
          schoolName: fields.schoolName.trim(),
          parentName: fields.parentName.trim(),
          parentPhone: fields.parentPhone.trim(),
          parentEmail: fields.parentEmail.trim(),
        }
      : {}),
  };
}

/** A field of the form that a refusal can mark: the text fields and the three pickers. */
export type IdentityFieldName = keyof IdentityFields | "country" | "state";

const sentAs: Record<string, IdentityFieldName> = {
  name: "name",
  dateOfBirth: "dob",
  country: "country",
  state: "state",
  city: "city",
  zipcode: "zipcode",
  schoolId: "schoolId",
  schoolName: "schoolName",
  parentName: "parentName",
  parentPhone: "parentPhone",
  parentEmail: "parentEmail",
};

/**
 * The field a refusal's key names, as the form was sent for `role`; null for the files and
 * for fields the form does not show (those errors are told apart).
 */
export function identityFieldOf(
  key: string,
  role: string,
  stateShown: boolean,
): IdentityFieldName | null {
  const field = Object.hasOwn(sentAs, key) ? sentAs[key] : undefined;
  if (field === undefined) return null;
  if (field === "state" && !stateShown) return null;
  const studentOnly = ["schoolId", "schoolName", "parentName", "parentPhone", "parentEmail"];
  if (studentOnly.includes(field) && role !== "student") return null;
  return field;
}
