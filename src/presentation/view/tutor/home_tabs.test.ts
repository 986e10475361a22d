import { describe, expect, it } from "vitest";
import { forumInstalled, homeTabs, tabIndex, tabNeedsAccount } from "./home_tabs";

describe("home tabs", () => {
  it.each([
    { name: "add-on true", addons: { Parlavo: true }, forum: true },
    { name: "text true", addons: { Parlavo: "true" }, forum: false },
    { name: "number 1", addons: { Parlavo: 1 }, forum: false },
    { name: "key missing", addons: {}, forum: false },
    { name: "group missing", addons: undefined, forum: false },
  ])("forum tab with $name: $forum", ({ addons, forum }) => {
    expect(forumInstalled(addons === undefined ? {} : { installed_addons: addons })).toBe(forum);
  });

  it("moves booking and profile one place on without the forum", () => {
    expect(homeTabs(true)).toEqual(["search", "community", "booking", "profile"]);
    expect([tabIndex("booking", true), tabIndex("profile", true)]).toEqual([2, 3]);
    expect(homeTabs(false)).toEqual(["search", "booking", "profile"]);
    expect([tabIndex("booking", false), tabIndex("profile", false)]).toEqual([1, 2]);
    expect(tabIndex("community", false)).toBe(-1);
  });

  it.each([
    { withForum: true, gated: [1, 2], open: [0, 3] },
    { withForum: false, gated: [1], open: [0, 2] },
  ])("gates the right indexes (forum $withForum)", ({ withForum, gated, open }) => {
    for (const index of gated) expect(tabNeedsAccount(index, withForum)).toBe(true);
    for (const index of open) expect(tabNeedsAccount(index, withForum)).toBe(false);
  });
});
