// The reference lists: subjects, languages, subject groups and countries with their states.
// Ids deliberately do not run 1, 2, 3 in list order, so a client that sends positions
// instead of ids asks for the wrong items.

export interface LookupItem {
  /**
   * Unique within its own list only: 12 is a subject, a language and a subject group at once.
   */
  id: number;
  /**
   * May contain an HTML entity, as "Music &amp; Arts" does, so showing it as plain text needs
   * decoding first.
   */
  name: string;
}

export interface Country extends LookupItem {
  /**
   * Case varies: "gb" is in lower case and the others in upper case, so compare codes without
   * regard to case.
   */
  short_code: string;
  states: LookupItem[];
}

export const subjects: LookupItem[] = [
  { id: 14, name: "Mathematics" },
  { id: 3, name: "Applied Mathematics" },
  { id: 27, name: "Physics" },
  { id: 8, name: "Chemistry" },
  { id: 19, name: "Biology" },
  { id: 41, name: "English Literature" },
  { id: 5, name: "History" },
  { id: 33, name: "Computer Science" },
  { id: 22, name: "Music &amp; Arts" },
  { id: 12, name: "Economics" },
  { id: 36, name: "Geography" },
  { id: 2, name: "Spanish" },
];

/**
 * The course seeds pick from the first four entries by position, so reordering those changes the
 * language of sample courses.
 */
export const languages: LookupItem[] = [
  { id: 40, name: "English" },
  { id: 12, name: "Spanish" },
  { id: 31, name: "French" },
  { id: 7, name: "German" },
  { id: 25, name: "Arabic" },
  { id: 18, name: "Urdu" },
  { id: 9, name: "Chinese" },
  { id: 44, name: "Portuguese" },
];

export const subjectGroups: LookupItem[] = [
  { id: 7, name: "School" },
  { id: 3, name: "University" },
  { id: 12, name: "Languages" },
  { id: 5, name: "Test Preparation" },
];

/**
 * Joins the prefix and the position as text, not by adding: "230" and position 1 give 2301. The
 * prefix should be the country's own id. Ids stay distinct while positions have one digit; from
 * the tenth on they can clash, as prefix "16" at position 11 would give 1611, already the first
 * state under "161".
 */
function states(prefix: string, names: string[]): LookupItem[] {
  return names.map((name, index) => ({ id: Number(`${prefix}${index + 1}`), name }));
}

export const countries: Country[] = [
  {
    id: 230,
    name: "United States",
    short_code: "US",
    states: states("230", ["California", "New York", "Texas"]),
  },
  {
    id: 229,
    name: "United Kingdom",
    short_code: "gb",
    states: states("229", ["England", "Scotland", "Wales"]),
  },
  { id: 82, name: "Germany", short_code: "DE", states: states("82", ["Bavaria", "Berlin"]) },
  { id: 75, name: "France", short_code: "FR", states: states("75", ["Ile-de-France", "Provence"]) },
  { id: 166, name: "Pakistan", short_code: "PK", states: states("166", ["Punjab", "Sindh"]) },
  { id: 101, name: "India", short_code: "IN", states: states("101", ["Kerala", "Goa"]) },
  { id: 39, name: "Canada", short_code: "CA", states: states("39", ["Ontario", "Quebec"]) },
  { id: 13, name: "Australia", short_code: "AU", states: states("13", ["Victoria", "Queensland"]) },
  { id: 207, name: "Spain", short_code: "ES", states: states("207", ["Madrid", "Catalonia"]) },
  { id: 64, name: "Egypt", short_code: "EG", states: states("64", ["Cairo", "Giza"]) },
  { id: 31, name: "Brazil", short_code: "BR", states: states("31", ["Bahia", "Parana"]) },
  { id: 161, name: "Nigeria", short_code: "NG", states: states("161", ["Lagos", "Kano"]) },
];

/** The public form of a country in the countries list. */
export function countryItem(country: Country): Country {
  // Copies the states as well, because spreading the country alone would still share its states
  // array. A caller may change the result without touching the reference list.
  return { ...country, states: country.states.map((state) => ({ ...state })) };
}
