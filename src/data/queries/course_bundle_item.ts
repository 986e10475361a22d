// A server bundle record as the bundle card shows it, by the rules both bundle lists share.
import { map, path, str, type JsonMap } from "../../util/json";
import { trA } from "../localization/localization";
import { formatMoment } from "../../util/dates";

/**
 * Replaces each occurrence of the literal texts, pair by pair, every pair working on the result of
 * the one before.
 */
function replaceAll(text: string, pairs: readonly (readonly [string, string])[]): string {
  return pairs.reduce((result, [from, to]) => result.split(from).join(to), text);
}

/** A bundle's total length: "2 hr 30 mins" gives "2 h 30 m"; empty gives "00:00". */
export function bundleTime(text: string): string {
  if (text === "" || text === "00:00") return "00:00";
  // Tested before "mins" because a text may hold both: "2 hr 30 mins" becomes "2 h 30 mins", then
  // "2 h 30 m". The branch below would leave its "hr" as it is.
  if (text.includes("hr"))
    return replaceAll(text, [
      ["hr", "h"],
      ["mins", "m"],
      ["sec", "s"],
    ]).trim();
  if (text.includes("mins"))
    return replaceAll(text, [
      ["mins", "m"],
      ["sec", "s"],
    ]).trim();
  return text;
}

/**
 * What the card shows, already as text. An empty string means there is no value for this viewer or
 * in the record.
 */
export interface BundleCardItem {
  id: string;
  title: string;
  description: string;
  instructor: string;
  instructorImage: string;
  courses: string;
  time: string;
  date: string;
  totalPrice: string;
  originalPrice: string;
  discount: string;
  imageUrl: string;
  statusText: string;
  realStatus: "" | "draft" | "published" | "archived";
}

/** A number or a text in its plain text form; anything else is absent. */
function textOf(value: unknown): string | null {
  if (typeof value === "string") return value;
  // Zero is kept as "0"; NaN and the infinities count as absent.
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** The tabs of the tutor's list and the status codes the server filters by. */
export const bundleTabs = [
  { key: "all", builtIn: "All", status: null, code: "" },
  { key: "draft", builtIn: "Draft", status: "draft", code: "0" },
  { key: "published", builtIn: "Published", status: "published", code: "1" },
  { key: "archived", builtIn: "Archived", status: "archived", code: "2" },
] as const;

export function statusCodeOf(status: string | null): string {
  // Null and an unknown status both give "", the same code as the "all" tab.
  return bundleTabs.find((tab) => tab.status !== null && tab.status === status)?.code ?? "";
}

/**
 * Builds the card for one viewer: a student gets the description and instructor, a tutor the date
 * and status. Fields of the other viewer stay empty.
 */
export function bundleItem(record: JsonMap, viewer: "tutor" | "student"): BundleCardItem {
  const finalPrice = record.final_price;
  const price = record.price;
  // A final price of 0 still counts as one. With final_price 80 and price 100 the card gets total
  // "80" and original "100"; with both at 100, or without a final price, the original stays empty
  // so no second price appears.
  const hasFinal = finalPrice !== undefined && finalPrice !== null;
  const status = str(record, "status");
  // Any other status becomes "", which also leaves statusText empty.
  const realStatus =
    status === "draft" || status === "published" || status === "archived" ? status : "";
  const profile = map(record, "instructor.profile");
  // A length that is not a string is passed on as "", which bundleTime turns into "00:00".
  const length = path(record, "courses_content_length");
  return {
    id: textOf(record.id) ?? "",
    title: str(record, "title"),
    description: viewer === "student" ? str(record, "short_description") : "",
    instructor: viewer === "student" && profile ? str(profile, "short_name") : "",
    instructorImage: viewer === "student" && profile ? str(profile, "image") : "",
    courses: textOf(record.courses_count) ?? "",
    time: bundleTime(typeof length === "string" ? length : ""),
    date: viewer === "tutor" ? formatMoment(str(record, "created_at")) : "",
    totalPrice: (hasFinal ? textOf(finalPrice) : textOf(price)) ?? "",
    originalPrice: !hasFinal || finalPrice === price ? "" : (textOf(price) ?? ""),
    discount: textOf(record.discount_percentage) ?? "",
    imageUrl: str(record, "thumbnail.url"),
    statusText:
      viewer === "tutor" && realStatus !== ""
        ? trA(realStatus, realStatus.charAt(0).toUpperCase() + realStatus.slice(1))
        : "",
    realStatus: viewer === "tutor" ? realStatus : "",
  };
}
