import { getCountries } from "../../../../domain/api_structure/api_service";
import { int } from "../../../../util/json";
import { listAt } from "../../../../data/query/server_error";
import { lookupName } from "../../../../util/text";

/** The country names in the server's order and the name of each id. */
export interface Countries {
  names: string[];
  byId: Map<number, string>;
}

export const noCountries = (): Countries => ({ names: [], byId: new Map() });

/** The countries; an answer without its list fails, so the picker is never silently empty. */
export async function loadCountries(token: string | null): Promise<Countries> {
  const countries = noCountries();
  for (const item of listAt(await getCountries(token), "data")) {
    const name = lookupName(item);
    countries.byId.set(int(item, "id"), name);
    countries.names.push(name);
  }
  return countries;
}

/** The first id whose name is `name`, or null. */
export function countryIdOf(countries: Countries, name: string): number | null {
  if (name === "") return null;
  for (const [id, known] of countries.byId) if (known === name) return id;
  return null;
}
