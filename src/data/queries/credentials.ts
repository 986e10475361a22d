// A tutor's credentials (education, experience, certificates), bound once for the three
// screens: the lists the holder keeps, each fed by its one loader; the countries the sheets
// pick from; saving an entry; and deleting one, whose outcomes differ by kind only in their
// words, so they stand in one table.
import {
  addEducation,
  addExperience,
  deleteCertification,
  deleteEducation,
  deleteExperience,
  updateEducation,
  updateExperience,
  type ApiResult,
} from "../../domain/api_structure/api_service";
import { failureKindOf } from "../../domain/api_structure/api_service/request";
import { int, isMap, type JsonMap } from "../../util/json";
import { tr } from "../localization/localization";
import { AuthProvider, CertificateRefusal } from "../provider/auth_provider";
import type { Certificate } from "../provider/credential_records";
import type { ActionSpec, RecordOptions } from "../query/hooks";
import { failureWords } from "../query/failure_words";
import { okAnswer, ServerError, toServerError, unlessUnauthorized } from "../query/server_error";
import { lookupQueries, type LookupItem } from "./lookups";
import { sessionTokenOrNull } from "./session";

export type CredentialKind = "education" | "experience" | "certificate";

export const credentialKeys = {
  all: ["credentials"] as const,
  list: (kind: CredentialKind) => [...credentialKeys.all, kind] as const,
};

/** The country names in the server's order and the name of each id. */
export interface Countries {
  names: string[];
  byId: Map<number, string>;
}

export const noCountries = (): Countries => ({ names: [], byId: new Map() });

export function countriesOf(items: readonly LookupItem[]): Countries {
  const countries = noCountries();
  for (const item of items) {
    countries.byId.set(item.id, item.name);
    countries.names.push(item.name);
  }
  return countries;
}

/** The first id whose name is `name`, or null. */
export function countryIdOf(countries: Countries, name: string): number | null {
  if (name === "") return null;
  for (const [id, known] of countries.byId) if (known === name) return id;
  return null;
}

/** What a delete ended with: its one toast. */
export interface Removal {
  readonly ok: boolean;
  readonly message: string;
}

interface KindFacts {
  /** The holder's one loader of the list (a failure, a 401 among them, is thrown). */
  readonly load: (auth: AuthProvider) => Promise<unknown>;
  /** The same loader after a change: a failure keeps the list, a 401 replaces the screen. */
  readonly reload: (auth: AuthProvider) => Promise<void>;
  readonly ids: (auth: AuthProvider) => readonly number[];
  readonly drop: (auth: AuthProvider, id: number) => void;
  readonly remove: (token: string, id: number) => Promise<ApiResult>;
  readonly noToken: () => string;
  readonly removed: () => string;
  /** A 404: the entry is gone already (dropped from the list), or undefined to read as others. */
  readonly gone?: () => string;
  readonly forbidden: (message: string) => string;
  readonly refused: (message: string) => string;
  /** A failure thrown on the way (not a 401). */
  readonly broke: (error: unknown) => string;
}

const errorOccurred = (error: unknown) =>
  `Error occurred: ${error instanceof Error ? error.message : String(error)}`;

const dropAt = <T extends { id: number }>(
  list: readonly T[],
  id: number,
  drop: (at: number) => void,
) => {
  // The id taken at the tap decides what goes; the list may have changed meanwhile.
  const at = list.findIndex((item) => item.id === id);
  if (at >= 0) drop(at);
};

