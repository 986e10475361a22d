// Sample tutors with their credentials and reviews, made from a fixed seed so every run and
// every browser test sees the same data.
import { countries, languages, subjectGroups, subjects, type LookupItem } from "./lookups";

/**
 * One sample tutor before it is turned into a response. Some fields allow several shapes on
 * purpose: a rating may be a number, text or null, and a session count may be text, so readers
 * have to accept each of them.
 */
export interface TutorSeed {
  id: number;
  slug: string;
  fullName: string;
  verified: boolean;
  /**
   * Null for generated tutors whose index leaves 6 when divided by 13, that is indexes 6, 19 and
   * 32.
   */
  countryId: number | null;
  /** A malformed code on purpose for one tutor: clients must not build a flag address from it. */
  countryCodeOverride?: string;
  subjectIds: number[];
  languageIds: number[];
  groupId: number;
  sessionTypes: ("one" | "group")[];
  minPrice: number;
  /**
   * Text such as "4.4" when the index divides by four, a number such as 3.7 otherwise, and null
   * for an unrated tutor.
   */
  avgRating: number | string | null;
  activeStudents: number;
  sessions: number | string;
  isOnline: boolean;
  hasPhoto: boolean;
  /** "ok": a playable clip, "missing": an address that answers 404, null: none. */
  introVideo: "ok" | "missing" | null;
  description: string | null;
  createdAt: string;
  reviewCount: number;
  educationCount: number;
  experienceCount: number;
  certificateCount: number;
}

/**
 * One review, tied to its tutor by tutorId. The comment may be empty and the country code may be
 * null.
 */
export interface ReviewSeed {
  id: number;
  tutorId: number;
  shortName: string;
  countryCode: string | null;
  createdAt: string;
  comment: string;
  rating: number;
}

/**
 * A linear congruential generator: each call moves the 32-bit state on and returns it scaled to 0
 * up to, but not including, 1. The largest product is about 7.1e15, below 2^53, so the
 * multiplication stays exact in a double; a much larger multiplier would lose low digits.
 */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

/**
 * Paired by index with the last names. The list must hold at least as many entries as the loop in
 * tutorSeeds makes tutors, since the cast there hides an undefined name.
 */
const firstNames = [
  "Amara",
  "Lucas",
  "Priya",
  "Mateo",
  "Hana",
  "Omar",
  "Elena",
  "Kofi",
  "Sofia",
  "Ravi",
  "Ingrid",
  "Tariq",
  "Mei",
  "Jonas",
  "Leila",
  "Diego",
  "Yara",
  "Felix",
  "Zainab",
  "Noah",
  "Chiara",
  "Emeka",
  "Aiko",
  "Samir",
  "Lena",
  "Tomas",
  "Nadia",
  "Kwame",
  "Isla",
  "Hugo",
  "Farah",
  "Anton",
  "Rosa",
  "Bilal",
  "Greta",
  "Idris",
  "Maya",
  "Oskar",
  "Layla",
  "Pablo",
  "Selin",
  "Arjun",
  "Freya",
  "Malik",
];

const lastNames = [
  "Okonkwo",
  "Fernandes",
  "Raman",
  "Silva",
  "Tanaka",
  "Haddad",
  "Petrova",
  "Mensah",
  "Rossi",
  "Iyer",
  "Berg",
  "Qureshi",
  "Lin",
  "Weber",
  "Nasser",
  "Morales",
  "Kaya",
  "Braun",
  "Bello",
  "Cohen",
  "Ricci",
  "Eze",
  "Sato",
  "Aziz",
  "Vogel",
  "Novak",
  "Karimi",
  "Asante",
  "Reid",
  "Laurent",
  "Malik",
  "Ivanov",
  "Cruz",
  "Sheikh",
  "Larsen",
  "Musa",
  "Gupta",
  "Holm",
  "Saleh",
  "Ortiz",
  "Demir",
  "Kapoor",
  "Nilsen",
  "Ward",
];

