/*
 * Pins the wire format and the outcomes of the five tutor request functions. The first table
 * states the exact request each call sends, run once per token case of its auth rule; the second
 * states the resolved value or thrown text for a canned answer. A final block drives the favourite
 * toggle by hand, because the tables can't see its side effect on the holder. The harness calls
 * register the shared MSW server, and recorded requests are cleared after each test.
 */
import { describe, expect, it } from "vitest";
import {
  addDeleteFavouriteTutors,
  findTutors,
  getStudentReviews,
  getTutors,
  savedTutors,
} from "./tutors";
import { answerAll, describeRequests, describeResults, receivedRequests } from "./test_harness";

/**
 * Each call builds a new holder, so a flip in one case can't leak into another. Ids go into a list
 * rather than a set, so a double flip would show as [9, 9].
 */
const holder = () => {
  const flipped: number[] = [];
  return { flipped, toggleFavoriteStatus: (id: number) => void flipped.push(id) };
};

describeRequests("tutors", [
  {
    name: "findTutors plain",
    call: () => findTutors(1),
    auth: "none",
    method: "GET",
    path: "/find-tutors",
    query: "page=1&per_page=10",
    headers: "json",
  },
  {
    name: "findTutors unset filters stay out",
    // Empty texts, zeros and empty lists count as unset, so only page and per_page go out.
    call: () =>
      findTutors(2, {
        sortBy: "",
        keyword: "",
        maxPrice: 0,
        country: 0,
        groupId: 0,
        sessionType: "",
        subjectIds: [],
        languageIds: [],
      }),
    auth: "none",
    method: "GET",
    path: "/find-tutors",
    query: "page=2&per_page=10",
    headers: "json",
  },
  {
    name: "findTutors every filter",
    // The query is compared as text, so order and encoding matter: the space becomes +, & becomes
    // %26 so it can't split the query, and 50 goes out as 50.0. Subject ids 7 and 5 repeat their
    // key in the order given, unsorted.
    call: () =>
      findTutors(3, {
        sortBy: "newest",
        keyword: "maths & physics",
        maxPrice: 50,
        country: 4,
        groupId: 2,
        sessionType: "group",
        subjectIds: [7, 5],
        languageIds: [1],
      }),
    auth: "none",
    method: "GET",
    path: "/find-tutors",
    query:
      "page=3&per_page=10&sort_by=newest&keyword=maths+%26+physics&max_price=50.0&country=4&session_type=group" +
      "&group_id%5B%5D=2&subject_id%5B%5D=7&subject_id%5B%5D=5&language_id%5B%5D=1",
    headers: "json",
  },
  {
    name: "getTutors",
    // The ifGiven rule runs this three times; an empty token still sends a header, while null
    // sends none.
    call: (t) => getTutors(t, "ana-lee"),
    auth: "ifGiven",
    method: "GET",
    path: "/tutor/ana-lee",
    headers: "json",
  },
  {
    name: "getTutors slug is one segment",
    // Slashes in the slug must be encoded. Left raw, URL parsing would resolve the ".." and the
    // call would reach /tutor/b%20c instead.
    call: (t) => getTutors(t, "a/../b c"),
    auth: "ifGiven",
    method: "GET",
    path: "/tutor/a%2F..%2Fb%20c",
    headers: "json",
  },
  {
    name: "getStudentReviews",
    call: (t) => getStudentReviews(t, 7, 2),
    auth: "ifGiven",
    method: "GET",
    path: "/student-reviews/7",
    query: "page=2",
    headers: "json",
  },
  {
    name: "savedTutors",
    call: (t) => savedTutors(t),
    auth: "always",
    method: "GET",
    path: "/favourite-tutors",
    headers: "json",
  },
  {
    name: "addDeleteFavouriteTutors",
    call: (t) => addDeleteFavouriteTutors(t, 9, holder()),
    auth: "always",
    method: "PUT",
    path: "/favourite-tutors/9",
    headers: "json",
  },
]);

