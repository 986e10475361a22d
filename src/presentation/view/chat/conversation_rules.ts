// Pure rules of the conversation's rows: day labels, delivery ticks, the blocked banner and
// what the answer to a send means.
// Zone-designated times are compared and shown in local time.
import { trA } from "../../../data/localization/localization";
import { isMap, type JsonMap } from "../../../util/json";
import { formatYMMMd, parseIsoInstant } from "../../../util/dates";

const localMidnight = (moment: Date) =>
  new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());

/** Whether two creation times fall on different local days; an absent time counts as now. */
export function isNewDay(
  previous: string | null,
  current: string | null,
  now = new Date(),
): boolean {
  const a = (previous && parseIsoInstant(previous)) || now;
  const b = (current && parseIsoInstant(current)) || now;
  return localMidnight(a).getTime() !== localMidnight(b).getTime();
}

/** "Today" after local midnight, "Yesterday" after the one before, else the date. */
export function dayLabel(moment: Date, now: Date): string {
  const today = localMidnight(now);
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (moment.getTime() > today.getTime()) return trA("today", "Today");
  if (moment.getTime() > yesterday.getTime()) return trA("yesterday", "Yesterday");
  return formatYMMMd(moment);
}

export type Tick = "none" | "seen" | "delivered" | "sent";

export function tickOf(map: JsonMap): Tick {
  if (map.deletedAt != null) return "none";
  if (map.seenAt != null) return "seen";
  if (map.deliveredAt != null) return "delivered";
  return "sent";
}

export function bannerText(blockedBy: unknown, ownId: number | null): string {
  if (blockedBy === undefined || blockedBy === null || blockedBy === "") {
    return trA("block_by_user", "You have been blocked by the user");
  }
  if (ownId !== null && String(blockedBy) === String(ownId)) {
    return trA("user_blocked", "You have blocked this user");
  }
  return trA("blocked", "User is blocked");
}

/** Presence from a socket event: the user id and whether they came online, or null. */
export function presenceOf(name: string, data: unknown): [number, boolean] | null {
  if (name !== "user-is-online" && name !== "user-is-offline") return null;
  if (!isMap(data) || !isMap(data.message)) return null;
  const userId = data.message.userId;
  if (typeof userId !== "number" || !Number.isInteger(userId)) return null;
  return [userId, name === "user-is-online"];
}
