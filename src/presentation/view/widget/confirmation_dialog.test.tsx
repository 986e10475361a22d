import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { renderShell, resetShell } from "../../../test/shell";
import { navigationStack } from "../../../platform/navigation/stack";
import { confirm } from "./confirmation_dialog";

beforeEach(() => {
  resetShell();
  renderShell();
});

const options = { title: "Remove?", text: "It goes for good.", confirmText: "Remove" };

describe("the confirmation dialog", () => {
  it("Cancel gives false and runs nothing", async () => {
    let ran = 0;
    const answer = confirm({ ...options, onConfirm: () => void ran++ });
    await userEvent.click(await screen.findByRole("button", { name: "cancel" }));
    expect(await answer).toBe(false);
    expect(ran).toBe(0);
  });

  it("a caller's own cancel text stands in for the translated one", async () => {
    const answer = confirm({ ...options, cancelText: "Cancel", onConfirm: () => undefined });
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(await answer).toBe(false);
    expect(screen.queryByRole("button", { name: "cancel" })).not.toBeInTheDocument();
  });

  it("a running action keeps it open and busy, runs once, then closes with true", async () => {
    let ran = 0;
    let finish: () => void = () => undefined;
    const answer = confirm({
      ...options,
      onConfirm: () => {
        ran++;
        return new Promise<void>((resolve) => (finish = resolve));
      },
    });
    const button = await screen.findByRole("button", { name: "Remove" });
    await userEvent.click(button);
    expect(screen.getByLabelText("working")).toBeInTheDocument();
    expect(button).toBeDisabled();
    expect(ran).toBe(1);
    finish();
    expect(await answer).toBe(true);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("an action that resolves to false leaves it open for another try or Cancel", async () => {
    let ran = 0;
    const answer = confirm({
      ...options,
      dismissible: false,
      onConfirm: () => {
        ran++;
        return Promise.resolve(ran > 1);
      },
    });
    const button = await screen.findByRole("button", { name: "Remove" });
    await userEvent.click(button);
    await waitFor(() => expect(button).toBeEnabled());
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // Not dismissible: the back key leaves it where it is.
    expect(await navigationStack.handleBack()).toBe("stayed");
    await userEvent.click(button);
    expect(await answer).toBe(true);
    expect(ran).toBe(2);
  });
});
