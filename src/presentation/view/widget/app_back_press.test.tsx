/*
 * Drives the back-press guard with a clock that the tests set by hand, so the two-second window is
 * checked without waiting.
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { renderShell, resetShell } from "../../../test/shell";
import { AppBackPress } from "./app_back_press";

let now = 0;

beforeEach(() => {
  resetShell();
  now = 0;
  AppBackPress.now = () => now;
});

async function press(atSeconds: number, isLoading = false): Promise<boolean> {
  // The guard's clock runs in microseconds: 12.1 s becomes 12,100,000.
  now = atSeconds * 1_000_000;
  let result = false;
  await act(async () => {
    result = await AppBackPress.handleBackPress(isLoading);
  });
  return result;
}

describe("AppBackPress", () => {
  it("leaves on a second press within 2.0 s", async () => {
    renderShell();
    expect(await press(10)).toBe(false);
    expect(screen.getByText("Press back again to exit")).toBeVisible();
    expect(await press(12)).toBe(true);
  });

  it("shows the hint again after 2.1 s", async () => {
    renderShell();
    expect(await press(10)).toBe(false);
    // Too late to exit, but this press starts a new window, so the one at 13, 0.9 s later, may
    // leave.
    expect(await press(12.1)).toBe(false);
    expect(screen.getAllByText("Press back again to exit")).toHaveLength(2);
    expect(await press(13)).toBe(true);
  });

  it("does nothing while the screen is loading", async () => {
    renderShell();
    expect(await press(1, true)).toBe(false);
    expect(screen.queryByText("Press back again to exit")).not.toBeInTheDocument();
    // Had the loading press been recorded, this one would follow it by 0.5 s and give true.
    expect(await press(1.5)).toBe(false);
  });
});
