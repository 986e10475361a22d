import { useState } from "react";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { navigationStack } from "../platform/navigation/stack";
import { Localization } from "../data/localization/localization";
import { renderShell, resetShell } from "../test/shell";
import { runtimeStyled } from "../test/stylesheets";
import { CustomDropdown } from "./custom_dropdown";

const items = ["Newest", "Oldest", "Price up", "Price down"];

function open(onSelected: (value: string) => void, selectedValue?: string) {
  renderShell({
    name: "Home",
    build: () => (
      <CustomDropdown
        hint="Choose"
        items={items}
        selectedValue={selectedValue}
        onSelected={onSelected}
      />
    ),
  });
}

beforeEach(() => {
  resetShell();
  void Localization.settingsTranslation({ translations: { sort_by: "Sort by:" } }, "en");
});

describe("CustomDropdown", () => {
  it("joins the sort_by text and the hint without a space until something is chosen", async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    open(onSelected);
    expect(screen.getByRole("button", { name: "Sort by:Choose" })).toBeVisible();

    await user.click(screen.getByRole("button", { name: "Sort by:Choose" }));
    const sheet = await screen.findByRole("listbox");
    expect(screen.getByText("select_option")).toBeVisible();
    expect(
      within(sheet)
        .getAllByRole("option")
        .map((row) => row.textContent),
    ).toEqual(items);
    expect(
      within(sheet)
        .getAllByRole("checkbox")
        .filter((box) => (box as HTMLInputElement).checked),
    ).toHaveLength(0);

    await user.click(within(sheet).getByText("Oldest"));
    expect(onSelected).toHaveBeenCalledWith("Oldest");
    await waitFor(() => expect(screen.queryByRole("listbox")).not.toBeInTheDocument());
    expect(screen.getByRole("button", { name: "Sort by: Oldest" })).toBeVisible();
    expect(navigationStack.getSnapshot().map((entry) => entry.name)).toEqual(["Home"]);
  });

  it("ticks the current choice, and choosing it again by its check box calls back again", async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    open(onSelected, "Price up");
    await user.click(screen.getByRole("button", { name: "Sort by: Price up" }));
    const sheet = await screen.findByRole("listbox");
    const ticked = within(sheet).getByRole("checkbox", { name: "Price up" });
    expect(ticked).toBeChecked();
    await user.click(ticked);
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith("Price up");
    await waitFor(() => expect(screen.queryByRole("listbox")).not.toBeInTheDocument());
  });

  it("keeps its own choice when the caller's selectedValue changes later", () => {
    let setValue: (value: string) => void = () => undefined;
    function Holder() {
      const [value, set] = useState("Newest");
      setValue = set;
      return (
        <CustomDropdown
          hint="Choose"
          items={items}
          selectedValue={value}
          onSelected={() => undefined}
        />
      );
    }
    renderShell({ name: "Home", build: () => <Holder /> });
    act(() => setValue("Oldest"));
    expect(screen.getByRole("button", { name: "Sort by: Newest" })).toBeVisible();
  });

  it("draws the sheet's rows from the stylesheet: only the check boxes are styled at run time", async () => {
    const user = userEvent.setup();
    open(vi.fn());
    await user.click(screen.getByRole("button", { name: "Sort by:Choose" }));
    const sheet = await screen.findByRole("listbox");
    const boxes = within(sheet).getAllByRole("checkbox");
    const styled = runtimeStyled(sheet.parentElement ?? sheet).filter(
      (element) => !boxes.some((box) => box.closest(".MuiCheckbox-root")?.contains(element)),
    );
    expect(styled).toEqual([]);
  });
});