const longDescription =
  "<p>I have been teaching for more than <strong>ten years</strong> and I love helping students " +
  "understand the ideas behind every formula, not just the steps. My lessons are calm, " +
  "structured and full of practice problems that match your syllabus.</p>" +
  "<p>Before each session I look at what you found hard last time, so we never waste a minute.</p>";

/**
 * Each run of characters outside a to z becomes one dash, and the id keeps equal names apart: "A
 * B" with id 7 gives "a-b-7".
 */
function slugOf(name: string, id: number): string {
  return `${name.toLowerCase().replace(/[^a-z]+/g, "-")}-${id}`;
}

/**
 * Uses exactly one draw. The list must not be empty, or the cast passes undefined on as an item.
 */
function pick<T>(items: readonly T[], next: () => number): T {
  return items[Math.floor(next() * items.length)] as T;
}

/**
 * Draws without repeats by taking each chosen item out of a copy, so the caller's list stays
 * whole. A count above the list's length gives every item, in drawn order.
 */
function pickSome<T>(items: readonly T[], count: number, next: () => number): T[] {
  const pool = [...items];
  const chosen: T[] = [];
  while (chosen.length < count && pool.length > 0) {
    chosen.push(pool.splice(Math.floor(next() * pool.length), 1)[0] as T);
  }
  return chosen;
}

export function tutorSeeds(): TutorSeed[] {
  // All tutors share this one stream of draws. Adding, removing or reordering a call to next, even
  // among the properties of the object below, changes the values of everything drawn after it.
  const next = random(20260101);
  const seeds: TutorSeed[] = [];
  // The sample tutor account comes first so it can be found by its own name.
  seeds.push({
    id: 2,
    slug: "daniel-okafor-2",
    fullName: "Daniel Okafor",
    verified: true,
    countryId: 161,
    subjectIds: [14, 27, 8],
    languageIds: [40, 31],
    groupId: 7,
    sessionTypes: ["one", "group"],
    minPrice: 35,
    avgRating: 5,
    activeStudents: 1,
    sessions: 48,
    isOnline: true,
    hasPhoto: true,
    introVideo: "ok",
    description:
      longDescription +
      '<p>Questions? <a href="javascript:alert(1)">write to me</a><img src="x" onerror="window.__xss=1"></p>',
    createdAt: "2026-01-05T09:00:00Z",
    reviewCount: 23,
    educationCount: 3,
    experienceCount: 2,
    certificateCount: 2,
  });
  // Ids run from 101 to 144. The remainder tests spread the special cases over the list without
  // using draws, so which tutor gets which case can be worked out from the index alone.
  for (let index = 0; index < 44; index += 1) {
    const id = 101 + index;
    const first = firstNames[index] as string;
    const last = lastNames[index] as string;
    // Every seventh tutor goes by one name; some last names are short, which the app keeps whole.
    const fullName = index % 7 === 3 ? first : `${first} ${last}`;
    // Drawn even when the rating turns out to be null, so the unrated case does not shift later
    // draws. The null test comes first: index 16 is unrated although it also divides by four. A
    // roll of 0.37 gives the text "4.4" at index 4, and the number 3.7 at index 1.
    const ratingRoll = next();
    const avgRating =
      index % 11 === 5
        ? null
        : index % 4 === 0
          ? (4 + Math.round(ratingRoll * 10) / 10).toFixed(1)
          : Math.round((3 + ratingRoll * 2) * 10) / 10;
    // The properties are evaluated from top to bottom, and that is the order of the draws. Cases
    // with a fixed value, such as a null country or the "12" sessions, skip their draw. Creation
    // dates step five days per index from 1 January 2025, so index 2 gives 11 January.
    seeds.push({
      id,
      slug: slugOf(fullName, id),
      fullName,
      verified: index % 3 !== 1,
      countryId: index % 13 === 6 ? null : pick(countries, next).id,
      ...(index === 9 ? { countryCodeOverride: "USA" } : {}),
      subjectIds: pickSome(subjects, 1 + Math.floor(next() * 4), next).map((item) => item.id),
      languageIds: pickSome(languages, 1 + Math.floor(next() * 3), next).map((item) => item.id),
      groupId: pick(subjectGroups, next).id,
      sessionTypes: index % 3 === 0 ? ["one", "group"] : index % 3 === 1 ? ["one"] : ["group"],
      minPrice: 10 + Math.floor(next() * 90),
      avgRating,
      activeStudents: Math.floor(next() * 40),
      sessions: index % 9 === 4 ? "12" : Math.floor(next() * 200),
      isOnline: index % 4 === 1,
      hasPhoto: index % 5 !== 2,
      introVideo: index % 6 === 0 ? "ok" : index % 6 === 3 ? "missing" : null,
      description:
        index % 10 === 7
          ? ""
          : index % 2 === 0
            ? longDescription
            : "<p>Patient, friendly and well prepared.</p>",
      createdAt: new Date(Date.UTC(2025, 0, 1) + index * 5 * 86_400_000).toISOString(),
      reviewCount: index % 8 === 2 ? 0 : 1 + Math.floor(next() * 14),
      educationCount: index % 12 === 5 ? 0 : 1 + (index % 3),
      experienceCount: index % 10 === 8 ? 0 : 1 + (index % 2),
      certificateCount: index % 9 === 1 ? 0 : 1,
    });
  }
  return seeds;
}