const kinds: Record<CredentialKind, KindFacts> = {
  education: {
    load: (auth) => auth.loadEducationList(sessionTokenOrNull(), auth.userId),
    reload: (auth) => auth.fetchEducationList(sessionTokenOrNull(), auth.userId),
    ids: (auth) => auth.educationList.map((item) => item.id),
    drop: (auth, id) => dropAt(auth.educationList, id, (at) => auth.removeEducation(at)),
    remove: deleteEducation,
    noToken: () => "Authorization token is missing.",
    removed: () => tr("education_removed"),
    gone: () => tr("education_unavailable"),
    forbidden: (message) => message || "Failed to delete education.",
    refused: (message) => message || tr("failed_delete_education"),
    broke: () => "An error occurred while deleting education.",
  },
  experience: {
    load: (auth) => auth.loadExperienceList(sessionTokenOrNull(), auth.userId),
    reload: (auth) => auth.fetchExperienceList(sessionTokenOrNull(), auth.userId),
    ids: (auth) => auth.experienceList.map((item) => item.id),
    drop: (auth, id) => dropAt(auth.experienceList, id, (at) => auth.removeExperience(at)),
    remove: deleteExperience,
    noToken: () => tr("unauthorized_access"),
    removed: () => tr("experience_removed"),
    forbidden: (message) => message,
    refused: (message) => message || tr("experience_delete_failed"),
    broke: errorOccurred,
  },
  certificate: {
    load: (auth) => auth.loadCertificationList(sessionTokenOrNull(), auth.userId),
    reload: (auth) => auth.fetchCertificationList(sessionTokenOrNull(), auth.userId),
    ids: (auth) => auth.certificates.map((item) => item.id),
    drop: (auth, id) => dropAt(auth.certificates, id, (at) => auth.removeCertificate(at)),
    remove: deleteCertification,
    noToken: () => tr("unauthorized_access"),
    removed: () => tr("delete_certificate_message"),
    forbidden: (message) => message,
    refused: (message) => `${tr("failed_delete_certificate_message")} ${message}`,
    broke: errorOccurred,
  },
};

export interface CredentialPage {
  /** The sheets' countries (education and experience); none for certificates. */
  readonly countries: Countries;
}

export const credentialQueries = {
  /**
   * The kind's list into the holder, with the countries its sheets pick from. A 401 puts the
   * login screen in the screen's place.
   */
  page: (kind: CredentialKind): RecordOptions<CredentialPage> => ({
    key: credentialKeys.list(kind),
    load: async () => {
      const auth = AuthProvider.instance;
      if (kind === "certificate") {
        await kinds[kind].load(auth);
        return { countries: noCountries() };
      }
      const [, countries] = await Promise.all([
        kinds[kind].load(auth),
        lookupQueries.countries().load(),
      ]);
      return { countries: countriesOf(countries) };
    },
    meta: { loginForm: "replace" },
  }),
};

/** Whether the holder's list still has the entry (it may have gone since it was drawn). */
export const hasCredential = (kind: CredentialKind, id: number): boolean =>
  kinds[kind].ids(AuthProvider.instance).includes(id);

/** The list asked again after a change; a failure keeps it as it is. */
export const reloadCredentials = (kind: CredentialKind): Promise<void> =>
  kinds[kind].reload(AuthProvider.instance);

async function removeEntry(kind: CredentialKind, id: number): Promise<Removal> {
  const facts = kinds[kind];
  const auth = AuthProvider.instance;
  const token = sessionTokenOrNull();
  if (token === null) return { ok: false, message: facts.noToken() };
  let answer: ApiResult;
  try {
    answer = await facts.remove(token, id);
  } catch (error) {
    return { ok: false, message: facts.broke(error) };
  }
  // A 401 fails here, so the query layer runs the session sequence.
  unlessUnauthorized(answer);
  const status = int(answer, "status", 500);
  const message = typeof answer.message === "string" ? answer.message : "";
  if (status === 200) {
    facts.drop(auth, id);
    await reloadCredentials(kind);
    return { ok: true, message: message || facts.removed() };
  }
  if (status === 404 && facts.gone) {
    facts.drop(auth, id);
    return { ok: false, message: facts.gone() };
  }
  const own = madeFailureWords(answer);
  if (own !== null) return { ok: false, message: own };
  if (status === 403) return { ok: false, message: facts.forbidden(message) };
  return { ok: false, message: facts.refused(message) };
}

