// Tutors' slots over the coming three weeks and the users' bookings, made relative to the
// day the server starts so the calendar always has something to show.
import { subjects, subjectGroups } from "./lookups";

/**
 * Indexed by getMonth(), which counts from 0. Fixed English names keep the day texts the same
 * under any system locale.
 */
const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/**
 * Counted from the start day and exclusive: the last offset that can hold a slot is 20.
 */
export const slotDays = 21;

/** A local calendar day as "yyyy-MM-dd". */
export function isoDay(day: Date): string {
  const pad = (value: number) => String(value).padStart(2, "0");
  // Built from local parts because toISOString converts to UTC, which can land on the neighbouring
  // day.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The schedule's day keys: "dd MMM yyyy". */
export function dayKey(day: Date): string {
  return `${String(day.getDate()).padStart(2, "0")} ${months[day.getMonth()]} ${day.getFullYear()}`;
}

/** "Dec 28, 2026", as bookings carry their date. */
export function longDay(day: Date): string {
  return `${months[day.getMonth()]} ${String(day.getDate()).padStart(2, "0")}, ${day.getFullYear()}`;
}

/** "09:00 am", the hour labels of the calendar. */
export function hourLabel(hour: number): string {
  // Hours 0 and 12 both leave remainder 0 and must read 12: 0 gives "12:00 am", 12 gives "12:00
  // pm", 15 gives "03:00 pm".
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(twelve).padStart(2, "0")}:00 ${hour < 12 ? "am" : "pm"}`;
}

export function addDays(day: Date, count: number): Date {
  // The Date constructor carries a day past the month's end, so 31 January plus 1 is 1 February.
  // Unlike adding 24 hours, this stays on midnight when the clocks change. The time of day is
  // dropped and the argument is left unchanged.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + count);
}

export function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export interface SlotSeed {
  id: number;
  tutorId: number;
  day: Date;
  hour: number;
  subject: string;
  group: string;
  /**
   * Places in the slot; booked never exceeds it. It is 1 when spacesType is "one" and 5 when it is
   * "group".
   */
  total: number;
  booked: number;
  feeCents: number;
  spacesType: "one" | "group";
  description: string;
  hasImage: boolean;
}

/**
 * Slots take these in turn by serial number. The second sets window.__slotXss if its markup runs
 * in a page, and the third is the empty case.
 */
const descriptions = [
  "<p>We work through <strong>past papers</strong> together and go over what you found hard.</p>",
  '<p>Bring your questions.<img src="x" onerror="window.__slotXss=1"><script>window.__slotXss=1</script></p>',
  "",
];

/** A tutor's slots: none on the first two days, then most days one to three. */
export function slotSeeds(tutorId: number, start: Date, minPriceCents: number): SlotSeed[] {
  const seeds: SlotSeed[] = [];
  // Runs across all days, not per day. At most 19 days of three slots give 57, well under 1000, so
  // ids built as tutorId * 1000 + serial do not collide between tutors.
  let serial = 0;
  for (let offset = 2; offset < slotDays; offset += 1) {
    // No randomness, so a tutor gets the same pattern on each start. Tutor 2 skips offsets 2, 6,
    // 10, 14 and 18; at offset 3 the count is 1 + 5 % 3 = 3, giving slots at 9, 12 and 15.
    if ((tutorId + offset) % 4 === 0) continue;
    const count = 1 + ((tutorId + offset) % 3);
    for (let index = 0; index < count; index += 1) {
      serial += 1;
      // The remainder wraps round the list. An empty list would make the index NaN and the lookup
      // undefined, which the fallback names below cover.
      const subject = subjects[(tutorId + offset + index) % subjects.length];
      const group = subjectGroups[(tutorId + index) % subjectGroups.length];
      const groupSession = (offset + index) % 2 === 0;
      const total = groupSession ? 5 : 1;
      // Every fourth slot is full.
      const booked = serial % 4 === 0 ? total : groupSession ? 2 : 0;
      // With a minimum of 2000 cents, a day's second slot with an even serial costs 2000 + 500 +
      // 50 = 2550.
      seeds.push({
        id: tutorId * 1000 + serial,
        tutorId,
        day: addDays(start, offset),
        hour: 9 + index * 3,
        subject: subject?.name ?? "Mathematics",
        group: group?.name ?? "School",
        total,
        booked,
        feeCents: minPriceCents + index * 500 + (serial % 2 === 0 ? 50 : 0),
        spacesType: groupSession ? "group" : "one",
        description: descriptions[serial % descriptions.length] ?? "",
        hasImage: serial % 3 !== 0,
      });
    }
  }
  return seeds;
}

export type BookingStatus = "active" | "completed" | "disputed";

export interface BookingSeed {
  id: number;
  userId: number;
  slotId: number;
  tutorId: number;
  tutorName: string;
  /**
   * The day alone; the starting time is kept apart in hour.
   */
  day: Date;
  hour: number;
  subject: string;
  group: string;
  status: BookingStatus;
  awaitingComplete: boolean;
  reviewSubmitted: boolean;
  disputeId: number | null;
  feeCents: number;
  spacesType: string;
  description: string | null;
  meetingLink: string | null;
  students: number;
}

/** The sample student's bookings: one of every state today, two at once tomorrow. */
export function bookingSeeds(start: Date): BookingSeed[] {
  // Spread first in each entry so that the fields after it win. Id, hour, subject and status are
  // absent here and must be given per booking. Today's entries share the one start Date object, so
  // changing it in place would move them all.
  const base = {
    userId: 1,
    slotId: 0,
    tutorId: 2,
    tutorName: "Daniel Okafor",
    day: start,
    group: "School",
    awaitingComplete: false,
    reviewSubmitted: false,
    disputeId: null,
    feeCents: 3500,
    spacesType: "group",
    description: "<p>Algebra revision: <em>equations</em> and graphs.</p>",
    meetingLink: "https://meet.example.com/algebra-revision",
    students: 2,
  };
  // Ids do not follow list order: 9009 comes before 9007. The last two share tomorrow's 10 o'clock
  // hour.
  return [
    { ...base, id: 9001, hour: 9, subject: "Mathematics", status: "active" },
    {
      ...base,
      id: 9002,
      hour: 11,
      subject: "Physics",
      status: "active",
      awaitingComplete: true,
    },
    { ...base, id: 9003, hour: 13, subject: "Chemistry", status: "completed", students: 0 },
    {
      ...base,
      id: 9004,
      hour: 15,
      subject: "Biology",
      status: "completed",
      reviewSubmitted: true,
    },
    { ...base, id: 9005, hour: 17, subject: "History", status: "disputed", disputeId: 501 },
    {
      ...base,
      id: 9006,
      hour: 19,
      subject: "Economics",
      status: "active",
      description: null,
      meetingLink: "javascript:alert(1)",
      students: 1,
    },
    {
      ...base,
      id: 9009,
      hour: 21,
      subject: "Computer Science",
      status: "active",
      awaitingComplete: true,
    },
    { ...base, id: 9007, day: addDays(start, 1), hour: 10, subject: "Spanish", status: "active" },
    {
      ...base,
      id: 9008,
      day: addDays(start, 1),
      hour: 10,
      subject: "Geography",
      status: "active",
      meetingLink: null,
    },
  ];
}
