// What a tutor card shows, worked out from a server record. Kept apart from the drawing so
// the rules that are easy to get wrong (name shortening, cuts, rating text) are plain
// functions.
import {
  bool,
  int,
  isMap,
  list,
  map,
  mapList,
  numOrNull,
  path,
  str,
  strOrNull,
  text,
  type JsonMap,
} from "../../../util/json";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { tr, trA } from "../../../data/localization/localization";
import { lookupName } from "../../../util/text";

export const onlineIndicatorAsset = "assets/images/online_indicator.png";
export const verifiedBadgeAsset = "assets/images/active.png";
export const descriptionLimit = 52;

/**
 * "Vuzuri Rade Dizezeroru" becomes "Vuzuri D.": the first word and the initial of the last,
 * but only when there are two words or more and the last has more than four characters.
 */
export function formatTutorName(fullName: string): string {
  const words = fullName.split(" ");
  if (words.length < 2) return fullName;
  const last = words[words.length - 1] as string;
  if (last.length <= 4) return fullName;
  return `${words[0] as string} ${last.charAt(0)}.`;
}

/** The first 52 characters and "..." for a longer text; a character pair is never split. */
export function cutSummary(summary: string): string {
  if (summary === "") return tr("description_unavailable");
  if (summary.length <= descriptionLimit) return summary;
  let end = descriptionLimit;
  const last = summary.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${summary.slice(0, end)}...`;
}

/** The shortest decimal form with at least one digit after the point: 5 → "5.0", 4.5 → "4.5". */
export function ratingText(rating: number): string {
  if (!Number.isFinite(rating)) return "0.0";
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** The scale after a rating: the translation of "total_rating", "/5.0" when it is missing. */
export function ratingScale(): string {
  return trA("total_rating", "/5.0");
}

/**
 * The flag picture's address, or "" for the built-in flag. Only a two-letter code goes
 * into the address, so a malformed code cannot reach another path of the flag service.
 */
export function flagUrl(code: unknown): string {
  if (typeof code !== "string" || !/^[A-Za-z]{2}$/.test(code)) return "";
  return `${AppConfig.flagImageBaseUrl}/w20/${code.toLowerCase()}.png`;
}

export function studentsWord(count: string, studentDisplayName: string): string {
  if (count === "") return "Student";
  if (count === "0" || count === "1") return studentDisplayName;
  return tr("students");
}

export function sessionsWord(count: string): string {
  if (count === "") return "Session";
  if (count === "0" || count === "1") {
    const word = tr("session");
    return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
  }
  return tr("sessions");
}

/** A rating read from a number or a numeric text; 0 when absent or not a number. */
export function ratingOf(record: unknown): number {
  return numOrNull(record, "avg_rating") ?? 0;
}

export function subjectNames(record: unknown): string[] {
  return list(record, "subjects")
    .filter((item): item is JsonMap => isMap(item) && "name" in item)
    .map((item) => lookupName(item));
}

export function languageNames(record: unknown): string[] {
  return mapList(record, "languages").map((item) => lookupName(item));
}

export interface TutorCardValues {
  tutorId: number;
  tutorName: string;
  photoUrl: string;
  summary: string;
  rating: number;
  filledStar: boolean;
  reviewCount: string;
  studentCount: string;
  sessionCount: string;
  languagesLabel: string;
  languagesText: boolean;
  price: string;
  countryFlagUrl: string;
  verifiedBadge: string;
  onlineBadge: string;
  serverFavorite: boolean;
}

function countOf(record: unknown, key: string, fallback: string): string {
  const value = path(record, key);
  return value === undefined || value === null ? fallback : text(record, key, fallback);
}

/** A card of the search list, from one item of the find-tutors answer. */
export function cardValuesFromSummary(item: JsonMap, paymentSetting: string): TutorCardValues {
  const names = subjectNames(item);
  const languages = languageNames(item);
  const rating = ratingOf(item);
  const price = path(item, "min_price");
  return {
    tutorId: int(item, "id"),
    tutorName: formatTutorName(str(item, "profile.full_name")),
    photoUrl: strOrNull(item, "profile.image") ?? "",
    summary: names.length === 0 ? tr("subjects_empty") : names.join(" , "),
    rating,
    filledStar: rating === 5,
    reviewCount: countOf(item, "total_reviews", "0"),
    studentCount: countOf(item, "active_students", "0"),
    sessionCount: countOf(item, "sessions", "N/A"),
    languagesLabel: languages.length === 0 ? "No languages available" : languages.join(", "),
    languagesText: true,
    price:
      paymentSetting === "yes" && price !== undefined && price !== null
        ? text(item, "min_price")
        : "",
    countryFlagUrl: flagUrl(path(item, "country.short_code")),
    verifiedBadge: hasValue(item, "profile.verified_at") ? verifiedBadgeAsset : "",
    onlineBadge: bool(item, "is_online") ? onlineIndicatorAsset : "",
    serverFavorite: bool(item, "is_favorite"),
  };
}

/** A card of the saved-tutors list, whose records carry the country under the address. */
export function cardValuesFromSaved(item: JsonMap): TutorCardValues {
  const firstSubject = list(item, "subjects")[0];
  const description = isMap(firstSubject) ? strOrNull(firstSubject, "description") : null;
  const fullName = strOrNull(item, "profile.full_name") ?? "Unknown Tutor";
  return {
    tutorId: int(item, "id"),
    tutorName: formatTutorName(fullName),
    photoUrl: strOrNull(item, "profile.image") ?? "",
    summary: description ?? tr("description_unavailable"),
    rating: ratingOf(item),
    filledStar: false,
    reviewCount: countOf(item, "total_reviews", "0"),
    studentCount: countOf(item, "active_students", "0"),
    sessionCount: countOf(item, "sessions", "0"),
    languagesLabel: languageNames(item).join(", "),
    languagesText: false,
    price: countOf(item, "min_price", "0"),
    countryFlagUrl: flagUrl(path(item, "address.country.short_code")),
    verifiedBadge: hasValue(item, "profile.verified_at") ? verifiedBadgeAsset : "",
    onlineBadge: path(item, "is_online") === true ? onlineIndicatorAsset : "",
    serverFavorite: bool(item, "is_favorite"),
  };
}

function hasValue(record: unknown, key: string): boolean {
  const value = path(record, key);
  return value !== undefined && value !== null;
}

/** The tutor's `profile` map, which opens the detail page; null when the item has none. */
export function profileOf(item: JsonMap): JsonMap | null {
  return map(item, "profile");
}