/** A map the request layer made because no answer came, or none readable, in the app's words. */
function madeFailureWords(answer: ApiResult): string | null {
  if (failureKindOf(answer) === undefined) return null;
  try {
    okAnswer(answer);
  } catch (error) {
    return failureWords(error);
  }
  return null;
}

/** A save's request: the entry's id when it is edited, and what the sheet sends. */
export interface CredentialSave {
  readonly id: number | null;
  readonly body: JsonMap;
}

/** A certificate's save: the whole certificate (its picked picture among it). */
export interface CertificateSave {
  readonly certificate: Certificate;
}

/**
 * A refused certificate save back as its answer, so a 401 ends the session and a 422 lists
 * its errors as on the other two sheets; the refusal's text stands in for a missing message.
 */
function refusedAnswer(error: unknown): ApiResult {
  if (!(error instanceof CertificateRefusal)) throw error;
  return { ...error.answer, message: error.message };
}

export const credentialActions = {
  /** Deletes an entry by its id; every outcome is a toast (a 401 is the session sequence). */
  remove: (kind: CredentialKind): ActionSpec<number, Removal> => ({
    send: (id) => removeEntry(kind, id),
  }),
  /** Adds or updates an education or experience entry; the answer as the server sent it. */
  save: (kind: "education" | "experience"): ((save: CredentialSave) => Promise<ApiResult>) => {
    const [add, update] =
      kind === "education" ? [addEducation, updateEducation] : [addExperience, updateExperience];
    return ({ id, body }) => {
      const token = sessionTokenOrNull();
      return id === null ? add(token, body) : update(token, id, body);
    };
  },
  /** Adds or updates a certificate through the holder, which keeps its list in step. */
  saveCertificate:
    (): ((save: CertificateSave) => Promise<ApiResult>) =>
    ({ certificate }) => {
      const auth = AuthProvider.instance;
      const token = sessionTokenOrNull();
      return (
        certificate.id !== 0
          ? auth.updateCertificateToApi(token, certificate)
          : auth.addCertificateToApi(token, certificate)
      ).catch(refusedAnswer);
    },
};

/** Whether a value is a map with an integer id (a saved entry the server gave back). */
export const hasSavedId = (data: unknown): data is JsonMap =>
  isMap(data) && typeof data.id === "number" && Number.isInteger(data.id);

/**
 * A server's field errors as one toast: each value in the map's order, a list joined with
 * ", ", each on its own line.
 */
export function errorListText(errors: unknown): string {
  if (errors === null || typeof errors !== "object" || Array.isArray(errors)) {
    return typeof errors === "string" ? errors : "";
  }
  return Object.values(errors as Record<string, unknown>)
    .map((value) => (Array.isArray(value) ? value.map(String).join(", ") : String(value)))
    .map((line) => `${line}\n`)
    .join("")
    .trim();
}

/**
 * Reads a save's answer: 200 gives its message and data. A 401, or a failure the request
 * layer folded into a status map (no answer came), fails as it is, so the query layer runs
 * the session sequence or the words say the server was out of reach. Any other status fails
 * with the words the sheets show: a 403's message; else the server's field errors when it
 * sent some, else its message, else `fallback`.
 */
export function changeResult(
  answer: unknown,
  fallback: string,
): { message: string; data: unknown } {
  try {
    const ok = okAnswer(answer);
    return { message: typeof ok.message === "string" ? ok.message : "", data: ok.data };
  } catch (error) {
    const failure = toServerError(error);
    if (failure.isUnauthorized || failure.status === null || !isMap(answer)) throw failure;
    const message = typeof answer.message === "string" ? answer.message : "";
    const list = failure.status === 403 ? "" : errorListText(answer.errors);
    const words = list !== "" ? list : message !== "" ? message : fallback;
    throw new ServerError(failure.kind, words, failure.status, failure.fieldErrors);
  }
}
