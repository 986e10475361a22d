// Sample assignments of the tutor account, set for the student account, with submissions of
// the student and of a few other learners. Dates are relative to the server's start, so the
// upcoming and overdue tabs stay true on any day.

export type AnswerType = "text" | "document" | "both";
export type AssignmentStatus = "draft" | "published" | "archived";
export type Result = "in_review" | "pass" | "fail";

export interface StoredFile {
  name: string;
  type: string;
  bytes: Buffer;
}

export interface AttachmentSeed {
  name: string;
  /** "image" or "document". */
  kind: string;
  /** Null for a file the server lost: its address answers 404. */
  file: StoredFile | null;
}

export interface AssignmentSeed {
  id: number;
  tutorId: number;
  title: string;
  description: string;
  /** "yyyy-MM-dd HH:mm:ss" in UTC, or a text that is no date at all. */
  endedAt: string;
  totalMarks: number;
  passingPercentage: number;
  relatedType: "Subject" | "Course";
  type: AnswerType;
  maxFileCount: number | null;
  status: AssignmentStatus;
  attachments: AttachmentSeed[];
  /** The students it is set for. */
  studentIds: number[];
}

export interface SubmissionSeed {
  id: number;
  assignmentId: number;
  studentId: number;
  studentName: string;
  studentEmail: string;
  text: string | null;
  files: StoredFile[];
  result: Result;
  marks: number | null;
  submittedAt: string;
}

const pad = (value: number) => String(value).padStart(2, "0");

