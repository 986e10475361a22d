/*
 * Checks the forum's readers on plain values, with no server or session. They decide which
 * statuses count as a successful write, how a refused topic's errors split between the sheet's
 * fields and a general message, and when an answer to a read is a list, a refusal or a thrown
 * failure.
 */
import { describe, expect, it } from "vitest";
import { ServerError } from "../query/server_error";
import { readThread, readTopics, succeeded, topicRefusal } from "./forum";

describe("what counts as success for create, reply and vote", () => {
  it.each([
    [200, true],
    [201, true],
    ["201", false],
    [204, false],
    [422, false],
    [undefined, false],
  ])("%s → %s", (status, expected) => {
    // The comparison is strict and covers two numbers, so the text "201" fails, and so does 204
    // although it is a 2xx status.
    expect(succeeded(status)).toBe(expected);
  });
});

describe("a refused topic", () => {
  const refused = (errors: Record<string, unknown> | null, message = "Invalid") =>
    topicRefusal(new ServerError("refused", message, 422, errors));

  it.each([
    {
      name: "a list reads joined by a comma",
      errors: { title: ["Taken.", "Too short."] },
      fields: { title: "Taken., Too short." },
      general: null,
    },
    {
      name: "a tag's own key marks the tag field",
      errors: { "tags.0": ["Too long."], description: "Required." },
      fields: { tags: "Too long.", description: "Required." },
      general: null,
    },
    {
      name: "a key without a field is said apart",
      errors: { title: ["Taken."], forum_id: ["Closed."] },
      fields: { title: "Taken." },
      general: "Closed.",
    },
    { name: "no field named says the message", errors: null, fields: {}, general: "Invalid" },
  ])("$name", ({ errors, fields, general }) => {
    // The part of a key before the first dot picks the field, so "tags.0" lands on `tags`.
    // "forum_id" matches no field, so its text becomes `general` in place of "Invalid".
    expect(refused(errors)).toEqual({ fields, general });
  });
});

describe("the forum's answers", () => {
  it("reads a private topic's 403 as refused and a thread without its list as a failure", () => {
    // The 403 is tested before the list is read; otherwise the missing `data` would throw.
    expect(readThread({ status: 403, message: "Private" })).toEqual({ kind: "refused" });
    expect(readThread({ status: 200, data: [{ id: 1 }] })).toEqual({
      kind: "loaded",
      comments: [{ id: 1 }],
    });
    expect(() => readThread({ status: 200 })).toThrow(ServerError);
  });

  it("keeps the server's words for an empty topic list only", () => {
    expect(readTopics({ status: 200, data: [], message: "Nothing yet" }).message).toBe(
      "Nothing yet",
    );
    // One topic is enough to drop the message, so "Found" becomes null.
    expect(readTopics({ status: 200, data: [{ id: 1 }], message: "Found" }).message).toBeNull();
    expect(() => readTopics({ status: 200, data: "none" })).toThrow(ServerError);
  });
});
