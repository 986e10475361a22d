import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Localization } from "../../../data/localization/localization";
import { runtimeStyled } from "../../../test/stylesheets";
import { ScreenScaffold } from "./screen_scaffold";

afterEach(() => {
  Localization.reset();
});

describe("ScreenScaffold", () => {
  it.each([
    ["left to right", false, "ltr", ""],
    ["right to left", true, "rtl", "scaleX(-1)"],
  ])(
    "%s: lays the page out in the reading direction and points the arrow back",
    (_name, rtl, dir, transform) => {
      Localization.rtlEnabled = rtl;
      const { container } = render(
        <ScreenScaffold title="Saved tutors" onBack={() => undefined}>
          body
        </ScreenScaffold>,
      );
      expect(container.firstElementChild).toHaveAttribute("dir", dir);
      const arrow = screen.getByRole("button", { name: "back" }).querySelector("svg");
      expect(arrow?.style.transform ?? "").toBe(transform);
    },
  );

  it("goes back with nothing handed on, and draws the title, its second line, actions and foot", async () => {
    const onBack = vi.fn();
    render(
      <ScreenScaffold
        title="Student reviews"
        subtitle={<span>3 / 9 found</span>}
        onBack={onBack}
        actions={<button type="button">heart</button>}
        bottom={<footer>book</footer>}
      >
        <p>reviews</p>
      </ScreenScaffold>,
    );
    await userEvent.click(screen.getByRole("button", { name: "back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledWith();
    expect(screen.getByRole("heading", { level: 1, name: "Student reviews" })).toBeVisible();
    for (const text of ["3 / 9 found", "heart", "reviews", "book"]) {
      expect(screen.getByText(text)).toBeVisible();
    }
  });

  it("draws its frame from the stylesheet: only the back button is styled at run time", () => {
    const { container } = render(
      <ScreenScaffold title="Saved tutors" subtitle="Two lines" onBack={() => undefined}>
        body
      </ScreenScaffold>,
    );
    const back = screen.getByRole("button", { name: "back" });
    expect(runtimeStyled(container).filter((element) => !back.contains(element))).toEqual([]);
  });
});
