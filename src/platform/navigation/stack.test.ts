import { describe, expect, it, vi } from "vitest";
import { installHistoryBridge, type HistoryBridgeTarget } from "./history_bridge";
import { NavigationStack } from "./stack";

const page = (name: string) => ({ name, build: () => null });

function names(stack: NavigationStack) {
  return stack.getSnapshot().map((entry) => entry.name);
}

describe("NavigationStack", () => {
  it("push resolves with the value the entry is popped with", async () => {
    const stack = new NavigationStack();
    void stack.push(page("home"));
    const result = stack.push<string>(page("picker"));
    stack.pop("chosen");
    await expect(result).resolves.toBe("chosen");
    expect(names(stack)).toEqual(["home"]);
  });

  it("replaceAll settles everything below with no value", async () => {
    const stack = new NavigationStack();
    const first = stack.push(page("login"));
    const second = stack.push(page("register"));
    void stack.replaceAll(page("home"));
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(names(stack)).toEqual(["home"]);
    expect(stack.canPop()).toBe(false);
  });

  it("pushReplacement swaps the top and popUntil stops at the kept entry", () => {
    const stack = new NavigationStack();
    void stack.push(page("a"));
    void stack.push(page("b"));
    void stack.pushReplacement(page("c"));
    void stack.push(page("d"));
    stack.popUntil((entry) => entry.name === "a");
    expect(names(stack)).toEqual(["a"]);
  });

  it("insertBelowTop prepares an entry under the top, shown when the top goes", () => {
    const stack = new NavigationStack();
    void stack.push(page("splash"));
    const splash = stack.top;
    void stack.insertBelowTop(page("root"));
    expect(names(stack)).toEqual(["root", "splash"]);
    if (splash) stack.popEntry(splash.id);
    expect(names(stack)).toEqual(["root"]);
  });

  it("back pops the top, asks its handler, and exits at the root", async () => {
    const stack = new NavigationStack();
    void stack.push(page("home"));
    void stack.push(page("detail"));
    const detail = stack.top;
    let allow = false;
    if (detail) stack.setBackHandler(detail.id, () => allow);
    expect(await stack.handleBack()).toBe("stayed");
    allow = true;
    expect(await stack.handleBack()).toBe("popped");
    expect(await stack.handleBack()).toBe("exit");
    expect(names(stack)).toEqual(["home"]);
  });

  it("back leaves a dialog that cannot be dismissed in place", async () => {
    const stack = new NavigationStack();
    void stack.push(page("home"));
    void stack.push({ kind: "dialog", dismissible: false, name: "expired", build: () => null });
    expect(await stack.handleBack()).toBe("stayed");
    expect(names(stack)).toEqual(["home", "expired"]);
  });
});

describe("history bridge", () => {
  function fakeWindow() {
    const listeners = new Set<() => void>();
    const history = { state: null as unknown, pushState: vi.fn(), back: vi.fn() };
    const target: HistoryBridgeTarget = {
      history,
      addEventListener: (_type, listener) => listeners.add(listener),
      removeEventListener: (_type, listener) => listeners.delete(listener),
      close: vi.fn(),
    };
    const pressBack = async () => {
      for (const listener of listeners) listener();
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { target, history, pressBack };
  }

  it("pops on a back press and restores the guard entry", async () => {
    const stack = new NavigationStack();
    void stack.push(page("home"));
    void stack.push(page("detail"));
    const { target, history, pressBack } = fakeWindow();
    installHistoryBridge(stack, target);
    expect(history.pushState).toHaveBeenCalledTimes(1);
    await pressBack();
    expect(names(stack)).toEqual(["home"]);
    expect(history.pushState).toHaveBeenCalledTimes(2);
  });

  it("leaves the app's history when the root lets back through", async () => {
    const stack = new NavigationStack();
    void stack.push(page("home"));
    const { target, history, pressBack } = fakeWindow();
    installHistoryBridge(stack, target);
    await pressBack();
    expect(history.back).toHaveBeenCalledTimes(1);
    expect(history.pushState).toHaveBeenCalledTimes(1);
  });
});