/**
 * Reused in turn for each tutor; from the ninth review on, a number is added to the name.
 */
const reviewerNames = [
  "Ana P.",
  "Ben K.",
  "Chen L.",
  "Dana R.",
  "Eli S.",
  "Fatima Z.",
  "George T.",
  "Hiro M.",
];
/**
 * The empty entry gives every list of four or more reviews one without words.
 */
const comments = [
  "Clear explanations and lots of patience.",
  "Helped me pass my exam with a great grade!",
  "Sessions are well planned and always on time.",
  "",
  "Made a hard topic feel easy. Highly recommended.",
];

/**
 * Gives each tutor as many reviews as its reviewCount, with ids that run on from 1 across all
 * tutors. Passing the tutors in another order therefore changes both ids and ratings.
 */
export function reviewSeeds(tutors: readonly TutorSeed[]): ReviewSeed[] {
  // A generator of its own, so changes to the draws for tutors reach the reviews only through the
  // review counts.
  const next = random(77);
  const reviews: ReviewSeed[] = [];
  let id = 1;
  for (const tutor of tutors) {
    for (let index = 0; index < tutor.reviewCount; index += 1) {
      // Tutor 2 gets 5 throughout, which matches its average of 5, and uses no draw. For the
      // others 5 stands twice among six values, so it comes up about one time in three.
      const rating = tutor.id === 2 ? 5 : ([5, 4.5, 4, 3.5, 5, 3][Math.floor(next() * 6)] ?? 5);
      // Within a tutor the newest review comes first, each three days older than the one before.
      // Cutting four characters drops the weekday: "Sat Mar 28 2026" becomes "Mar 28 2026". Index
      // 8 repeats the first reviewer's name with " 2" after it.
      reviews.push({
        id: id++,
        tutorId: tutor.id,
        shortName: `${reviewerNames[index % reviewerNames.length] as string}${index >= reviewerNames.length ? ` ${Math.floor(index / reviewerNames.length) + 1}` : ""}`,
        countryCode:
          index % 5 === 4 ? null : (countries[index % countries.length]?.short_code ?? null),
        createdAt: new Date(Date.UTC(2026, 2, 28) - index * 3 * 86_400_000).toDateString().slice(4),
        comment: comments[index % comments.length] as string,
        rating,
      });
    }
  }
  return reviews;
}

// Credential records in the server's form.

