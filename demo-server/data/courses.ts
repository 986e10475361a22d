// Sample courses, bundles and certificates. Lookup ids do not run 1, 2, 3 in list order, so a
// client that sends positions instead of ids asks for the wrong courses.
import { languages } from "./lookups";

/**
 * Courses take their category by position, wrapping after the seventh, so reordering this list
 * moves courses to other categories. Course index 7 wraps to 0 and gets id 11.
 */
export const categories = [
  { id: 11, name: "Mathematics" },
  { id: 4, name: "Programming" },
  { id: 23, name: "Languages" },
  { id: 17, name: "Science" },
  { id: 8, name: "Music" },
  { id: 30, name: "Business" },
  { id: 2, name: "Design" },
];

/**
 * The keys are lower case while the names mix their case, and so do the levels stored on courses.
 * A course level such as "Expert" finds its key only after lowercasing.
 */
export const levels = {
  beginner: { name: "BEGINNER" },
  intermediate: { name: "intermediate" },
  expert: { name: "Expert" },
  all: { name: "ALL" },
};

export interface LessonSeed {
  id: number;
  title: string;
  contentLength: string;
  isPreview: boolean;
  description: string;
  hasVideo: boolean;
}

export interface SectionSeed {
  id: number;
  title: string;
  contentLength: string;
  description: string;
  lessons: LessonSeed[];
}

/**
 * One course with everything its page shows. Several fields deliberately vary in form between
 * courses, so a reader must handle each form the type allows.
 */
export interface CourseSeed {
  id: number;
  slug: string;
  title: string;
  subtitle: string;
  level: string;
  categoryId: number;
  languageId: number;
  tags: string[];
  instructor: { name: string; hasImage: boolean; isOnline: boolean; country: string };
  /** Null: a free course without pricing; 0: free with pricing. */
  price: number | null;
  discount: number;
  /**
   * May be a number, a number written as text ("3.8") or null for no rating, so convert it before
   * calculating or sorting.
   */
  rating: number | string | null;
  ratingsCount: number;
  viewsCount: number;
  hours: number;
  contentLength: string;
  hasVideo: boolean;
  description: string | null;
  /**
   * Left unknown because the shape differs: usually a list of strings, but one HTML string for the
   * course at index 6. Check which it is before looping over it.
   */
  objectives: unknown;
  prerequisites: string;
  updatedAt: string;
  enrollments: number;
  faqs: { question: string; answer: string }[];
  sections: SectionSeed[];
  reviewCount: number;
}

/**
 * The position of a title drives nearly everything about its course: id, category, price, rating
 * and the special cases below. Add new titles at the end; one inserted earlier gives every later
 * course another id.
 */
const titles = [
  "Algebra from the Ground Up",
  "Modern JavaScript in Practice",
  "Conversational Spanish",
  "Physics of Everyday Things",
  "Piano for Adults",
  "Start a Small Business",
  "Graphic Design Basics",
  "Statistics without Tears",
  "Python for Data Work",
  "French Pronunciation",
  "Organic Chemistry Made Clear",
  "Guitar Chords in a Week",
  "Marketing on a Budget",
  "Typography and Layout",
  "Calculus Refresher",
  "Rust for Curious Programmers",
  "Arabic Script and Sounds",
  "Astronomy for Beginners",
  "Music Theory Essentials",
  "Bookkeeping Basics",
  "User Interface Sketching",
  "Geometry Puzzles",
  "Web Accessibility",
];

const instructors = [
  { name: "Daniel Okafor", hasImage: true, isOnline: true, country: "NG" },
  { name: "Amelia Hart", hasImage: true, isOnline: false, country: "GB" },
  { name: "Kenji Watanabe", hasImage: false, isOnline: true, country: "JP" },
  { name: "Lucia Ferreira", hasImage: true, isOnline: false, country: "BR" },
];

/**
 * Six paragraphs joined into one long description, used by the course at index 5 alone.
 */
const longHtml = Array.from(
  { length: 6 },
  (_, index) =>
    `<p>Part ${index + 1}: each lesson builds on the last with worked examples, short exercises and <strong>clear summaries</strong> you can return to later.</p>`,
).join("");

function lesson(id: number, title: string, isPreview: boolean, description: string): LessonSeed {
  return { id, title, contentLength: "1 minute 5 seconds", isPreview, description, hasVideo: true };
}

/**
 * Derives section and lesson ids from the course id, leaving a hundred numbers per course. Course
 * 101 gets sections 10101 and 10102 and lessons 10101 to 10105. Sections and lessons share the
 * range, so 10101 names one of each and an id means nothing without its kind.
 */