/**
 * The empty object carries no message, so the fallback text appears after "Exception: ". The body
 * of `expired` has one, and it replaces the fallback.
 */
const refused = { status: 500, body: {} };
const expired = { status: 401, body: { message: "Token expired" } };
const unauthorized = { status: 401, message: "Unauthorized access. Please log in again." };
describeResults("tutors", [
  {
    name: "findTutors F",
    call: () => findTutors(1),
    answer: refused,
    throws: "Failed to get tutors: Exception: Failed to get tutors",
  },
  {
    name: "findTutors 401 is a refusal",
    call: () => findTutors(1),
    answer: expired,
    throws: "Failed to get tutors: Exception: Token expired",
  },
  {
    name: "getTutors F",
    call: () => getTutors(null, "s"),
    answer: refused,
    throws: "Failed to get tutors Exception: Failed to get tutors",
  },
  {
    name: "getTutors 401 map",
    // Here a 401 resolves to a fixed map instead of rejecting, and the server's "Token expired" is
    // dropped.
    call: () => getTutors("t", "s"),
    answer: expired,
    result: unauthorized,
  },
  {
    name: "getStudentReviews F",
    call: () => getStudentReviews(null, 1, 1),
    answer: refused,
    throws: "Failed to get student reviews Exception: Failed to get student reviews",
  },
  {
    name: "getStudentReviews 401 map",
    call: () => getStudentReviews("t", 1, 1),
    answer: expired,
    result: unauthorized,
  },
  {
    name: "savedTutors F",
    call: () => savedTutors("t"),
    answer: refused,
    throws: "Failed to get saved tutors Exception: Failed to get saved tutors",
  },
  {
    name: "savedTutors 401 is a refusal",
    call: () => savedTutors("t"),
    answer: expired,
    throws: "Failed to get saved tutors Exception: Token expired",
  },
  {
    name: "favourite 404 reason phrase",
    // With an empty body the message is built from the status text: the fallback "Failed to update
    // favorite status: " plus "Not Found".
    call: () => addDeleteFavouriteTutors("t", 1, holder()),
    answer: { status: 404, raw: "", statusText: "Not Found" },
    result: { status: 404, message: "Failed to update favorite status: Not Found" },
  },
  {
    name: "favourite 403",
    call: () => addDeleteFavouriteTutors("t", 1, holder()),
    answer: { status: 403, body: {} },
    result: { status: 403, message: "You can't add/edit anything on the demo site" },
  },
  {
    name: "favourite 401",
    // The body "x" is not JSON, so the 401 result must not depend on reading it.
    call: () => addDeleteFavouriteTutors("t", 1, holder()),
    answer: { status: 401, raw: "x" },
    result: unauthorized,
  },
  {
    name: "favourite network",
    // A network failure resolves as a status 500 map; unlike the reads, the toggle doesn't reject.
    call: () => addDeleteFavouriteTutors("t", 1, holder()),
    answer: "network-error",
    result: { status: 500, message: "Error occurred: TypeError: Failed to fetch" },
  },
]);

describe("the favourite toggle flips the holder's id", () => {
  // A flip needs both status 200 and a readable JSON body; the "<html>" row shows that the status
  // alone is not enough.
  it.each([
    ["200 with a body", { status: 200, body: { status: 200, message: "Added" } }, [9]],
    ["200 that cannot be read", { status: 200, raw: "<html>" }, []],
    ["403", { status: 403, body: {} }, []],
    ["401", { status: 401, body: {} }, []],
    ["500", { status: 500, body: {} }, []],
  ] as const)("%s", async (_name, answer, expected) => {
    answerAll(answer);
    const auth = holder();
    await addDeleteFavouriteTutors("t", 9, auth);
    expect(auth.flipped).toEqual(expected);
    // Exactly one request in every row, so a failed toggle is not retried.
    expect(receivedRequests()).toHaveLength(1);
  });
});