/** A UTC moment `days` from now as "yyyy-MM-dd HH:mm:ss". */
export function utcText(days: number, now = Date.now()): string {
  const date = new Date(now + days * 86_400_000);
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:00`
  );
}

// A one-page PDF and a 1×1 PNG, enough for a download to carry real bytes.
const pdfBytes = Buffer.from(
  "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n",
);
const pngBytes = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=",
  "base64",
);

export const thirteenWordDescription =
  "<p>Read the <strong>chapter</strong> carefully and answer every question in your own words today.</p>";

const worksheet = (): AttachmentSeed => ({
  name: "worksheet.pdf",
  kind: "document",
  file: { name: "worksheet.pdf", type: "application/pdf", bytes: pdfBytes },
});
const diagram = (): AttachmentSeed => ({
  name: "Diagram.png",
  kind: "Image",
  file: { name: "Diagram.png", type: "image/png", bytes: pngBytes },
});
const lost = (): AttachmentSeed => ({ name: "missing-notes.pdf", kind: "document", file: null });

interface Row {
  title: string;
  days: number | string;
  type: AnswerType;
  max: number | null;
  related?: "Subject" | "Course";
  description?: string;
  attachments?: AttachmentSeed[];
  marks?: [number, number];
}

// The student's twelve: upcoming, attempted (in review, passed, failed) and overdue.
const studentRows: Row[] = [
  {
    title: "Algebra practice set",
    days: 5,
    type: "text",
    max: 0,
    description: thirteenWordDescription,
    attachments: [worksheet(), diagram(), lost()],
  },
  { title: "Lab report: pendulum", days: 7, type: "document", max: 3, related: "Course" },
  { title: "Essay on renewable energy", days: 9, type: "both", max: 3 },
  { title: "Geometry proofs", days: 11, type: "document", max: 1 },
  { title: "Reading reflection", days: "next week", type: "text", max: 0 },
  { title: "Chemistry quiz write-up", days: 12, type: "text", max: 0 },
  { title: "History timeline", days: 14, type: "both", max: 1 },
  { title: "Poetry analysis", days: -3, type: "text", max: 0 },
  { title: "Statistics project", days: -6, type: "document", max: 3 },
  { title: "Vocabulary journal", days: 3, type: "text", max: 0, marks: [100, 50] },
  { title: "Map of the rivers", days: 4, type: "document", max: 2 },
  { title: "Physics problem sheet", days: 6, type: "both", max: 3 },
];

export function assignmentSeeds(now = Date.now()): AssignmentSeed[] {
  const seeds: AssignmentSeed[] = studentRows.map((row, index) => ({
    id: 101 + index,
    tutorId: 2,
    title: row.title,
    description: row.description ?? `<p>Complete the ${row.title.toLowerCase()}.</p>`,
    endedAt: typeof row.days === "string" ? row.days : utcText(row.days, now),
    totalMarks: row.marks?.[0] ?? 100,
    passingPercentage: row.marks?.[1] ?? 40,
    relatedType: row.related ?? "Subject",
    type: row.type,
    maxFileCount: row.max,
    status: "published",
    attachments: row.attachments ?? [],
    studentIds: [1],
  }));
  seeds.push(
    {
      id: 201,
      tutorId: 2,
      title: "Draft: fractions warm-up",
      description: "A short warm-up on fractions for the first lesson of the new term.",
      endedAt: utcText(20, now),
      totalMarks: 50,
      passingPercentage: 50,
      relatedType: "Subject",
      type: "text",
      maxFileCount: 0,
      status: "draft",
      attachments: [],
      studentIds: [],
    },
    {
      id: 202,
      tutorId: 2,
      title: "Archived: spelling bee",
      description: "Last year's spelling list.",
      endedAt: utcText(-40, now),
      totalMarks: 100,
      passingPercentage: 60,
      relatedType: "Course",
      type: "document",
      maxFileCount: 1,
      status: "archived",
      attachments: [],
      studentIds: [],
    },
  );
  return seeds;
}

const isoAgo = (hours: number, now: number) =>
  new Date(now - hours * 3_600_000).toISOString().replace(/\.\d{3}Z$/, "Z");

export function submissionSeeds(now = Date.now()): SubmissionSeed[] {
  const other = (id: number, name: string) => ({
    studentId: id,
    studentName: name,
    studentEmail: `${name.split(" ")[0]?.toLowerCase() ?? "learner"}@example.com`,
  });
  const sara = {
    studentId: 1,
    studentName: "Sara Lindqvist",
    studentEmail: "student@example.com",
  };
  const essayFile: StoredFile = {
    name: "essay-draft.pdf",
    type: "application/pdf",
    bytes: pdfBytes,
  };
  return [
    // The student's own attempts: one in review, one passed, one failed.
    {
      id: 501,
      assignmentId: 103,
      ...sara,
      text: "Solar and wind power are the cheapest new sources of electricity.",
      files: [essayFile],
      result: "in_review",
      marks: null,
      submittedAt: isoAgo(20, now),
    },
    {
      id: 502,
      assignmentId: 106,
      ...sara,
      text: "The reaction released heat, so it was exothermic.",
      files: [],
      result: "pass",
      marks: 82,
      submittedAt: isoAgo(48, now),
    },
    {
      id: 503,
      assignmentId: 111,
      ...sara,
      text: null,
      files: [{ name: "rivers-map.png", type: "image/png", bytes: pngBytes }],
      result: "fail",
      marks: 20,
      submittedAt: isoAgo(60, now),
    },
    // Other learners on the renewable energy essay: one of each result, and an answer
    // without text whose files still deserve marks.
    {
      id: 511,
      assignmentId: 103,
      ...other(11, "Omar Haddad"),
      text: "Hydropower stores energy for days when the wind is calm.",
      files: [],
      result: "pass",
      marks: 90,
      submittedAt: isoAgo(30, now),
    },
    {
      id: 512,
      assignmentId: 103,
      ...other(12, "Lena Fischer"),
      text: "Coal.",
      files: [],
      result: "fail",
      marks: 15,
      submittedAt: isoAgo(26, now),
    },
    {
      id: 513,
      assignmentId: 103,
      ...other(13, "Priya Nair"),
      text: null,
      files: [{ name: "energy-chart.png", type: "image/png", bytes: pngBytes }],
      result: "in_review",
      marks: null,
      submittedAt: isoAgo(10, now),
    },
  ];
}

/** The create form's subjects: one without sessions. */
export const subjectGroupsSeed = [
  {
    text: "Sciences",
    children: [
      { id: 1, text: "Mathematics" },
      { id: 2, text: "Physics" },
    ],
  },
  { text: "Languages", children: [{ id: 7, text: "Spanish" }] },
];

export const sessionsBySubject: Record<number, { value: number; text: string }[]> = {
  1: [
    { value: 31, text: "Algebra, Mondays 10:00" },
    { value: 32, text: "Geometry, Thursdays 15:00" },
  ],
  2: [{ value: 41, text: "Mechanics, Fridays 09:00" }],
  7: [],
};

/** Two courses share a title; the form must send the one picked. */
export const tutorCoursesSeed = [
  { id: 61, title: "Intro to Python" },
  { id: 62, title: "Data Science Basics" },
  { id: 63, title: "Intro to Python" },
];