function sectionsOf(courseId: number, extra: boolean): SectionSeed[] {
  const base = courseId * 100;
  // The third section continues both numberings: for course 107 it is section 10703 with lessons
  // 10706 to 10708.
  const more: SectionSeed[] = extra
    ? [
        {
          id: base + 3,
          title: "Practice",
          contentLength: "30 minutes",
          description: "",
          lessons: [
            lesson(base + 6, "Drill one", false, "Short practice."),
            lesson(base + 7, "Drill two", false, "More practice."),
            lesson(base + 8, "Drill three", false, "The last practice."),
          ],
        },
      ]
    : [];
  return [
    {
      id: base + 1,
      title: "Getting started",
      contentLength: "1 hour 30 minutes",
      description: "<p>What the course covers and how to follow it.</p>",
      lessons: [
        lesson(base + 1, "Welcome and overview", true, "A short tour of the course."),
        // A preview lesson without a description still offers its preview.
        lesson(base + 2, "Setting up", true, ""),
        lesson(base + 3, "First steps", false, "Your first exercise."),
      ],
    },
    {
      id: base + 2,
      title: "Going further with practical examples and exercises",
      contentLength: "45 mins",
      description: "",
      lessons: [
        lesson(base + 4, "Worked example", false, "Following one problem from start to end."),
        lesson(base + 5, "Wrapping up", false, ""),
      ],
    },
    ...more,
  ];
}

/**
 * Works out a course from its index alone, so the same index gives the same course on every call.
 * Most fields cycle through short lists with a remainder, each with its own length, which mixes
 * the combinations.
 */
function courseSeed(index: number): CourseSeed {
  // Steps of three leave gaps between ids: index 0 is 101, index 1 is 104 and index 22 is 167.
  const id = 101 + index * 3;
  const title = titles[index] ?? `Course ${index + 1}`;
  const category = categories[index % categories.length] ?? { id: 11 };
  // Only the first four languages are used, whatever the title says: the course at index 16 gets
  // 16 % 4 = 0 and so English, id 40.
  const language = languages[index % 4] ?? { id: 40 };
  // Every third course is free, starting with index 0. Of those, even indexes have a null price
  // and odd ones 0. The rest cost 29 plus 5 per index, so index 2 costs 39, and as an even paid
  // course it also has a discount of 15.
  const paid = index % 3 !== 0;
  // This cycle of six is independent of ratingsCount, so the two need not agree: index 3 has a
  // null rating with a count of 3, and index 5 has 2.9 with a count of 0.
  const ratings: (number | string | null)[] = [5, 4.26, "3.8", null, 4.5, 2.9];
  return {
    id,
    slug: `${title.toLowerCase().replace(/[^a-z0-9]+/g, "-")}-${id}`,
    title,
    subtitle: `A practical course on ${title.toLowerCase()}`,
    level: (["BEGINNER", "intermediate", "Expert", "all"] as const)[index % 4] ?? "all",
    categoryId: category.id,
    languageId: language.id,
    tags:
      index === 1
        ? ["javascript", "web", "frontend development", "es2024", "async", "testing", "tooling"]
        : ["practice", title.split(" ")[0]?.toLowerCase() ?? "course"],
    instructor: instructors[index % instructors.length] ?? {
      name: "",
      hasImage: false,
      isOnline: false,
      country: "",
    },
    price: paid ? 29 + index * 5 : index % 2 === 0 ? null : 0,
    discount: paid && index % 2 === 0 ? 15 : 0,
    rating: ratings[index % ratings.length] ?? null,
    ratingsCount: index === 0 ? 3 : index % 5,
    viewsCount: 40 + index * 7,
    hours: (index % 3) + 1,
    contentLength: `${(index % 3) + 1} hours 20 mins`,
    hasVideo: index !== 4,
    description:
      index === 3
        ? ""
        : index === 5
          ? longHtml
          : `<p>Learn ${title.toLowerCase()} step by step.</p>`,
    objectives:
      index === 6
        ? "<ul><li>One</li></ul>"
        : ["Understand the key ideas", "Practise with real examples", "Build confidence"],
    prerequisites:
      index === 7
        ? '<ul><li class="item">Curiosity</li></ul>'
        : "<ul><li>Basic reading</li><li>A laptop</li></ul>",
    updatedAt: "January 05, 2025",
    enrollments: 12 + index,
    faqs: [
      { question: "Do I get a certificate?", answer: "Yes, once every lesson is watched." },
      { question: "How long can I access it?", answer: "For as long as the course is online." },
    ],
    sections: sectionsOf(id, index === 2),
    reviewCount: index === 0 ? 3 : index % 3,
  };
}

/**
 * The course objects are new on each call, but their instructor objects are the shared ones from
 * the list above. Changing the instructor of one course changes it for every course that has the
 * same one.
 */
export function courseSeeds(): CourseSeed[] {
  return titles.map((_, index) => courseSeed(index));
}

