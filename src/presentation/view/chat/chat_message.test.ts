/*
 * Checks how a chat message is built from loosely typed maps: which key wins, what absent keys
 * become, which values are refused, and what survives a trip through the map form. The cases run
 * fromJson directly, and the table cases pass a fixed clock so that a message without a creation
 * time has a known one.
 */
import { describe, expect, it } from "vitest";
import { ChatMessage, ChatMessageError } from "./chat_message";

/**
 * Months count from 0, so 11 is December. The date is built from local parts and therefore reads
 * as 12:00 PM in any time zone.
 */
const noon = () => new Date(2026, 11, 26, 12, 0);

describe("ChatMessage.fromJson", () => {
  it.each([
    [
      "an empty map",
      {},
      {
        messageContent: "",
        messageType: "text",
        messageTime: "12:00 PM",
        userId: null,
        createdAt: null,
        imageUrls: null,
        videoUrl: null,
      },
    ],
    [
      "the server's form, body over messageContent",
      {
        body: "Hi",
        messageContent: "old",
        messageType: "image",
        userId: 4,
        name: "Ann",
        photo: "p",
        attachments: [{ file: "" }, { file: "https://x/b.png" }, {}],
      },
      {
        messageContent: "Hi",
        isImage: true,
        imageUrls: ["https://x/b.png"],
        videoUrl: "",
        fileUrl: "",
        senderName: "Ann",
        userId: 4,
      },
    ],
    [
      "its own map form",
      {
        messageContent: "Saved",
        senderName: "Bo",
        senderPhoto: "q",
        messageType: "document",
        attachments: [{ file: "https://x/n.pdf" }],
        deletedAt: "2026-12-01T10:00:00Z",
      },
      {
        messageContent: "Saved",
        senderName: "Bo",
        senderPhoto: "q",
        isFile: true,
        fileUrl: "https://x/n.pdf",
        deleted: true,
      },
    ],
    [
      "an unknown type",
      { messageType: "sticker" },
      { messageType: "sticker", isImage: false, isVideo: false, isFile: false, isVoice: false },
    ],
  ])("reads %s", (_name, map, expected) => {
    // Compares just the fields a case names, so the rest of the message may hold anything.
    expect(ChatMessage.fromJson(map, noon)).toMatchObject(expected);
  });

  it("shows a time with a zone designator in local time, and one without as written", () => {
    const zoned = ChatMessage.fromJson({ createdAt: "2026-12-26T17:08:00.000000Z" });
    // The expected text is worked out in the zone of the machine running the test, so no fixed
    // hour is written down for the zoned time.
    const local = new Date(Date.UTC(2026, 11, 26, 17, 8));
    const expected = local.toLocaleTimeString("en-US", { hour: "numeric", minute: "2-digit" });
    // Some runtimes put a narrow no-break space before AM or PM; both sides are brought to a plain
    // space before comparing.
    expect(zoned.messageTime.replace(/\u202f/g, " ")).toBe(expected.replace(/\u202f/g, " "));
    expect(ChatMessage.fromJson({ createdAt: "2026-12-26T17:08:00" }).messageTime).toBe("5:08 PM");
  });

  it.each([
    ["a body that is not text", { body: 3 }],
    ["a user id that is not an integer", { userId: "4" }],
    ["attachments that are not a list", { attachments: {} }],
    ["an unreadable creation time", { createdAt: "yesterday" }],
  ])("refuses %s", (_name, map) => {
    // The call is wrapped in a function so that the matcher can catch the error.
    expect(() => ChatMessage.fromJson(map)).toThrow(ChatMessageError);
  });

  it("reads its map form back without the delivery marks", () => {
    const first = ChatMessage.fromJson({
      body: "x",
      createdAt: "2026-12-26T10:00:00",
      seenAt: "s",
      deliveredAt: "d",
      userId: 2,
    });
    // The first message has both marks set, yet they come back as null, because the map form does
    // not carry them.
    const again = ChatMessage.fromJson(first.toJson());
    expect(again).toMatchObject({
      messageContent: "x",
      messageTime: first.messageTime,
      userId: 2,
      seenAt: null,
      deliveredAt: null,
    });
  });
});
