import "fake-indexeddb/auto";
import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";
import { preloadModalEntries } from "../platform/navigation/navigator_view";

// The app fetches the dialog and sheet code after its first screen; tests have it at once.
beforeAll(async () => {
  await preloadModalEntries();
});

afterEach(() => {
  cleanup();
});