const institutes = [
  "University of Lagos",
  "Oxford Tutors College",
  "City Teaching Institute",
  "Open University",
];
const courses = ["BSc Mathematics", "MSc Physics", "Teaching Certificate", "PhD Education"];

/**
 * Entries start three years apart from 2010. For a tutor with an even id the last one is ongoing,
 * with an empty end date: tutor 2 has 2010 to 2013, 2013 to 2016, and one open from 2016. Ids are
 * the tutor's id times ten plus the index, so they stay unique for up to ten entries.
 */
export function educationOf(tutor: TutorSeed): Record<string, unknown>[] {
  return Array.from({ length: tutor.educationCount }, (_, index) => ({
    id: tutor.id * 10 + index,
    course_title: courses[index % courses.length],
    institute_name: institutes[(tutor.id + index) % institutes.length],
    city: ["Lagos", "Oxford", "Berlin", "Toronto"][index % 4],
    country: { id: 161, name: ["Nigeria", "United Kingdom", "Germany", "Canada"][index % 4] },
    start_date: `Sep 01, ${2010 + index * 3}`,
    end_date:
      index === tutor.educationCount - 1 && tutor.id % 2 === 0 ? "" : `Jun 30, ${2013 + index * 3}`,
    ongoing: index === tutor.educationCount - 1 && tutor.id % 2 === 0 ? 1 : 0,
    description:
      index === 0
        ? "<p>Graduated with <b>first class honours</b>; my thesis looked at how students learn algebra in their first year of secondary school.</p>"
        : "<p>Short course on modern teaching.</p>",
  }));
}

/**
 * The first job has ended and a second one is current, with an empty end date. Dates are in
 * year-month-day form here, unlike the month names in educationOf, and the location differs in
 * letter case between entries. Ids repeat those of the education records, so they are unique
 * within one kind only.
 */
export function experienceOf(tutor: TutorSeed): Record<string, unknown>[] {
  return Array.from({ length: tutor.experienceCount }, (_, index) => ({
    id: tutor.id * 10 + index,
    title: index === 0 ? "Senior Mathematics Teacher" : "Private Tutor",
    company: index === 0 ? "Greenfield International School" : "Self-employed",
    employment_type: index === 0 ? "full_time" : "freelance",
    location: index === 0 ? "ONSITE" : "remote",
    country: { id: 161, name: "Nigeria" },
    city: "Lagos",
    start_date: `${2014 + index * 4}-01-10`,
    end_date: index === 0 ? "2019-12-20" : "",
    is_current: index === 0 ? 0 : 1,
    description:
      "<p>Taught classes of thirty students, prepared them for national exams and ran the after-school maths club every week.</p>",
  }));
}

/**
 * The origin is put in front so that picture addresses are absolute.
 */
export function certificatesOf(tutor: TutorSeed, origin: string): Record<string, unknown>[] {
  return Array.from({ length: tutor.certificateCount }, (_, index) => ({
    id: tutor.id * 10 + index,
    // The second certificate points at a picture that does not exist, so clients show their placeholder.
    image:
      index === 0
        ? `${origin}/storage/credentials/sample-certificate.png`
        : `${origin}/storage/credentials/missing-${tutor.id}.png`,
    title: index === 0 ? "Certified Online Educator" : "Advanced Pedagogy",
    institute_name: "Global Teaching Board",
    issue_date: "Mar 10, 2021",
    expiry_date: index === 0 ? "Mar 10, 2027" : "",
    description:
      "<p>Awarded after a twelve week programme on online teaching, assessment and feedback for <i>remote</i> learners.</p>",
  }));
}

/**
 * The result follows the order of the ids, not of the items. An unknown id is dropped, and a
 * repeated id gives its item again.
 */
export function lookupById(items: readonly LookupItem[], ids: readonly number[]): LookupItem[] {
  return ids.flatMap((id) => items.filter((item) => item.id === id));
}
