// The reference lists of forms and filters. A guest may read all but the states.
import { throwingFetch, type ApiResult, type BearerToken } from "./request";

/**
 * Builds both error texts from one noun: "countries" gives the fallback "Failed to get countries"
 * and the same words with a trailing space as the prefix, because the error's own text follows it
 * directly.
 */
const lookup = (path: string, token: BearerToken, what: string): Promise<ApiResult> =>
  throwingFetch(
    { method: "GET", path, headers: "json", auth: ["ifGiven", token] },
    { fallback: `Failed to get ${what}`, prefix: `Failed to get ${what} ` },
  );

export const getCountries = (token: string | null): Promise<ApiResult> =>
  lookup("/countries", token, "countries");

/**
 * Does not go through lookup, which takes no query and fixes the token rule to "ifGiven".
 */
export const getCountryStates = (token: string | null, countryId: number): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/country-states",
      query: { country_id: countryId },
      headers: "json",
      auth: ["always", token],
    },
    { fallback: "Failed to get country states", prefix: "Failed to get country states " },
  );

export const getLanguages = (token: string | null): Promise<ApiResult> =>
  lookup("/languages", token, "languages");

export const getSubjects = (token: string | null): Promise<ApiResult> =>
  lookup("/subjects", token, "subjects");

/**
 * The noun differs from the path: errors say "subjects group" while the request goes to
 * /subject-groups.
 */
export const getSubjectsGroup = (token: string | null): Promise<ApiResult> =>
  lookup("/subject-groups", token, "subjects group");
