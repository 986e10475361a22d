/*
 * Feeds parseRunningAttempt stored texts and checks that a damaged entry costs only itself, while
 * a text without a map at its root gives null.
 */
import { describe, expect, it } from "vitest";
import { parseRunningAttempt } from "./running_attempt";

describe("the kept attempt read back", () => {
  it("keeps what reads and drops what does not", () => {
    // Answer 2 is dropped whole because its list holds the number 3, and accepted is raised from
    // -4 to 0.
    const kept = parseRunningAttempt(
      JSON.stringify({
        deadline: 1_700_000_000_000,
        saved: {
          "1": { kind: "choice", optionId: "12", answer: "56" },
          "2": { kind: "blanks", answer: ["a", 3] },
          "3": { kind: "text", answer: "why" },
        },
        currentIndex: 2,
        accepted: -4,
      }),
    );
    expect(kept).toEqual({
      deadline: 1_700_000_000_000,
      saved: {
        "1": { kind: "choice", optionId: "12", answer: "56" },
        "3": { kind: "text", answer: "why" },
      },
      currentIndex: 2,
      accepted: 0,
    });
  });

  // Some of these fail to parse; "[]" and "42" are valid JSON but no map.
  it.each([null, "", "not json", "[]", "42"])("gives nothing for %j", (stored) => {
    expect(parseRunningAttempt(stored)).toBeNull();
  });
});
