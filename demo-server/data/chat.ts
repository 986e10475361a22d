// Sample chat threads: the two sample accounts with each other and with seeded tutors.

export interface ChatAttachment {
  /** A path under the server's origin. */
  path: string;
}

/**
 * One message as a thread stores it. Messages of other types in these seeds carry an empty body
 * and put their content in attachments, while text messages leave attachments empty.
 */
export interface ChatMessageSeed {
  messageId: number;
  userId: number;
  body: string;
  messageType: "text" | "image" | "video" | "document" | "voice";
  attachments: ChatAttachment[];
  createdAt: string;
  /**
   * A deleted message stays in its thread with its body; only this time tells it apart, so a
   * reader has to check it before showing the text.
   */
  deletedAt: string | null;
  /**
   * Null means the other side has not seen the message yet. The builder fills in a time by
   * default, so an unseen message must say so explicitly.
   */
  seenAt: string | null;
  deliveredAt: string | null;
}

export interface ChatThreadSeed {
  threadId: number;
  threadType: string;
  members: [number, number];
  friendStatus: "blocked" | "unblocked" | "";
  /**
   * Set together with friendStatus: a blocked thread names the member who did the blocking, and
   * the other threads hold null.
   */
  blockedBy: number | null;
  messages: ChatMessageSeed[];
}

export const seedVideoPath = "/storage/chat/seed/intro.webm";
export const seedDocumentPath = "/storage/chat/seed/lesson-notes.pdf";
/**
 * The name is encoded because it may contain spaces: "Triangle Sketch" gives
 * /storage/avatars/Triangle%20Sketch.svg.
 */
const seedImage = (name: string) => `/storage/avatars/${encodeURIComponent(name)}.svg`;

const DAY = 24 * 60 * 60 * 1000;

/**
 * Cuts the milliseconds off rather than rounding them and writes six zeros instead, so a time
 * ending in 15.987Z becomes 15.000000Z. An invalid time throws, since toISOString does.
 */
function iso(time: number): string {
  return new Date(time).toISOString().replace(/\.\d{3}Z$/, ".000000Z");
}

/**
 * Builds new threads on each call, with times counted back from now, so the sample stays recent
 * whenever it is built. Pass a fixed now to get the same times again.
 */
export function chatThreadSeeds(now = Date.now()): ChatThreadSeed[] {
  // One counter serves every thread, so message ids are unique across threads and follow the order
  // of the calls below: 1 to 3, then 4 to 53 for the long thread, 54 to 67 for the other partners
  // and 68 for the last. A message added in the middle shifts all later ids.
  let nextId = 1;
  // Defaults describe a plain text message delivered after one second and seen after one minute.
  // The extra fields are spread last, so they win, even when their value is null.
  const message = (
    userId: number,
    body: string,
    at: number,
    extra: Partial<ChatMessageSeed> = {},
  ): ChatMessageSeed => ({
    messageId: nextId++,
    userId,
    body,
    messageType: "text",
    attachments: [],
    createdAt: iso(at),
    deletedAt: null,
    seenAt: iso(at + 60_000),
    deliveredAt: iso(at + 1000),
    ...extra,
  });

  const threads: ChatThreadSeed[] = [];
  // The student and the sample tutor: a short thread, last message unseen by the tutor.
  threads.push({
    threadId: 7,
    threadType: "private",
    members: [1, 2],
    friendStatus: "unblocked",
    blockedBy: null,
    messages: [
      message(1, "Hello Daniel, are you free for algebra this week?", now - 2 * DAY),
      message(2, "Hi Sara! Thursday afternoon works for me.", now - 2 * DAY + 3_600_000),
      message(1, "Great, see you then.", now - 3 * 3_600_000, { seenAt: null }),
    ],
  });

  // The student and tutor 101: three pages over a week with every kind of message.
  const long: ChatMessageSeed[] = [];
  const start = now - 6 * DAY;
  for (let index = 0; index < 50; index += 1) {
    const author = index % 2 === 0 ? 101 : 1;
    // Steps of 2.9 hours put the fiftieth message 142.1 hours after the start, 1.9 hours before
    // now. A step above about 2.93 hours would date the last messages in the future.
    const at = start + index * (2.9 * 3_600_000);
    // Declared inside the loop so that an attachment or deletion set for one message does not
    // carry over to the next.
    let extra: Partial<ChatMessageSeed> = {};
    let body = `Message ${index + 1} about the geometry homework.`;
    if (index === 4) extra = { deletedAt: iso(at + 5000) };
    if (index === 9) {
      body = "";
      extra = {
        messageType: "image",
        attachments: [{ path: seedImage("Triangle Sketch") }, { path: seedImage("Circle Proof") }],
      };
    }
    if (index === 14) {
      body = "";
      extra = { messageType: "document", attachments: [{ path: seedDocumentPath }] };
    }
    if (index === 18) {
      body = "";
      extra = { messageType: "video", attachments: [{ path: seedVideoPath }] };
    }
    if (index === 21) {
      body = "";
      extra = { messageType: "image", attachments: [{ path: seedImage("My Answer") }] };
    }
    long.push(message(author, body, at, extra));
  }
  threads.push({
    threadId: 12,
    threadType: "private",
    members: [1, 101],
    friendStatus: "unblocked",
    blockedBy: null,
    messages: long,
  });

  // More partners of the student, so the thread list has two pages; 103 is blocked.
  const others = [3, 25, 9, 40, 18, 31, 22];
  // Partners run from 102 to 108 and each thread is a day older than the one before, from three to
  // nine days back. Index 1 is partner 103 in thread 25, the one user 1 has blocked.
  others.forEach((threadId, index) => {
    const partner = 102 + index;
    const at = now - (index + 3) * DAY;
    threads.push({
      threadId,
      threadType: "private",
      members: [1, partner],
      friendStatus: partner === 103 ? "blocked" : "unblocked",
      blockedBy: partner === 103 ? 1 : null,
      messages: [
        message(partner, "Thanks for the session!", at),
        message(1, `See you next week (${index + 1}).`, at + 3_600_000),
      ],
    });
  });
  // The tutor's other threads.
  threads.push({
    threadId: 50,
    threadType: "private",
    members: [3, 2],
    friendStatus: "unblocked",
    blockedBy: null,
    messages: [message(3, "Can I book a trial lesson?", now - 4 * DAY)],
  });
  // The order is that of building, not of activity: thread 7 comes first although its last message
  // is three hours old and thread 12's is newer.
  return threads;
}

/** A one-page PDF with a line of text, small enough to keep in the source. */
export function lessonNotesPdf(): Buffer {
  const content = "BT /F1 18 Tf 72 720 Td (Lesson notes: triangles) Tj ET";
  // Position decides the object number, index 0 being object 1, and the references such as "4 0 R"
  // rely on it. Reordering the list breaks them.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let pdf = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The offset has to be taken before the object is appended, since the table needs where it
    // starts. The first is 9, the length of the header line.
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the offset is padded to ten digits and the space
  // before the line break has to stay.
  for (const offset of offsets) pdf += `${String(offset).padStart(10, "0")} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the offsets measured as string lengths
  // correct as byte positions.
  return Buffer.from(pdf, "latin1");
}
