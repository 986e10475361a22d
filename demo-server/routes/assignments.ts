// Assignments: the student's list, detail and answer; the tutor's list, status changes,
// creation, submissions and marking; and the files of both sides, served back as downloads.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import { fail, ok, paginated } from "../envelope";
import { requireUser } from "../auth_guard";
import { store, type DemoState, type DemoUser } from "../state";
import {
  assignmentSeeds,
  subjectGroupsSeed,
  submissionSeeds,
  tutorCoursesSeed,
  type AnswerType,
  type AssignmentSeed,
  type StoredFile,
  type SubmissionSeed,
} from "../data/assignments";

/**
 * The working data of all routes here. Ids come from counters that only go up, so deleting an
 * assignment never frees its id for a later one.
 */
interface AssignmentStore {
  assignments: AssignmentSeed[];
  submissions: SubmissionSeed[];
  nextAssignmentId: number;
  nextSubmissionId: number;
}

const demoRefusal = "You can't add/edit anything on the demo site";
const studentPerPage = 10;
/**
 * Shown in the error message, while the pattern below does the checking; change both together.
 */
const allowedTypes = "pdf, png, jpg, jpeg, doc, docx, txt";
const allowedUpload = /\.(pdf|png|jpe?g|docx?|txt)$/i;

/**
 * The routes change these lists and counters in place and count on getting the same object back
 * for the same state on each call.
 */
function assignmentStore(state: DemoState): AssignmentStore {
  return store(state, "assignments", () => ({
    assignments: assignmentSeeds(),
    submissions: submissionSeeds(),
    nextAssignmentId: 300,
    nextSubmissionId: 600,
  }));
}

type Query = Record<string, string | undefined>;

/**
 * Built from the request, so file and picture links use the address by which the client reached
 * the server.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

const pictureOf = (origin: string, seed: AssignmentSeed) =>
  `${origin}/storage/app/${seed.relatedType === "Course" ? "quiz-banner.svg" : "assignment-banner.svg"}`;

/**
 * Turns "2026-03-28 10:00:00" into "2026-03-28T10:00:00.000000Z", which reads the stored time as
 * UTC. Text in any other form gives null, and callers decide what that means.
 */
function isoOf(endedAt: string): string | null {
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})$/.exec(endedAt);
  return match ? `${match[1]}T${match[2]}.000000Z` : null;
}

/**
 * An end time that cannot be read counts as not past, so such an assignment is never overdue.
 */
function endsInPast(seed: AssignmentSeed): boolean {
  const iso = isoOf(seed.endedAt);
  return iso !== null && Date.parse(iso) < Date.now();
}

/**
 * Finding one is what "submitted" means here. The submit route refuses a second answer from the
 * same student, so the first match is enough.
 */
function ownSubmission(data: AssignmentStore, assignmentId: number, studentId: number) {
  return data.submissions.find(
    (item) => item.assignmentId === assignmentId && item.studentId === studentId,
  );
}

/**
 * Only the name is encoded; the path is built by the callers and its slashes must stay.
 */
function fileUrl(origin: string, path: string, name: string): string {
  return `${origin}/storage/assignments/${path}/${encodeURIComponent(name)}`;
}

/**
 * 1023 gives "1023 B" and 1536 gives "1.5 KB".
 */
