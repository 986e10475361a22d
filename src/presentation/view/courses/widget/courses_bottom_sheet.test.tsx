/*
 * Drives the filter sheet through its visible controls and checks the `CourseFilterChoice` that
 * reaches `onApplyFilters`. `openSheet` mounts the sheet as a shell entry and returns the mock, so
 * a test can tick, clear and apply, then read what the mock received. The shell is reset before
 * each test so that an entry left open by one cannot be found by the next. No translations are
 * loaded here, so `tr` keys such as `apply_filter` serve as button names.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderShell, resetShell } from "../../../../test/shell";
import type { CourseFilterChoice } from "../course_values";
import { CoursesBottomSheet } from "./courses_bottom_sheet";

// Ids that do not follow the list's order, as the server's do not.
const categories = [
  { id: 11, name: "Mathematics" },
  { id: 4, name: "Programming" },
  { id: 23, name: "Languages" },
];

/**
 * Pushed as a shell entry instead of rendered bare, because the sheet closes itself through
 * `useRoutePop` and opens its pickers over itself.
 */
function openSheet() {
  const onApplyFilters = vi.fn<(choice: CourseFilterChoice) => void>();
  renderShell({
    kind: "sheet",
    name: "CoursesBottomSheet",
    build: () => (
      <CoursesBottomSheet
        categories={categories}
        languages={[{ id: 40, name: "English" }]}
        durations={["1 Hour", "2 Hour"]}
        levels={["Beginner"]}
        onApplyFilters={onApplyFilters}
      />
    ),
  });
  return onApplyFilters;
}

beforeEach(() => {
  resetShell();
});

describe("the course filter sheet", () => {
  it("hands back nothing chosen when applied untouched", async () => {
    const onApplyFilters = openSheet();
    await userEvent.click(await screen.findByRole("button", { name: "apply_filter" }));
    expect(onApplyFilters).toHaveBeenCalledWith({
      keyword: null,
      maxPrice: null,
      durationLabel: null,
      categoryIds: [],
      languageIds: [],
      level: null,
      rating: null,
      selectedPriceIndex: null,
    });
  });

  it("sends the chosen categories' server ids in the order they were ticked", async () => {
    const onApplyFilters = openSheet();
    await userEvent.click(await screen.findByRole("button", { name: "select Category from_list" }));
    // The ids held go [23], [23, 11], [11], [11, 23]: the third tap removes Languages and the
    // fourth appends it at the end.
    for (const name of ["Languages", "Mathematics", "Languages", "Languages"])
      await userEvent.click(screen.getByRole("checkbox", { name }));
    await userEvent.click(screen.getByRole("button", { name: "select Category" }));
    expect(screen.getByRole("button", { name: "clear" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "apply_filter" }));
    // Ticked, unticked and ticked again: Languages moves behind Mathematics.
    expect(onApplyFilters.mock.calls[0]?.[0].categoryIds).toEqual([11, 23]);
  });

  it("shows no clear link for a price type alone, and a second tap unselects it", async () => {
    const onApplyFilters = openSheet();
    const paid = await screen.findByRole("radio", { name: "Paid" });
    await userEvent.click(paid);
    // The sheet's `hasActiveFilters` looks at categories, languages and the length, so a price
    // index alone leaves the link out.
    expect(screen.queryByRole("button", { name: "clear" })).toBeNull();
    await userEvent.click(paid);
    await userEvent.click(screen.getByRole("button", { name: "apply_filter" }));
    expect(onApplyFilters.mock.calls[0]?.[0].selectedPriceIndex).toBeNull();
  });

  it("empties a length at once from the picker's clear, which stays open", async () => {
    const onApplyFilters = openSheet();
    await userEvent.click(
      await screen.findByRole("button", { name: "select Course Duration from_list" }),
    );
    await userEvent.click(screen.getByRole("checkbox", { name: "2 Hour" }));
    expect(screen.getByText("2 Hour")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "select Course Duration" }));
    // With a length chosen, the sheet offers its own clear as well as the picker's. The picker
    // lies on top, so its button is the last match.
    const clears = screen.getAllByRole("button", { name: "clear" });
    await userEvent.click(clears[clears.length - 1] as HTMLElement);
    // Finding the checkbox at all shows that the picker is still open after the clear.
    expect(screen.getByRole("checkbox", { name: "2 Hour" })).not.toBeChecked();
    await userEvent.keyboard("{Escape}");
    await userEvent.click(screen.getByRole("button", { name: "apply_filter" }));
    expect(onApplyFilters.mock.calls[0]?.[0].durationLabel).toBeNull();
  });
});
