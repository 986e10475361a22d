import { describe, expect, it } from "vitest";
import { filterNames, idsOfNames, namesOfIds } from "./filter_values";

// Ids that do not run 1, 2, 3 in list order, as the server's do not.
const subjects = [
  { id: 14, name: "Algebra" },
  { id: 3, name: "Applied Mathematics" },
  { id: 27, name: "Chemistry" },
  { id: 8, name: "Mathematics" },
  { id: 19, name: "Physics" },
];

describe("filter name-to-id mapping", () => {
  it("hands back the ids of the chosen names in the order chosen", () => {
    // By position this would be 5, 1.
    expect(idsOfNames(["Physics", "Algebra"], subjects)).toEqual([19, 14]);
  });

  it("leaves out a name that is no longer listed and gives an empty list for none", () => {
    expect(idsOfNames(["Latin", "Chemistry"], subjects)).toEqual([27]);
    expect(idsOfNames([], subjects)).toEqual([]);
  });

  it("takes the first item when a name is listed twice", () => {
    expect(
      idsOfNames(
        ["Twin"],
        [
          { id: 40, name: "Twin" },
          { id: 2, name: "Twin" },
        ],
      ),
    ).toEqual([40]);
  });

  it("turns stored ids back into names when the sheet reopens", () => {
    expect(namesOfIds([19, 14, 99], subjects)).toEqual(["Physics", "Algebra"]);
    expect(namesOfIds(null, subjects)).toEqual([]);
  });

  it("round-trips a choice", () => {
    const chosen = ["Mathematics", "Applied Mathematics"];
    expect(namesOfIds(idsOfNames(chosen, subjects), subjects)).toEqual(chosen);
  });
});

describe("picker search", () => {
  it("finds names whatever their case and shows all for an empty query", () => {
    const names = subjects.map((item) => item.name);
    expect(filterNames(names, "MATH", (name) => name)).toEqual([
      "Applied Mathematics",
      "Mathematics",
    ]);
    expect(filterNames(names, "", (name) => name)).toEqual(names);
  });
});