function sizeText(bytes: number): string {
  return bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} KB`;
}

/**
 * A missing or empty keyword matches every title.
 */
function matchesKeyword(seed: AssignmentSeed, keyword: string | undefined): boolean {
  return !keyword || seed.title.toLowerCase().includes(keyword.toLowerCase());
}

/**
 * Narrows the user for the caller and answers a wrong role with 403. For a null user it sends
 * nothing and relies on requireUser, which was given the reply, to have answered. Callers only
 * return the reply after false; sending again would answer twice.
 */
function requireRole(
  user: DemoUser | null,
  role: DemoUser["role"],
  reply: FastifyReply,
): user is DemoUser {
  if (!user) return false;
  if (user.role !== role) {
    void fail(reply, 403, "This action is unauthorized.");
    return false;
  }
  return true;
}

/**
 * The state "assigned" is not stored anywhere: it stands for having no submission.
 */
function resultOf(data: AssignmentStore, seed: AssignmentSeed, studentId: number): string {
  return ownSubmission(data, seed.id, studentId)?.result ?? "assigned";
}

/**
 * The common part of the student's list and detail and of the tutor's list. The end time goes out
 * as stored; tutorListItem replaces it.
 */
function studentListItem(seed: AssignmentSeed, origin: string) {
  return {
    id: seed.id,
    title: seed.title,
    ended_at: seed.endedAt,
    total_marks: seed.totalMarks,
    passing_percentage: seed.passingPercentage,
    related_type: seed.relatedType,
    image: pictureOf(origin, seed),
  };
}

/**
 * The index in the address is what the file route looks up, so it must be the position in the
 * stored list. An attachment without a file is still listed, with a fixed size, and its address
 * answers 404.
 */
function attachmentList(seed: AssignmentSeed, origin: string) {
  return seed.attachments.map((item, index) => ({
    name: item.name,
    size: item.file ? sizeText(item.file.bytes.length) : "12.0 KB",
    type: item.kind,
    url: fileUrl(origin, `${seed.id}/${index}`, item.name),
  }));
}

/**
 * The extra "submissions" segment leads to the second file route, which reads the answer's own
 * files.
 */
function submissionFiles(submission: SubmissionSeed, origin: string) {
  return submission.files.map((file, index) => ({
    name: file.name,
    size: sizeText(file.bytes.length),
    type: file.type.startsWith("image/") ? "image" : "document",
    url: fileUrl(origin, `submissions/${submission.id}/${index}`, file.name),
  }));
}

function studentRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state } = context;

  app.get("/api/assignments", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!requireRole(user, "student", reply)) return reply;
    const query = request.query as Query;
    const data = assignmentStore(state);
    // Drafts and archived assignments stay hidden from students, even from those they are meant
    // for.
    const mine = data.assignments.filter(
      (seed) =>
        seed.status === "published" &&
        seed.studentIds.includes(user.id) &&
        matchesKeyword(seed, query.keyword),
    );
    // Splits the list three ways: "3" is open, "2" is submitted, "overdue" is past its end without
    // an answer. A submitted answer counts as submitted even after the end. Any other value, or
    // none, keeps the whole list.
    const byStatus = mine.filter((seed) => {
      const submitted = ownSubmission(data, seed.id, user.id) !== undefined;
      switch (query.studentStatus) {
        case "3":
          return !submitted && !endsInPast(seed);
        case "2":
          return submitted;
        case "overdue":
          return !submitted && endsInPast(seed);
        default:
          return true;
      }
    });
    // Text that is not a number, and 0, become page 1; paginated brings other values into range.
    const page = Number(query.page ?? 1) || 1;
    const origin = originOf(request);
    const paged = paginated(
      byStatus.map((seed) => studentListItem(seed, origin)),
      page,
      studentPerPage,
    );
    return ok(reply, paged);
  });

  app.get("/api/assignment", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!requireRole(user, "student", reply)) return reply;
    const data = assignmentStore(state);
    // Ids are compared as text, so a missing id matches nothing and needs no check of its own.
    const seed = data.assignments.find(
      (item) =>
        String(item.id) === (request.query as Query).id && item.studentIds.includes(user.id),
    );
    if (!seed) return fail(reply, 404, "Assignment not found");
    const origin = originOf(request);
    const submission = ownSubmission(data, seed.id, user.id);
    // The spread comes first and the detail fields are added to it. Before an answer exists, the
    // text and marks are null, the files are empty and the result is "assigned".
    return ok(reply, {
      ...studentListItem(seed, origin),
      description: seed.description,
      instructor: { name: "Daniel Okafor", image: `${origin}/storage/avatars/Daniel%20Okafor.svg` },
      result: resultOf(data, seed, user.id),
      type: seed.type,
      ...(seed.maxFileCount === null ? {} : { max_file_count: seed.maxFileCount }),
      assignment_attachments: attachmentList(seed, origin),
      submission_text: submission?.text ?? null,
      marks_awarded: submission?.marks ?? null,
      submission_attachments: submission ? submissionFiles(submission, origin) : [],
    });
  });

  app.post("/api/submit-assignment", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!requireRole(user, "student", reply)) return reply;
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    const fields: Record<string, string> = {};
    const files: StoredFile[] = [];
    // Parts arrive as a stream in the order sent. Every file is read to its end, even under a
    // field name that is not kept, because the loop cannot reach the next part while one is left
    // unread. A repeated text field keeps its last value.
    for await (const part of request.parts()) {
      if (part.type === "file") {
        const bytes = await part.toBuffer();
        if (part.fieldname === "attachments[]") {
          files.push({ name: part.filename, type: part.mimetype, bytes });
        }
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
    const data = assignmentStore(state);
    // An unknown, unpublished or unassigned id gives the same 404.
    const seed = data.assignments.find(
      (item) =>
        String(item.id) === fields.assignment_id &&
        item.status === "published" &&
        item.studentIds.includes(user.id),
    );
    if (!seed) return fail(reply, 404, "Assignment not found");
    // Tested before the fields, so a second attempt is told about the first answer and not about
    // its own contents.
    if (ownSubmission(data, seed.id, user.id)) {
      return fail(reply, 422, "The assignment has already been submitted.", {
        submission_text: ["The assignment has already been submitted."],
      });
    }
    const text = (fields.submission_text ?? "").trim();
    // "text" needs words, "document" needs files, and "both" needs the two together.
    const needsText = seed.type !== "document";
    const needsFiles = seed.type !== "text";
    const errors: Record<string, string[]> = {};
    if (needsText && text === "")
      errors.submission_text = ["The submission text field is required."];
    // This and the next two checks write the same key, so the last one that fails decides the
    // message: with too many files, one of them of a wrong type, the type is reported.
    if (needsFiles && files.length === 0)
      errors.attachments = ["The attachments field is required."];
    if (files.length > (seed.maxFileCount ?? 0) && needsFiles) {
      errors.attachments = [`You may upload at most ${seed.maxFileCount ?? 0} files.`];
    }
    // Goes by the ending of the name, in either letter case, and runs for text assignments too,
    // although their files are not stored.
    if (files.some((file) => !allowedUpload.test(file.name))) {
      errors.attachments = [`The attachments must be a file of type: ${allowedTypes}.`];
    }
    if (Object.keys(errors).length > 0) {
      return reply.code(422).send({ message: "The given data was invalid.", errors });
    }
    // Parts the assignment type does not ask for are dropped: a document answer stores null text,
    // and a text answer stores no files. Each answer starts in review without marks, which is what
    // submit-result requires. The time loses its milliseconds, so "10:00:00.123Z" becomes
    // "10:00:00Z".
    data.submissions.push({
      id: data.nextSubmissionId++,
      assignmentId: seed.id,
      studentId: user.id,
      studentName: `${user.firstName} ${user.lastName}`,
      studentEmail: user.email,
      text: needsText ? text : null,
      files: needsFiles ? files : [],
      result: "in_review",
      marks: null,
      submittedAt: new Date().toISOString().replace(/\.\d{3}Z$/, "Z"),
    });
    return ok(reply, { message: "Assignment submitted successfully" }, "Submitted");
  });
}

/**
 * The end time must come after the spread to replace the stored form with the ISO one. If the
 * stored text cannot be converted, it goes out unchanged.
 */
function tutorListItem(data: AssignmentStore, seed: AssignmentSeed, origin: string) {
  return {
    ...studentListItem(seed, origin),
    ended_at: isoOf(seed.endedAt) ?? seed.endedAt,
    status: seed.status,
    submissions_assignments_count: data.submissions.filter((item) => item.assignmentId === seed.id)
      .length,
  };
}

/**
 * Maps the codes of the status query to stored results.
 */
const resultCodes: Record<string, SubmissionSeed["result"]> = {
  "1": "pass",
  "0": "fail",
  "2": "in_review",
};

function tutorRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state } = context;

  // Sends the 404 or 403 itself and returns null, so a caller must then return the reply without
  // sending anything. The id is taken from the query, for the DELETE and POST routes as well.
  const ownAssignment = (request: FastifyRequest, reply: FastifyReply, tutor: DemoUser) => {
    const id = (request.query as Query).id;
    const seed = assignmentStore(state).assignments.find((item) => String(item.id) === id);
    if (!seed) {
      void fail(reply, 404, "Assignment not found");
      return null;
    }
    if (seed.tutorId !== tutor.id) {
      void fail(reply, 403, "This action is unauthorized.");
      return null;
    }
    return seed;
  };

  app.get("/api/assignments-list", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!requireRole(user, "tutor", reply)) return reply;
    const query = request.query as Query;
    const data = assignmentStore(state);
    // Unlike the student's list, this one shows every status unless the query asks for one.
    const own = data.assignments.filter(
      (seed) =>
        seed.tutorId === user.id &&
        (!query.status || seed.status === query.status) &&
        matchesKeyword(seed, query.keyword),
    );
    // "0" and text fall back to 10, and -5 becomes 1, so paginated never divides by zero.
    const perPage = Math.max(1, Number(query.perPage ?? 10) || 10);
    const origin = originOf(request);
    return ok(
      reply,
      paginated(
        own.map((seed) => tutorListItem(data, seed, origin)),
        Number(query.page ?? 1) || 1,
        perPage,
      ),
    );
  });

  // Registers one route that moves an assignment from any of the given states to a single new one.
  // Publishing and archiving differ only in these arguments.
  const statusChange = (
    path: string,
    from: AssignmentSeed["status"][],
    to: AssignmentSeed["status"],
    done: string,
  ) => {
    app.post(path, async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!requireRole(user, "tutor", reply)) return reply;
      if (context.demoMode) return fail(reply, 403, demoRefusal);
      const seed = ownAssignment(request, reply, user);
      if (!seed) return reply;
      // Repeating a change is refused too: a published assignment is not among the states that may
      // be published, so a second call gives 400.
      if (!from.includes(seed.status))
        return fail(reply, 400, `A ${seed.status} assignment cannot be changed so.`);
      // Changes the stored object itself, so the next student list already follows the new status.
      seed.status = to;
      return ok(reply, null, done);
    });
  };
  statusChange(
    "/api/publish-assignment",
    ["draft", "archived"],
    "published",
    "Assignment published",
  );
  statusChange("/api/archive-assignment", ["published"], "archived", "Assignment archived");

  app.delete("/api/assignment", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!requireRole(user, "tutor", reply)) return reply;
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    const seed = ownAssignment(request, reply, user);
    if (!seed) return reply;
    const data = assignmentStore(state);
    // Both lists are replaced by new arrays, so code must read them through the store and not hold
    // on to an old one. The submissions go too; otherwise they would stay behind, pointing to an
    // assignment that no longer exists.
    data.assignments = data.assignments.filter((item) => item !== seed);
    data.submissions = data.submissions.filter((item) => item.assignmentId !== seed.id);
    return ok(reply, null, "Assignment deleted");
  });

  app.get("/api/assignment-detail", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!requireRole(user, "tutor", reply)) return reply;
    const seed = ownAssignment(request, reply, user);
    if (!seed) return reply;
    const data = assignmentStore(state);
    // Tags are cut out of the description, so "<p>Read it</p>" becomes "Read it". The attachments
    // field carries the picture's address here, not a list of files.
    return ok(reply, {
      id: seed.id,
      title: seed.title,
      description: seed.description.replace(/<[^>]*>/g, ""),
      related_type: seed.relatedType,
      attachments: pictureOf(originOf(request), seed),
      submissions_assignments_count: data.submissions.filter(
        (item) => item.assignmentId === seed.id,
      ).length,
    });
  });

  app.get("/api/submission-assignments-list", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!requireRole(user, "tutor", reply)) return reply;
    const seed = ownAssignment(request, reply, user);
    if (!seed) return reply;
    const query = request.query as Query;
    // A code that resultCodes does not know gives undefined, the same as no status, and so filters
    // nothing.
    const wanted = query.status === undefined ? undefined : resultCodes[query.status];
    const keyword = query.keyword?.toLowerCase();
    const origin = originOf(request);
    // The keyword may match the student's name or email, without regard to letter case.
    const items = assignmentStore(state)
      .submissions.filter(
        (item) =>
          item.assignmentId === seed.id &&
          (wanted === undefined || item.result === wanted) &&
          (!keyword ||
            item.studentName.toLowerCase().includes(keyword) ||
            item.studentEmail.toLowerCase().includes(keyword)),
      )
      .map((item) => ({
        id: item.id,
        student: {
          name: item.studentName,
          email: item.studentEmail,
          image: `${origin}/storage/avatars/${encodeURIComponent(item.studentName)}.svg`,
        },
        marks_awarded: item.marks,
        result: item.result,
        submitted_at: item.submittedAt,
      }));
    // Everything goes out as one page sized to the list. The minimum of 1 matters for an empty
    // list, where 0 divided by 0 would make the page count NaN.
    return ok(reply, paginated(items, 1, Math.max(1, items.length)));
  });

  // Takes an id from a query or a JSON body, so both sides are compared as text and 513 equals
  // "513". Another tutor's submission gives null just like an unknown one, so callers answer 404
  // for both, where ownAssignment answers 403.
  const ownSubmissionOf = (id: unknown, tutor: DemoUser) => {
    const data = assignmentStore(state);
    const submission = data.submissions.find((item) => String(item.id) === String(id));
    const seed = submission && data.assignments.find((item) => item.id === submission.assignmentId);
    return submission && seed && seed.tutorId === tutor.id ? { submission, seed } : null;
  };

  app.get("/api/submission-assignment-detail", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!requireRole(user, "tutor", reply)) return reply;
    const found = ownSubmissionOf((request.query as Query).id, user);
    if (!found) return fail(reply, 404, "Submission not found");
    const { submission, seed } = found;
    const origin = originOf(request);
    return ok(reply, {
      id: submission.id,
      result: submission.result,
      marks_awarded: submission.marks,
      submission_text: submission.text,
      attachments: submissionFiles(submission, origin),
      submitted_at: submission.submittedAt,
      student: {
        image: `${origin}/storage/avatars/${encodeURIComponent(submission.studentName)}.svg`,
        full_name: submission.studentName,
      },
      assignment: {
        type: seed.type,
        title: seed.title,
        related_type: seed.relatedType,
        description: seed.description,
        total_marks: seed.totalMarks,
        passing_percentage: seed.passingPercentage,
      },
    });
  });

  app.post("/api/submit-result", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!requireRole(user, "tutor", reply)) return reply;
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    // A request without a body becomes an empty object; its missing id then finds nothing and ends
    // in the 404 below.
    const body = (request.body ?? {}) as { id?: unknown; marks_awarded?: unknown };
    const found = ownSubmissionOf(body.id, user);
    if (!found) return fail(reply, 404, "Submission not found");
    const marks = body.marks_awarded;
    // The marks must be a JSON number: 70 passes, while "70", 70.5 and 101 are refused.
    if (typeof marks !== "number" || !Number.isInteger(marks) || marks < 0 || marks > 100) {
      return fail(reply, 422, "The marks must be a whole number from 0 to 100.", {
        marks_awarded: ["The marks must be a whole number from 0 to 100."],
      });
    }
    const { submission, seed } = found;
    // Marking happens once. After it the result is "pass" or "fail", and no route here sets it
    // back to review.
    if (submission.result !== "in_review") {
      return fail(reply, 422, "This submission has already been marked.");
    }
    submission.marks = marks;
    // Reaching the limit is enough: with a limit of 50, 50 passes and 49 fails.
    submission.result = marks >= seed.passingPercentage ? "pass" : "fail";
    return ok(reply, null, "Result submitted");
  });

  app.get("/api/assignments/subjects-list", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!requireRole(user, "tutor", reply)) return reply;
    return ok(reply, subjectGroupsSeed);
  });

  app.post("/api/assignment", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!requireRole(user, "tutor", reply)) return reply;
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    const fields: Record<string, string> = {};
    const files: StoredFile[] = [];
    // Reads the form in the same way as submit-assignment, but keeps files from another field
    // name.
    for await (const part of request.parts()) {
      if (part.type === "file") {
        const bytes = await part.toBuffer();
        if (part.fieldname === "existingAttachments[]") {
          files.push({ name: part.filename, type: part.mimetype, bytes });
        }
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
    // Has to come before the conversions below, which take the numbers, the time and the type as
    // already checked.
    const errors = createErrors(fields, files.length);
    if (Object.keys(errors).length > 0) {
      return reply.code(422).send({ status: 422, message: "The given data was invalid.", errors });
    }
    // The cast holds because createErrors refuses an empty type and any value other than the three
    // known ones.
    const type = fields.assignment_type as AnswerType;
    const [hours = "0", minutes = "0"] = (fields.dueTime ?? "").split(":");
    // Counts days from now in UTC and then sets the time of day. On 30 March at 20:00 UTC, 3 days
    // and "13:07" give 2 April at 13:07:00; setUTCDate carries day 33 over into the next month.
    const due = new Date();
    due.setUTCDate(due.getUTCDate() + Number(fields.dueDays));
    due.setUTCHours(Number(hours), Number(minutes), 0, 0);
    const data = assignmentStore(state);
    const isoDue = due.toISOString();
    // The end time is cut from the ISO text into the "2026-04-02 13:07:00" form that isoOf
    // expects. A new assignment is a draft, so students see it in their list only after
    // publishing. A text assignment allows no files, whatever the form says.
    const seed: AssignmentSeed = {
      id: data.nextAssignmentId++,
      tutorId: user.id,
      title: fields.title ?? "",
      description: fields.description ?? "",
      endedAt: `${isoDue.slice(0, 10)} ${isoDue.slice(11, 19)}`,
      totalMarks: Number(fields.total_marks),
      passingPercentage: Number(fields.passing_grade),
      relatedType: fields.assignment_for === "courses" ? "Course" : "Subject",
      type,
      maxFileCount: type === "text" ? 0 : Number(fields.max_file_upload ?? 1),
      status: "draft",
      attachments: files.map((file) => ({
        name: file.name,
        kind: file.type.startsWith("image/") ? "image" : "document",
        file,
      })),
      studentIds: [1],
    };
    // Put at the front, so the newest assignment leads both lists.
    data.assignments.unshift(seed);
    return ok(reply, { id: seed.id }, "Assignment created", 201);
  });
}

/**
 * Digits only: refuses empty text, signs, decimals and spaces.
 */
const wholeNumber = /^\d+$/;

/** The server's field checks of a new assignment, with its own field names. */
export function createErrors(fields: Record<string, string>, fileCount: number) {
  // Holds one message per field, and a later check replaces an earlier one for the same key. An
  // empty object means the fields are valid.
  const errors: Record<string, string[]> = {};
  // Text made only of spaces counts as missing.
  const need = (key: string, message: string) => {
    if ((fields[key] ?? "").trim() === "") errors[key] = [message];
  };
  need("title", "The title field is required.");
  need("description", "The description field is required.");
  need("assignment_type", "The assignment type field is required.");
  need("dueDays", "The due days field is required.");
  if (!["subject", "courses"].includes(fields.assignment_for ?? "")) {
    errors.assignment_for = ["The assignment for field is required."];
  }
  // A missing id becomes NaN, which equals no id, so it is reported as invalid. Courses are
  // searched only for "courses"; any other target is looked up among the subjects inside the
  // groups.
  const relatedId = Number(fields.related_id);
  const validRelated =
    fields.assignment_for === "courses"
      ? tutorCoursesSeed.some((course) => course.id === relatedId)
      : subjectGroupsSeed.some((group) =>
          group.children.some((subject) => subject.id === relatedId),
        );
  if (!validRelated) errors.related_id = ["The selected related id is invalid."];
  for (const [key, label] of [
    ["total_marks", "total marks"],
    ["passing_grade", "passing grade"],
  ] as const) {
    const text = fields[key] ?? "";
    // 0 and 100 are both accepted. The pattern runs first because Number would turn empty text
    // into 0 and let it through.
    if (!wholeNumber.test(text) || Number(text) > 100) {
      errors[key] = [`The ${label} must be a whole number from 0 to 100.`];
    }
  }
  // Skipped when the field is empty, so the "required" message from above stays in place.
  if (fields.dueDays && !wholeNumber.test(fields.dueDays)) {
    errors.dueDays = ["The due days must be a whole number."];
  }
  // Both hour digits are needed: "01:07" and "23:59" pass, "1:07" and "24:00" do not. The route
  // later splits this text at the colon without checking it again.
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(fields.dueTime ?? "")) {
    errors.dueTime = ["The due time must be a 24-hour time (HH:mm)."];
  }
  const type = fields.assignment_type ?? "";
  // An empty type already has its own message, so only a filled one is compared.
  if (type !== "" && !["text", "document", "both"].includes(type)) {
    errors.assignment_type = ["The selected assignment type is invalid."];
  }
  // The character count matters only where a text answer is possible; for "document" the field may
  // be missing or wrong.
  if (type === "text" || type === "both") {
    if (!wholeNumber.test(fields.charactersCount ?? "")) {
      errors.charactersCount = ["The characters count must be a whole number."];
    }
  }
  // The file limits are checked only where the answer includes files, and such an assignment must
  // also come with at least one file from the tutor.
  if (type === "document" || type === "both") {
    if (!wholeNumber.test(fields.max_file_upload ?? "") || Number(fields.max_file_upload) < 1) {
      errors.max_file_upload = ["The max file upload must be at least 1."];
    }
    if (!wholeNumber.test(fields.max_upload_file_size ?? "")) {
      errors.max_upload_file_size = ["The max upload file size must be a whole number."];
    }
    if (fileCount === 0) errors.existingAttachments = ["Please upload at least one file."];
  }
  return errors;
}

function fileRoutes(app: FastifyInstance, context: ServerContext): void {
  // Both file routes end here, and a missing record, a missing index and an attachment without a
  // file all arrive as null or undefined and become one 404. In the download name, characters
  // other than ASCII letters, digits, underscore, dot and dash turn into underscores: "my
  // file.pdf" is sent as "my_file.pdf".
  const send = (reply: FastifyReply, file: StoredFile | null | undefined) => {
    if (!file) return reply.code(404).send({ status: 404, message: "File not found" });
    // Served as a download and never sniffed, whatever a learner uploaded.
    return reply
      .type(file.type || "application/octet-stream")
      .header("X-Content-Type-Options", "nosniff")
      .header("Content-Disposition", `attachment; filename="${file.name.replace(/[^\w.-]/g, "_")}"`)
      .send(file.bytes);
  };
  app.get<{ Params: { id: string; index: string; name: string } }>(
    "/storage/assignments/:id/:index/:name",
    async (request, reply) => {
      const seed = assignmentStore(context.state).assignments.find(
        (item) => String(item.id) === request.params.id,
      );
      // The position picks the file; the name in the address is not compared. An index that is not
      // a number becomes NaN and finds nothing.
      return send(reply, seed?.attachments[Number(request.params.index)]?.file);
    },
  );
  // Has one segment more than the route above, so an address fits only one of the two patterns.
  app.get<{ Params: { id: string; index: string; name: string } }>(
    "/storage/assignments/submissions/:id/:index/:name",
    async (request, reply) => {
      const submission = assignmentStore(context.state).submissions.find(
        (item) => String(item.id) === request.params.id,
      );
      return send(reply, submission?.files[Number(request.params.index)]);
    },
  );
}

/**
 * Registers the student, tutor and file routes on one app. They share their data through the state
 * in the context, so an answer sent by a student is there for the tutor to mark.
 */
export function assignmentRoutes(app: FastifyInstance, context: ServerContext): void {
  studentRoutes(app, context);
  tutorRoutes(app, context);
  fileRoutes(app, context);
}
