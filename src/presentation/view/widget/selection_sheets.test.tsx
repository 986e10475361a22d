import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { navigationStack } from "../../../platform/navigation/stack";
import { renderShell, resetShell } from "../../../test/shell";
import { filterItems, showBottomSheeWidget } from "./bottom_sheet_widget";
import { filterGroups, showGroupedBottomSheet } from "./grouped_bottom_sheet_widget";

const countries = ["India", "Indonesia", "Pakistan", "Windland", "Chile"];
const groups = [
  {
    category: "Languages",
    subjects: [
      { id: 1, text: "English" },
      { id: 2, text: "Spanish" },
    ],
  },
  {
    category: "Sciences",
    subjects: [
      { id: 3, text: "Physics" },
      { id: 4, text: "Chemistry" },
    ],
  },
];

const names = () => navigationStack.getSnapshot().map((entry) => entry.name);
const checked = () =>
  screen.queryAllByRole("radio").filter((radio) => (radio as HTMLInputElement).checked);

beforeEach(() => {
  resetShell();
  renderShell({ name: "Form", build: () => <p>Form</p> });
});

describe("filters", () => {
  it.each([
    ["empty keeps all", "", countries],
    ["any case, any place", "IND", ["India", "Indonesia", "Windland"]],
    ["a lone space matches only entries with a space", " ", []],
    ["no match", "zz", []],
  ])("flat: %s", (_name, query, expected) => {
    expect(filterItems(countries, query)).toEqual(expected);
  });

  it("grouped: keeps matching subjects, drops empty groups, ignores category names", () => {
    expect(filterGroups(groups, "SCIENCES")).toEqual([]);
    expect(filterGroups(groups, "AN")).toEqual([
      { category: "Languages", subjects: [{ id: 2, text: "Spanish" }] },
    ]);
    expect(filterGroups(groups, "s")).toHaveLength(2);
    expect(filterGroups(groups, "")).toBe(groups);
  });
});

describe("BottomSheeWidget", () => {
  it("searches, shows item_empty for no match, and hands back the chosen row", async () => {
    const user = userEvent.setup();
    const onItemSelected = vi.fn();
    act(() => void showBottomSheeWidget({ title: "Country", items: countries, onItemSelected }));
    const search = await screen.findByRole("searchbox", { name: "search Country" });
    expect(checked()).toHaveLength(0);

    await user.type(search, "zz");
    expect(screen.getByText("item_empty")).toBeVisible();
    await user.clear(search);
    expect(screen.getAllByRole("radio")).toHaveLength(countries.length);

    await user.type(search, "ind");
    const list = screen.getByRole("radiogroup", { name: "Country" });
    expect(
      within(list)
        .getAllByRole("radio")
        .map((radio) => radio.getAttribute("value")),
    ).toEqual(["India", "Indonesia", "Windland"]);
    await user.click(within(list).getByText("Indonesia"));
    expect(onItemSelected).toHaveBeenCalledWith("Indonesia");
    await waitFor(() => expect(names()).toEqual(["Form"]));
  });

  it("marks the given choice; one not in the list marks nothing; choosing it again calls again", async () => {
    const user = userEvent.setup();
    const onItemSelected = vi.fn();
    act(
      () =>
        void showBottomSheeWidget({
          title: "Country",
          items: countries,
          onItemSelected,
          selectedItem: "Mars",
        }),
    );
    await screen.findByRole("radiogroup");
    expect(checked()).toHaveLength(0);
    act(() => navigationStack.pop());

    act(
      () =>
        void showBottomSheeWidget({
          title: "Country",
          items: countries,
          onItemSelected,
          selectedItem: "Chile",
        }),
    );
    const chile = await screen.findByRole("radio", { name: "Chile" });
    expect(chile).toBeChecked();
    await user.click(chile);
    expect(onItemSelected).toHaveBeenCalledWith("Chile");
    await waitFor(() => expect(names()).toEqual(["Form"]));
  });

  it("closing it another way calls nothing", async () => {
    const onItemSelected = vi.fn();
    act(() => void showBottomSheeWidget({ title: "Country", items: countries, onItemSelected }));
    await screen.findByRole("radiogroup");
    await act(() => navigationStack.handleBack());
    expect(names()).toEqual(["Form"]);
    expect(onItemSelected).not.toHaveBeenCalled();
  });
});

describe("GroupedBottomSheetWidget", () => {
  it("shows categories with their subjects, filters by subject and hands back text and id", async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    act(() => void showGroupedBottomSheet({ title: "Subject", groups, selectedId: 3, onSelect }));
    expect(await screen.findByRole("radio", { name: "Physics" })).toBeChecked();
    expect(screen.getByRole("group", { name: "Languages" })).toBeVisible();

    const search = screen.getByRole("searchbox", { name: "search Subject" });
    await user.type(search, "sciences");
    expect(screen.getByText("item_empty")).toBeVisible();
    await user.clear(search);
    await user.type(search, "span");
    expect(screen.queryByRole("group", { name: "Sciences" })).not.toBeInTheDocument();
    await user.click(screen.getByText("Spanish"));
    expect(onSelect).toHaveBeenCalledWith("Spanish", 2);
    await waitFor(() => expect(names()).toEqual(["Form"]));
  });
});
