/*
 * Pins the request each lookup function sends and the outcome it gives for a chosen answer. The
 * first table states the method, path, query, headers and token rule expected of each call. The
 * second pairs a server answer with either a returned value or the text of a throw. Both tables
 * are plain data run by the test harness.
 */
import {
  getCountries,
  getCountryStates,
  getLanguages,
  getSubjects,
  getSubjectsGroup,
} from "./lookups";
import { describeRequests, describeResults, type RequestRow } from "./test_harness";

const plain = (name: string, call: RequestRow["call"], path: string): RequestRow => ({
  name,
  call,
  auth: "ifGiven",
  method: "GET",
  path,
  headers: "json",
});

describeRequests("lookups", [
  plain("getCountries", (t) => getCountries(t), "/countries"),
  plain("getLanguages", (t) => getLanguages(t), "/languages"),
  plain("getSubjects", (t) => getSubjects(t), "/subjects"),
  plain("getSubjectsGroup", (t) => getSubjectsGroup(t), "/subject-groups"),
  {
    name: "getCountryStates",
    // The numeric id 12 is expected in the query as text. The "always" rule sets this row apart
    // from the four plain lists, which expect "ifGiven".
    call: (t) => getCountryStates(t, 12),
    auth: "always",
    method: "GET",
    path: "/country-states",
    query: "country_id=12",
    headers: "json",
  },
]);

// A refusal without `message`, and a 401 (no unauthorised map here), for each text pair.
const refused = { status: 500, body: {} };
const expired = { status: 401, body: { message: "Token expired" } };
describeResults("lookups", [
  {
    name: "getCountries F",
    // The text appears twice: first as the prefix, then after "Exception: " as the fallback, used
    // because the body {} holds no message.
    call: () => getCountries(null),
    answer: refused,
    throws: "Failed to get countries Exception: Failed to get countries",
  },
  {
    name: "getCountryStates F",
    call: () => getCountryStates("t", 1),
    answer: refused,
    throws: "Failed to get country states Exception: Failed to get country states",
  },
  {
    name: "getLanguages F",
    call: () => getLanguages(null),
    answer: refused,
    throws: "Failed to get languages Exception: Failed to get languages",
  },
  {
    name: "getSubjects F",
    call: () => getSubjects(null),
    answer: refused,
    throws: "Failed to get subjects Exception: Failed to get subjects",
  },
  {
    name: "getSubjectsGroup F",
    call: () => getSubjectsGroup(null),
    answer: refused,
    throws: "Failed to get subjects group Exception: Failed to get subjects group",
  },
  {
    name: "getCountries 401",
    // The server's message takes the place of the fallback, while the prefix in front of it stays.
    call: () => getCountries("t"),
    answer: expired,
    throws: "Failed to get countries Exception: Token expired",
  },
  {
    name: "getCountryStates 401",
    call: () => getCountryStates("t", 1),
    answer: expired,
    throws: "Failed to get country states Exception: Token expired",
  },
  {
    name: "getSubjectsGroup list",
    call: () => getSubjectsGroup("t"),
    answer: { status: 200, body: { status: 200, data: [{ id: 1, name: "A" }] } },
    result: { status: 200, data: [{ id: 1, name: "A" }] },
  },
]);
