/*
 * Checks that the warm-up fills an emotion cache with the dialog's rules without touching the
 * page, runs once, and can be retried after a failed import. Each test loads a fresh copy of the
 * module, hands it a scope around its own cache, and reads the cache's inserted rules to see what
 * was drawn. A wrapped createRoot records the roots made outside the document, so the tests can
 * tell they were unmounted.
 */
import type { ReactNode } from "react";
import type * as ReactDomClient from "react-dom/client";
import { CacheProvider } from "@emotion/react";
import createCache, { type EmotionCache } from "@emotion/cache";
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildAppTheme } from "../../../styles/app_theme";
import { AppThemeProvider } from "../../../styles/app_theme_provider";

// Roots drawn into boxes outside the document, and whether each was taken down.
const unseenRoots: { unmounted: boolean }[] = [];
// Vitest hoists this call above the imports. The factory may still name `unseenRoots`, since the
// array is touched only when a root is created, long after this module has run.
vi.mock("react-dom/client", async (importOriginal) => {
  const original = await importOriginal<typeof ReactDomClient>();
  return {
    ...original,
    createRoot: (container: Element, options?: Parameters<typeof original.createRoot>[1]) => {
      const root = original.createRoot(container, options);
      // Roots in the document, such as the one Testing Library renders into, pass through
      // unrecorded.
      if (container.isConnected) return root;
      const record = { unmounted: false };
      unseenRoots.push(record);
      // Bound before `unmount` is replaced below; calling `root.unmount` from the replacement
      // would recurse without end.
      const unmount = root.unmount.bind(root);
      root.unmount = () => {
        record.unmounted = true;
        unmount();
      };
      return root;
    },
  };
});

/**
 * Each call makes a new component type, but scopes of one cache share its rules.
 */
function scopeOf(cache: EmotionCache) {
  return function Scope({ children }: { children: ReactNode }) {
    return (
      <CacheProvider value={cache}>
        <AppThemeProvider theme={buildAppTheme(false)}>{children}</AppThemeProvider>
      </CacheProvider>
    );
  };
}

const insertedRules = (cache: EmotionCache) => Object.keys(cache.inserted);

afterEach(() => {
  vi.doUnmock("../../../platform/navigation/modal_entry");
  // Emptied in place, because the createRoot mock keeps pushing to this same array.
  unseenRoots.length = 0;
});

/** The warm-up module afresh, with the dialog code downloadable or not. */
async function freshWarmUp(download: { offline: boolean }) {
  // The run-once flag lives in the module, so without a reset the second test would start with it
  // already set.
  vi.resetModules();
  vi.doMock("../../../platform/navigation/modal_entry", async (importOriginal) => {
    // Read when the factory runs, not when it is registered, so a test can go back online by
    // changing the object it passed.
    if (download.offline) throw new Error("Failed to fetch dynamically imported module");
    return importOriginal();
  });
  return import("./modal_style_warm_up");
}

describe("the modal style warm-up", () => {
  it("makes the first dialog's rules unseen, leaving the page, its focus and its roots as they were", async () => {
    const { warmModalStyles } = await freshWarmUp({ offline: false });
    document.body.innerHTML = '<main><input aria-label="typing" /></main>';
    const field = screen.getByLabelText("typing");
    field.focus();
    const page = document.body.innerHTML;
    const cache = createCache({ key: "warm" });

    await warmModalStyles(scopeOf(cache));

    expect(insertedRules(cache).length).toBeGreaterThan(0);
    expect(document.body.innerHTML).toBe(page);
    expect(document.activeElement).toBe(field);
    expect(document.querySelector("[aria-hidden]")).toBeNull();
    // `every` is true for an empty list, so the next check means something only once a root was
    // recorded.
    expect(unseenRoots.length).toBeGreaterThan(0);
    expect(unseenRoots.every((root) => root.unmounted)).toBe(true);

    // The first real opening, as the navigator draws it, finds every rule already made.
    const { NavigatorView } = await import("../../../platform/navigation/navigator_view");
    // Imported after the reset, so these share module instances with the warm-up under test.
    const { NavigationStack } = await import("../../../platform/navigation/stack");
    const { ConfirmationDialog } = await import("./confirmation_dialog");
    const stack = new NavigationStack();
    void stack.push({ name: "Home", build: () => <p>Home</p> });
    const Scope = scopeOf(cache);
    render(
      <Scope>
        <NavigatorView stack={stack} renderError={() => null} />
      </Scope>,
    );
    // Taken after the home page is drawn, so whatever is new afterwards comes from the dialog.
    const warmed = insertedRules(cache);
    void stack.push({
      kind: "dialog",
      name: "confirmation",
      build: () => (
        <ConfirmationDialog
          title="Ready?"
          text="The timer starts."
          confirmText="Start"
          tone="primary"
          onConfirm={() => undefined}
        />
      ),
    });
    // The wait lets the dialog finish loading and drawing before the rules are compared.
    expect(await screen.findByRole("button", { name: "Start" })).toBeEnabled();
    // Comparing with an empty list, not a count, makes a failure name the rules that were missed.
    expect(insertedRules(cache).filter((rule) => !warmed.includes(rule))).toEqual([]);
  });

  it("runs once: a second call draws nothing", async () => {
    const { warmModalStyles } = await freshWarmUp({ offline: false });
    await warmModalStyles(scopeOf(createCache({ key: "first" })));
    // A separate cache, because a second drawing into the first would find its rules there and add
    // nothing to notice.
    const second = createCache({ key: "second" });
    await warmModalStyles(scopeOf(second));
    expect(insertedRules(second)).toEqual([]);
  });

  it("survives a failed download of the dialog code and tries again on the next call", async () => {
    const download = { offline: true };
    const { warmModalStyles } = await freshWarmUp(download);
    const cache = createCache({ key: "offline" });
    // The failure must not reach the caller, and it has to clear the run-once flag for the retry
    // below to draw.
    await expect(warmModalStyles(scopeOf(cache))).resolves.toBeUndefined();
    expect(insertedRules(cache)).toEqual([]);

    download.offline = false;
    await warmModalStyles(scopeOf(cache));
    expect(insertedRules(cache).length).toBeGreaterThan(0);
  });
});
