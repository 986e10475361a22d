import { afterEach, describe, expect, it } from "vitest";
import { toastOverlay } from "../../platform/navigation/toast_overlay";
import { toastFailure, toastFailureFor } from "./failure_words";
import { ServerError } from "./server_error";

const texts = () =>
  toastOverlay.getSnapshot().map((entry) => (entry.payload as { message: string }).message);

describe("an action's failure toast", () => {
  afterEach(() => toastOverlay.clear());

  it.each([
    ["toastFailure", toastFailure],
    ["toastFailureFor", toastFailureFor(500)],
  ])("%s leaves a 401 to the session sequence and says anything else", (_name, toast) => {
    toast(new ServerError("refused", "Unauthenticated.", 401));
    expect(texts()).toEqual([]);
    toast(new ServerError("refused", "You may not vote twice.", 403));
    expect(texts()).toEqual(["You may not vote twice."]);
  });
});
