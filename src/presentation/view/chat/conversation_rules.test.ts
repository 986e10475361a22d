import { describe, expect, it } from "vitest";
import { bannerText, dayLabel, isNewDay, presenceOf, tickOf } from "./conversation_rules";
import { titleCase } from "../../../util/text";
import { storedMessage } from "../../../data/queries/chat";

describe("the conversation's rows", () => {
  const now = new Date(2026, 11, 26, 15, 0);
  it.each([
    ["just after midnight", new Date(2026, 11, 26, 0, 1), "Today"],
    ["exactly at midnight", new Date(2026, 11, 26, 0, 0), "Yesterday"],
    ["late yesterday", new Date(2026, 11, 25, 23, 59), "Yesterday"],
    ["two days ago", new Date(2026, 11, 24, 9, 0), "Dec 24, 2026"],
  ])("labels a day %s", (_name, moment, label) => {
    expect(dayLabel(moment, now)).toBe(label);
  });

  it("compares days in local time, also for zoned times", () => {
    const lateUtc = new Date(2026, 11, 25, 23, 30).toISOString();
    const earlyUtc = new Date(2026, 11, 26, 0, 30).toISOString();
    expect(isNewDay(lateUtc, earlyUtc)).toBe(true);
    expect(isNewDay("2026-12-26T08:00:00", "2026-12-26T20:00:00")).toBe(false);
  });

  it.each([
    [{ deletedAt: "x", seenAt: "y" }, "none"],
    [{ seenAt: "y", deliveredAt: "z" }, "seen"],
    [{ deliveredAt: "z" }, "delivered"],
    [{}, "sent"],
  ])("ticks %j as %s", (map, tick) => {
    expect(tickOf(map)).toBe(tick);
  });

  it.each([
    [undefined, "You have been blocked by the user"],
    [1, "You have blocked this user"],
    [9, "User is blocked"],
  ])("says who blocked (%s)", (blockedBy, text) => {
    expect(bannerText(blockedBy, 1)).toBe(text);
  });

  it("title-cases names and keeps runs of spaces", () => {
    expect(titleCase("aNNA  maria")).toBe("Anna  Maria");
  });
});

describe("the answer to a sent text", () => {
  it.each([
    ["a message", { status: 200, data: { message: { messageId: 9 } } }, { messageId: 9 }],
    ["a success type", { type: "success", data: { message: { messageId: 3 } } }, { messageId: 3 }],
    [
      "a 200 without a message",
      { status: 200, message: "Message sent successfully", data: {} },
      null,
    ],
    ["a 200 whose message is a text", { status: 200, data: { message: "ok" } }, null],
  ])("takes %s as stored", (_name, answer, message) => {
    expect(storedMessage(answer)).toEqual({ message });
  });

  it.each([
    ["a refusal", { status: 403, message: "No", data: { message: { messageId: 9 } } }],
    ["a failure", { status: 500, message: "Failed to send message" }],
  ])("takes %s as not sent", (_name, answer) => {
    expect(storedMessage(answer)).toBeNull();
  });
});

describe("presence from the socket", () => {
  it.each([
    ["user-is-online", { message: { userId: 7 } }, [7, true]],
    ["user-is-offline", { message: { userId: 7 } }, [7, false]],
    ["user-is-online", { message: { userId: "7" } }, null],
    ["user-is-online", { message: { userId: 7.5 } }, null],
    ["user-is-online", { userId: 7 }, null],
    ["message-received", { message: { userId: 7 } }, null],
  ])("%s with %j gives %j", (name, data, expected) => {
    expect(presenceOf(name, data)).toEqual(expected);
  });
});
