import { getCountries } from "../../../../domain/api_structure/api_service";
import { int, isMap } from "../../../../util/json";
import { lookupName } from "../../../../util/text";

/** The country names in the server's order and the name of each id. */
export interface Countries {
  names: string[];
  byId: Map<number, string>;
}

export const noCountries = (): Countries => ({ names: [], byId: new Map() });

/** The countries, or none at all: a failed load is silent and leaves the picker empty. */
export async function loadCountries(token: string | null): Promise<Countries> {
  try {
    const answer = await getCountries(token);
    const items = Array.isArray(answer.data) ? answer.data.filter(isMap) : [];
    const countries = noCountries();
    for (const item of items) {
      const name = lookupName(item);
      countries.byId.set(int(item, "id"), name);
      countries.names.push(name);
    }
    return countries;
  } catch {
    return noCountries();
  }
}

/** The first id whose name is `name`, or null. */
export function countryIdOf(countries: Countries, name: string): number | null {
  if (name === "") return null;
  for (const [id, known] of countries.byId) if (known === name) return id;
  return null;
}
