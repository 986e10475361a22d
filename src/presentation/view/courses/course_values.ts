// The pure rules of the course screens: duration and time shorteners, per cent and fraction,
// count words, the tag layout, the filter sheet's values and a card's values from a record.
import { isMap, list, num, path, str, type JsonMap } from "../../../util/json";
import { tr } from "../../../data/localization/localization";
import { lookupName } from "../../../util/text";
import type { LessonItem } from "../../navigation/route_types";
import type { CourseQuery } from "../../../data/queries/courses";

function replaceAll(text: string, pairs: readonly (readonly [string, string])[]): string {
  return pairs.reduce((result, [from, to]) => result.split(from).join(to), text);
}

/**
 * The catalogue card's length: "3 hours 20 mins" gives "3h 20m". " second" is replaced before
 * " sec", or "1 second" would become "1sond".
 */
export function shortenCardDuration(text: string): string {
  return replaceAll(text, [
    [" mins", "m"],
    [" minutes", "m"],
    [" minute", "m"],
    [" min", "m"],
    [" seconds", "s"],
    [" second", "s"],
    [" sec", "s"],
    [" hours", "h"],
    [" hour", "h"],
  ]);
}

/** The course page's lengths: "1 hour 30 minutes" gives "1 hr 30 min". */
export function shortenDetailDuration(text: string): string {
  return replaceAll(text, [
    ["minutes", "min"],
    ["mins", "min"],
    ["minute", "min"],
    ["seconds", "sec"],
    ["second", "sec"],
    ["hours", "hr"],
    ["hour", "hr"],
  ]);
}

export { bundleTime } from "../../../data/queries/course_bundle_item";

/**
 * A progress fraction as a whole per cent, cut toward zero. The multiplication is rounded
 * to a millionth first, so 0.57 (56.99999… in floating point) shows 57.
 */
export function percentOf(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  return Math.trunc(Math.round(fraction * 100 * 1e6) / 1e6);
}

/** The server's per cent as the fraction the course pages pass around. */
export const fractionOf = (percent: number): number =>
  Number.isFinite(percent) ? percent / 100 : 0;

/** The server's per cent again from a fraction a page returned. */
export const percentFromFraction = (fraction: number): number =>
  Math.round(fraction * 100 * 1e9) / 1e9;