/**
 * The last reviewer has an empty country code, so a flag or country label needs a fallback.
 */
export const reviewers = [
  { name: "Sara Lindqvist", code: "SE" },
  { name: "Omar Haddad", code: "JO" },
  { name: "Priya Raman", code: "" },
];

export const comments = ["Clear and well paced.", "", "Great examples, would take again."];

/**
 * A course bundle as its owner or the public list sees it. The status covers "pending" too, though
 * none of the seeds use it.
 */
export interface BundleSeed {
  id: number;
  ownerId: number;
  title: string;
  status: "draft" | "published" | "archived" | "pending";
  coursesCount: number;
  contentLength: string;
  price: number;
  /**
   * Null when there is no separate final price. It can also equal the price with a discount of 0,
   * as in bundle 503, so a value here does not prove a reduction.
   */
  finalPrice: number | null;
  discount: number;
  shortDescription: string;
  createdAt: string;
}

/**
 * Four bundles belong to user 2 and differ in status; 23 published ones belong to users 7 and 8 in
 * turn.
 */
export function bundleSeeds(): BundleSeed[] {
  const own: BundleSeed[] = [
    bundle(501, 2, "Web starter pack", "draft", 3, "5 hr 20 mins", 90, 75, 16),
    bundle(502, 2, "Empty draft bundle", "draft", 0, "", 40, null, 0),
    bundle(503, 2, "Maths marathon", "published", 4, "8 hr 10 mins", 120, 120, 0),
    bundle(504, 2, "Old music collection", "archived", 2, "45 mins 10 sec", 60, 50, 17),
  ];
  // Ids are the odd numbers from 601 to 645. Index 0 is "Bundle 01" with one course, length
  // "00:00", price 50, final price 40 and discount 20. The two-digit title number makes sorting by
  // text agree with sorting by number.
  const published = Array.from({ length: 23 }, (_, index) =>
    bundle(
      601 + index * 2,
      index % 2 === 0 ? 7 : 8,
      `Bundle ${String(index + 1).padStart(2, "0")}`,
      "published",
      (index % 4) + 1,
      index % 5 === 0 ? "00:00" : `${(index % 3) + 1} hr 15 mins`,
      50 + index,
      index % 3 === 0 ? 40 + index : null,
      index % 3 === 0 ? 20 : 0,
    ),
  );
  return [...own, ...published];
}

/**
 * Arguments go by position, and price, finalPrice and discount are all numbers, so the compiler
 * does not notice two of them swapped.
 */
function bundle(
  id: number,
  ownerId: number,
  title: string,
  status: BundleSeed["status"],
  coursesCount: number,
  contentLength: string,
  price: number,
  finalPrice: number | null,
  discount: number,
): BundleSeed {
  return {
    id,
    ownerId,
    title,
    status,
    coursesCount,
    contentLength,
    price,
    finalPrice,
    discount,
    shortDescription: `${coursesCount} courses to take at your own pace`,
    createdAt: "Mar 12, 2025",
  };
}

export interface TutorCertificateSeed {
  id: number;
  ownerId: number;
  title: string;
}

/**
 * The last certificate has an empty title, so a list of them needs something else to show in its
 * place.
 */
export function tutorCertificateSeeds(): TutorCertificateSeed[] {
  return [
    { id: 71, ownerId: 2, title: "Algebra completion" },
    { id: 74, ownerId: 2, title: "JavaScript completion" },
    { id: 79, ownerId: 2, title: "" },
  ];
}

export interface StudentCertificateSeed {
  id: number;
  ownerId: number;
  title: string;
  certificateFor: string;
  /**
   * Free text, not one format: the seeds hold an ISO time, a written date such as "February 14,
   * 2025" and null.
   */
  assignedAt: string | null;
  issuedBy: string;
  /**
   * A bare file name; the third seed has no extension, so the type cannot always be read from it.
   */
  file: string;
}

export function studentCertificateSeeds(): StudentCertificateSeed[] {
  return [
    {
      id: 81,
      ownerId: 1,
      title: "algebra basics",
      certificateFor: "Algebra from the Ground Up",
      assignedAt: "2025-01-05T10:00:00Z",
      issuedBy: "Daniel Okafor",
      file: "algebra-certificate.pdf",
    },
    {
      id: 82,
      ownerId: 1,
      title: "Spanish conversation",
      certificateFor: "Conversational Spanish",
      assignedAt: "February 14, 2025",
      issuedBy: "Amelia Hart",
      file: "broken-certificate.pdf",
    },
    {
      id: 83,
      ownerId: 1,
      title: "Physics explorer",
      certificateFor: "",
      assignedAt: null,
      issuedBy: "",
      file: "physics-certificate",
    },
  ];
}
