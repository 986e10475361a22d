// One chat message, read from the server's message, a socket event's message or its own map
// form. Times with a zone designator are shown in local time, like every time in the chat.
import { isMap, type JsonMap } from "../../../util/json";
import { formatTimeJM, parseIsoInstant } from "../../../util/dates";

/**
 * Carries the name of the offending key but not its value, so message content does not end up in
 * the error text.
 */
export class ChatMessageError extends Error {
  constructor(key: string) {
    super(`Unreadable chat message field: ${key}`);
    this.name = "ChatMessageError";
  }
}

/**
 * Absent and null both become null, while an empty text is kept as it is. The fallbacks in
 * fromJson build on this: a body of "" still wins over messageContent. Other kinds throw instead
 * of being converted, so a body of 3 is refused.
 */
function textOrNull(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new ChatMessageError(key);
  return value;
}

/**
 * A time that cannot be formatted becomes an empty text, so it does not cost the whole message.
 */
function timeText(moment: Date): string {
  try {
    return formatTimeJM(moment);
  } catch {
    return "";
  }
}

export class ChatMessage {
  /**
   * Private, so instances come from fromJson with its checks done. The arguments go by position
   * and many neighbours share a type, so the compiler would not notice two swapped texts; keep
   * this order and the call in fromJson in step.
   */
  private constructor(
    readonly messageContent: string,
    readonly messageType: string,
    readonly messageTime: string,
    readonly isImage: boolean,
    readonly imageUrls: readonly string[] | null,
    readonly isVoice: boolean,
    readonly isVideo: boolean,
    readonly videoUrl: string | null,
    readonly isFile: boolean,
    readonly fileUrl: string | null,
    readonly deleted: boolean,
    readonly deletedAt: string | null,
    readonly senderName: string,
    readonly senderPhoto: string,
    readonly userId: number | null,
    readonly createdAt: string | null,
    readonly seenAt: string | null,
    readonly deliveredAt: string | null,
    readonly body: string | null,
    readonly attachments: readonly JsonMap[],
  ) {}

  /** Throws `ChatMessageError` on a value of the wrong kind; absent keys are fine. */
  static fromJson(map: JsonMap, now: () => Date = () => new Date()): ChatMessage {
    const body = textOrNull(map, "body");
    const content = body ?? textOrNull(map, "messageContent") ?? "";
    const messageType = textOrNull(map, "messageType") ?? "text";
    const createdAt = textOrNull(map, "createdAt");
    // Stands in when there is no creation time, and createdAt itself then stays null. A text that
    // is present but unreadable throws instead of falling back to the clock.
    let created = now();
    if (createdAt !== null) {
      const parsed = parseIsoInstant(createdAt);
      if (!parsed) throw new ChatMessageError("createdAt");
      created = parsed;
    }
    const deletedAt = textOrNull(map, "deletedAt");
    const name = textOrNull(map, "name") ?? textOrNull(map, "senderName") ?? "";
    const photo = textOrNull(map, "photo") ?? textOrNull(map, "senderPhoto") ?? "";
    const seenAt = textOrNull(map, "seenAt");
    const deliveredAt = textOrNull(map, "deliveredAt");
    const rawUserId = map.userId;
    // Refuses "4" and 4.5 alike; 0 passes, and an absent id becomes null.
    if (rawUserId !== undefined && rawUserId !== null && !Number.isInteger(rawUserId)) {
      throw new ChatMessageError("userId");
    }
    const rawAttachments = map.attachments;
    if (rawAttachments !== undefined && rawAttachments !== null && !Array.isArray(rawAttachments)) {
      throw new ChatMessageError("attachments");
    }
    // An entry that is not a map turns into an empty one instead of being dropped, so the others
    // keep their positions and the first attachment stays first.
    const attachments = (Array.isArray(rawAttachments) ? rawAttachments : []).map((item) =>
      isMap(item) ? item : {},
    );
    const fileOf = (item: JsonMap | undefined): string | null => {
      const file = item?.file;
      if (file === undefined || file === null) return null;
      if (typeof file !== "string") throw new ChatMessageError("file");
      return file;
    };
    // For types other than images, this is the one attachment whose file is checked. An empty text
    // is kept, so [{ file: "" }, { file: "b.png" }] gives "" here.
    const first = attachments.length > 0 ? fileOf(attachments[0]) : null;
    const isImage = messageType === "image";
    let imageUrls: string[] | null = null;
    if (isImage && Array.isArray(rawAttachments)) {
      // Drops missing and empty files, so the same two entries leave just "b.png". With nothing
      // left the result is null, not an empty list.
      const kept = attachments.map(fileOf).filter((file): file is string => !!file);
      imageUrls = kept.length > 0 ? kept : null;
    }
    const messageTime = timeText(created);
    // The first file goes in as both videoUrl and fileUrl whatever the type is; isVideo and isFile
    // tell which one has a meaning.
    return new ChatMessage(
      content,
      messageType,
      messageTime,
      isImage,
      imageUrls,
      messageType === "voice",
      messageType === "video",
      first,
      messageType === "document",
      first,
      deletedAt !== null,
      deletedAt,
      name,
      photo,
      typeof rawUserId === "number" ? rawUserId : null,
      createdAt,
      seenAt,
      deliveredAt,
      body,
      attachments,
    );
  }

  /** The map form: read back, it keeps all but the delivery marks. */
  toJson(): JsonMap {
    // The file addresses are left out because fromJson derives them again from the attachments and
    // the type. Each attachment is copied one level deep, so replacing a field in the result does
    // not touch this message.
    return {
      messageContent: this.messageContent,
      messageType: this.messageType,
      messageTime: this.messageTime,
      isImage: this.isImage,
      isVoice: this.isVoice,
      isVideo: this.isVideo,
      isFile: this.isFile,
      deleted: this.deleted,
      deletedAt: this.deletedAt,
      senderName: this.senderName,
      senderPhoto: this.senderPhoto,
      userId: this.userId,
      createdAt: this.createdAt,
      body: this.body,
      attachments: this.attachments.map((item) => ({ ...item })),
    };
  }
}