/** The text with its first character upper-cased and the rest lower-cased. */
export function capitalised(text: string): string {
  if (text === "") return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * The translated word after a count, where none and one both take the singular: with the
 * translation of `key` standing for the plural, the singular is `singular` when the
 * translation is the plain English plural.
 */
export function countNoun(count: number, key: string, plural: string, singular: string): string {
  const translated = tr(key);
  const trimmed = translated.trim();
  if (count === 0 || count === 1)
    return trimmed === plural || trimmed === "" ? singular : translated;
  return trimmed === key || trimmed === "" ? plural : translated;
}

/** "7 Courses available" / "1 Course available" from the translation of `key`. */
export function availabilityText(count: number, key: string, plural: string): string {
  const translated = tr(key);
  if (translated.trim() === "" || translated.trim() === key) {
    return count > 1 ? plural : plural.replace("Courses", "Course");
  }
  return count > 1 ? translated : translated.split("Courses").join("Course");
}

/** The word after a bundle's course count. */
export function coursesWord(countText: string): string {
  const parsed = Number.parseInt(countText, 10);
  const n = Number.isFinite(parsed) && String(parsed) === countText.trim() ? parsed : 0;
  const translated = tr("courses").trim();
  const has = translated !== "" && translated !== "courses";
  if (n > 1) return has ? tr("courses") : "Courses";
  return has ? tr("courses").split("Courses").join("Course") : "Course";
}

/** A rating with one decimal, "0.0" when missing or not a number. */
export function ratingWithOneDecimal(value: unknown): string {
  const rating =
    typeof value === "number" ? value : typeof value === "string" ? Number(value) : NaN;
  return Number.isFinite(rating) && value !== "" ? rating.toFixed(1) : "0.0";
}

export interface TagLayout {
  firstLine: string[];
  overflow: string[];
}

/** Tags that fit on the first line of a card `available` wide; the rest wrap below. */
export function layoutTags(
  tags: readonly string[],
  available: number,
  widthOf: (tag: string) => number,
): TagLayout {
  const layout: TagLayout = { firstLine: [], overflow: [] };
  let used = 0;
  for (const tag of tags) {
    const width = widthOf(tag);
    if (available > used + width + 20) {
      layout.firstLine.push(tag);
      used += width + 20;
    } else {
      layout.overflow.push(tag);
    }
  }
  return layout;
}

/** A value shown in the price box: not empty, not "0", not "null". */
export const shows = (value: string): boolean => value !== "" && value !== "0" && value !== "null";

export interface CourseCardValues {
  courseId: number;
  slug: string;
  courseTitle: string;
  instructorName: string;
  instructorImage: string;
  tags: string[];
  level: string;
  rating: number;
  isFiveStar: boolean;
  reviewCount: string;
  languageName: string;
  lessonCount: number;
  finalPrice: string;
  discount: string;
  durationText: string;
  thumbnailUrl: string;
  videoUrl: string;
}

const textOf = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

function ratingNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

export function courseCardValues(record: JsonMap, paymentEnabled: string): CourseCardValues {
  const pricing = paymentEnabled === "yes" && isMap(record.pricing) ? record.pricing : null;
  const rating = ratingNumber(record.ratings_avg_rating);
  const count = record.ratings_count ?? record.views_count;
  return {
    courseId: num(record, "id"),
    slug: str(record, "slug"),
    courseTitle: str(record, "title"),
    instructorName: str(record, "instructor.name"),
    instructorImage: str(record, "instructor.image"),
    tags: list(record, "tags").filter((tag): tag is string => typeof tag === "string"),
    level: capitalised(str(record, "level")),
    rating: rating === null ? 0 : Math.round(rating * 10) / 10,
    isFiveStar: rating === 5,
    reviewCount: textOf(count) || "0",
    languageName: lookupName(record, "language.name"),
    lessonCount: num(record, "curriculums_count"),
    finalPrice: pricing ? textOf(pricing.final_price) : "",
    discount: pricing ? textOf(pricing.discount) || "0" : "",
    durationText: shortenCardDuration(str(record, "content_length")),
    thumbnailUrl: str(record, "thumbnail.url"),
    videoUrl: str(record, "promotional_video.url"),
  };
}

/** What the filter sheet hands back. */
export interface CourseFilterChoice {
  keyword: string | null;
  maxPrice: number | null;
  durationLabel: string | null;
  categoryIds: number[];
  languageIds: number[];
  level: string | null;
  rating: string | null;
  selectedPriceIndex: number | null;
}

export const noFilterChoice: CourseFilterChoice = {
  keyword: null,
  maxPrice: null,
  durationLabel: null,
  categoryIds: [],
  languageIds: [],
  level: null,
  rating: null,
  selectedPriceIndex: null,
};

/** The rating slider's stop as the sheet hands it back: "1.3" for 1.25, none below 1. */
export function ratingChoice(value: number): string | null {
  return value >= 1 ? (Math.round(value * 10) / 10).toFixed(1) : null;
}

/** The price slider's value: whole numbers, halves away from zero. */
export const roundPrice = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

export type { CourseQuery };

/** A number's default text form, as the server expects it ("250.0" for 250). */
export function numberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function queryOfChoice(choice: CourseFilterChoice): CourseQuery {
  const query: CourseQuery = {};
  if (choice.keyword) query.keyword = choice.keyword;
  if (choice.categoryIds.length > 0) query.categoryIds = choice.categoryIds;
  if (choice.languageIds.length > 0) query.languageIds = choice.languageIds;
  if (choice.maxPrice !== null) query.maxPrice = numberText(choice.maxPrice);
  if (choice.selectedPriceIndex === 0) query.pricingType = "paid";
  else if (choice.selectedPriceIndex === 1) query.pricingType = "all";
  if (choice.durationLabel !== null) query.duration = [choice.durationLabel.replace(" Hour", "")];
  if (choice.level !== null) query.level = [choice.level.toLowerCase()];
  if (choice.rating !== null) {
    const rating = Math.trunc(Number(choice.rating));
    if (Number.isFinite(rating)) query.avgRatings = [rating];
  }
  return query;
}

/** The `<li>` texts of an HTML fragment, plain item tags only. */
export function listItemsOf(html: string): string[] {
  return Array.from(html.matchAll(/<li>(.*?)<\/li>/g), (match) => match[1] ?? "");
}

/** The flag of a person from a two-letter code only; anything else gives no address. */
export { flagUrl } from "../widget/tutor_card_values";

export interface SectionItem {
  title: string;
  lectures: number;
  duration: string;
  description: string;
  lessons: LessonItem[];
}

export function sectionItems(record: unknown): SectionItem[] {
  return list(record, "data.sections")
    .filter(isMap)
    .map((section) => ({
      title: str(section, "title"),
      lectures: num(section, "curriculums_count"),
      duration: str(section, "content_length"),
      description: str(section, "description"),
      lessons: list(section, "curriculums")
        .filter(isMap)
        .map((lesson) => ({
          id: textOf(lesson.id),
          title: str(lesson, "title"),
          duration: str(lesson, "content_length"),
          preview: lesson.is_preview === true,
          description: str(lesson, "description"),
          mediaPath: str(lesson, "media_path"),
          isWatched: path(lesson, "is_watched") === true,
        })),
    }));
}
