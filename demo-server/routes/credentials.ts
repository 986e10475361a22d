// A tutor's own education, experience and certificates: read by anyone (the tutor page shows
// them), changed only by the tutor the token belongs to.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";
import { requireUser, userOf } from "../auth_guard";
import { store, type DemoState } from "../state";
import { countries } from "../data/lookups";
import { certificatesOf, educationOf, experienceOf } from "../data/tutors";
import { tutorStore } from "./tutors";
import { framedPng } from "../data/png";

/**
 * The id has to be a number: the routes convert the path parameter with Number and compare with
 * ===, so an entry with a string id would never be found.
 */
type Entry = Record<string, unknown> & { id: number };

/**
 * Deleting assigns a new array to one of these fields, so read the list from this object each
 * time; an array held from earlier can be out of date.
 */
interface Entries {
  education: Entry[];
  experience: Entry[];
  certificates: Entry[];
}

/**
 * byTutor is keyed by tutor id and uploads by the bare file name in the download address. nextId
 * numbers both new entries and uploaded pictures, so entry ids can have gaps.
 */
interface CredentialStore {
  byTutor: Map<number, Entries>;
  uploads: Map<string, { bytes: Buffer; type: string }>;
  nextId: number;
}

/**
 * Callers change the returned object directly, for instance with nextId++, so this depends on
 * store handing back the same object for the same state; the callback only supplies the starting
 * value.
 */
function credentialStore(state: DemoState): CredentialStore {
  return store(state, "credentials", () => ({
    byTutor: new Map(),
    uploads: new Map(),
    nextId: 5000,
  }));
}

/** The tutor's entries, seeded once from the sample data; null for an unknown tutor. */
function entriesOf(state: DemoState, tutorId: number): Entries | null {
  const data = credentialStore(state);
  const known = data.byTutor.get(tutorId);
  // Once seeded, a tutor's lists are not rebuilt, even when every entry has been deleted, so edits
  // last as long as the store does.
  if (known) return known;
  const seed = tutorStore(state).tutors.find((tutor) => tutor.id === tutorId);
  // Nothing is remembered for an unknown id, so the next request looks it up again.
  if (!seed) return null;
  const entries: Entries = {
    education: educationOf(seed) as Entry[],
    experience: experienceOf(seed) as Entry[],
    // Stored with same-origin paths; answers carry full addresses.
    certificates: certificatesOf(seed, "") as Entry[],
  };
  data.byTutor.set(tutorId, entries);
  return entries;
}

/**
 * Built from the request itself, so picture addresses point to the host the client used.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

const demoRefusal = "You can't add/edit anything on the demo site";

/**
 * Numbers become strings, so 1 and "1" count the same in a flag check. Booleans, null, objects and
 * missing keys become "", which a required field then reports as blank.
 */
const text = (body: Record<string, unknown>, key: string): string =>
  typeof body[key] === "string"
    ? body[key]
    : typeof body[key] === "number"
      ? String(body[key])
      : "";

/** The day a sent date names, for ordering; NaN when it reads as none. */
function dayOf(value: string): number {
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  // Date.UTC counts months from zero, so "2024-03-05" becomes Date.UTC(2024, 2, 5).
  if (iso) return Date.UTC(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3]));
  // Adding UTC makes "Sep 01, 2020" midnight UTC whatever the machine's time zone, so it can be
  // compared with the ISO dates above.
  const parsed = Date.parse(`${value} UTC`);
  return Number.isNaN(parsed) ? Number.NaN : parsed;
}

/** Blank required fields and a start not before the end, as the server's 422 lists them. */
function fieldErrors(
  body: Record<string, unknown>,
  required: readonly string[],
  start: string,
  end: string,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const key of required) {
    if (text(body, key).trim() === "")
      errors[key] = [`The ${key.replace(/_/g, " ")} field is required.`];
  }
  const from = dayOf(text(body, start));
  const to = dayOf(text(body, end));
  // Written as !(from < to) and not from >= to because comparisons with NaN are false: this way an
  // unreadable date is refused along with equal or reversed ones. It runs only when both dates are
  // filled in, so a blank field gets just its own message.
  if (!errors[start] && !errors[end] && !(from < to)) {
    errors[end] = [
      `The ${end.replace(/_/g, " ")} must be a date after ${start.replace(/_/g, " ")}.`,
    ];
  }
  return errors;
}

const hasErrors = (errors: Record<string, string[]>) => Object.keys(errors).length > 0;

function countryOf(value: unknown): { id: number; name: string } | null {
  // JSON bodies may send the id as a number or a string, so 161 and "161" both work. A missing
  // value becomes "", parses to NaN and matches no country.
  const id = typeof value === "number" ? value : Number.parseInt(String(value ?? ""), 10);
  const country = countries.find((item) => item.id === id);
  return country ? { id: country.id, name: country.name } : null;
}

/**
 * Returns a copy when it adds the origin, so the stored entry keeps its plain path and later
 * answers can use another host. For example, "/storage/credentials/upload-5001.png" gets the
 * origin in front, while a null image or an address that is already full passes through unchanged.
 */
function withOrigin(entry: Entry, origin: string): Entry {
  const image = entry.image;
  return typeof image === "string" && image.startsWith("/")
    ? { ...entry, image: `${origin}${image}` }
    : entry;
}

interface PictureKind {
  type: string;
  extension: string;
}

/**
 * The picture kind the bytes themselves show, whatever type or name the client declared;
 * null for anything else (an SVG served from this origin would run its script).
 */
function pictureKindOf(bytes: Buffer): PictureKind | null {
  // Reading past the end gives undefined, which equals no byte, so a file shorter than the
  // signature simply does not match.
  const starts = (signature: number[], at = 0) =>
    signature.every((byte, index) => bytes[at + index] === byte);
  if (starts([0xff, 0xd8, 0xff])) return { type: "image/jpeg", extension: "jpg" };
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { type: "image/png", extension: "png" };
  const head = bytes.subarray(0, 6).toString("latin1");
  if (head === "GIF87a" || head === "GIF89a") return { type: "image/gif", extension: "gif" };
  // RIFF is a container that other formats such as WAV share, so the WEBP tag at bytes 8 to 11 is
  // checked too. Bytes 4 to 7 hold a size that differs from file to file and are skipped.
  if (
    bytes.subarray(0, 4).toString("latin1") === "RIFF" &&
    bytes.subarray(8, 12).toString("latin1") === "WEBP"
  )
    return { type: "image/webp", extension: "webp" };
  return null;
}

/**
 * An accepted picture: kind comes from pictureKindOf, not from the part's declared type, and later
 * decides the stored name's ending and the served content type.
 */
interface Upload {
  bytes: Buffer;
  kind: PictureKind;
}

/** The seeded certificates' picture: a raster, so an edit that sends it back passes the check. */
const samplePictureName = "sample-certificate.png";
/**
 * Served by the download route under samplePictureName. Uploaded names start with "upload-", so
 * none can hide it.
 */
const samplePicture = {
  bytes: framedPng(320, 220, [255, 250, 235], [21, 112, 239]),
  type: "image/png",
};

const pictureRefusal = { image: ["The image must be a file of type: jpeg, png, gif, webp."] };

/** The text fields, the picture sent (if any), and whether a sent picture was refused. */
async function multipartFields(request: FastifyRequest) {
  const fields: Record<string, string> = {};
  let image: Upload | null = null;
  let refused = false;
  for await (const part of request.parts()) {
    if (part.type === "file") {
      // Every file part is read to the end, even under a field name that is not used, because the
      // multipart iterator does not move on while a file is left unread.
      const bytes = await part.toBuffer();
      // An empty file part counts as no picture, so an add reports the image as missing and an
      // update keeps the old one.
      if (part.fieldname === "image" && bytes.length > 0) {
        const kind = pictureKindOf(bytes);
        if (kind) image = { bytes, kind };
        else refused = true;
      }
    } else if (typeof part.value === "string") {
      // If a field is sent twice, the last value wins.
      fields[part.fieldname] = part.value;
    }
  }
  return { fields, image, refused };
}

/**
 * Registers the routes for one server. Reading needs no token, while every changing route first
 * calls ownEntries, then finds its entry or checks its input, and touches the lists only after
 * that, so a refused request leaves them as they were.
 */
export function credentialRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state } = context;

  /** The signed-in tutor's entries, or an answer already sent. */
  const ownEntries = (request: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(state, request, reply);
    if (!user) return null;
    // Checked before the body is looked at, so demo mode answers 403 even for input that would
    // otherwise get a 422.
    if (context.demoMode) {
      void fail(reply, 403, demoRefusal);
      return null;
    }
    const entries = entriesOf(state, user.id);
    if (!entries) {
      void fail(reply, 404, "Not found");
      return null;
    }
    return entries;
  };

  // Takes a function that picks the list and not the list itself, because the entries differ per
  // tutor and a delete replaces the array.
  const read = (path: string, list: (entries: Entries) => Entry[]) => {
    app.get<{ Params: { id: string } }>(`/api/${path}/:id`, async (request, reply) => {
      const header = request.headers.authorization;
      // No token is needed, but one that is sent must be valid: a stale token gets a 401 and not
      // the anonymous answer.
      if (header && !userOf(state, request)) return fail(reply, 401, "Unauthenticated.");
      // An id that is not a number becomes NaN, matches no tutor and ends in the 404 below.
      const entries = entriesOf(state, Number(request.params.id));
      if (!entries) return fail(reply, 404, "Tutor not found");
      const origin = originOf(request);
      return ok(
        reply,
        list(entries).map((entry) => withOrigin(entry, origin)),
      );
    });
  };
  read("tutor-education", (entries) => entries.education);
  read("tutor-experience", (entries) => entries.experience);
  read("tutor-certification", (entries) => entries.certificates);

  // Gives the current number and then raises it, so a new store starts with 5000.
  const nextId = () => credentialStore(state).nextId++;

  // Education (JSON).
  const educationFields = ["course_title", "institute_name", "city", "start_date", "end_date"];
  // Builds a complete entry and stores nothing, so an update replaces every field: a key missing
  // from the body is saved as blank and does not keep its old value. Run checkEducation first,
  // since an unknown country would be saved as null here.
  const saveEducation = (body: Record<string, unknown>, id: number) => {
    const country = countryOf(body.country);
    return {
      id,
      course_title: text(body, "course_title"),
      institute_name: text(body, "institute_name"),
      city: text(body, "city"),
      country_id: country?.id ?? null,
      country,
      start_date: text(body, "start_date"),
      end_date: text(body, "end_date"),
      ongoing: text(body, "ongoing") === "1" ? 1 : 0,
      description: text(body, "description"),
    };
  };
  const checkEducation = (body: Record<string, unknown>) => {
    const errors = fieldErrors(body, educationFields, "start_date", "end_date");
    if (!countryOf(body.country)) errors.country = ["The selected country is invalid."];
    return hasErrors(errors) ? errors : null;
  };
  app.post("/api/tutor-education", async (request, reply) => {
    const entries = ownEntries(request, reply);
    if (!entries) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Checked before nextId is called, so a refused add uses up no number.
    const errors = checkEducation(body);
    if (errors) return fail(reply, 422, "The given data was invalid.", errors);
    const entry = saveEducation(body, nextId());
    entries.education.push(entry);
    return ok(reply, entry, "Education added successfully");
  });
  app.put<{ Params: { id: string } }>("/api/tutor-education/:id", async (request, reply) => {
    const entries = ownEntries(request, reply);
    if (!entries) return reply;
    // Searches only the caller's own list, so another tutor's entry gives the same 404 as one that
    // does not exist. This comes before the input check, so a wrong id is reported even when the
    // body is invalid too.
    const at = entries.education.findIndex((entry) => entry.id === Number(request.params.id));
    if (at < 0) return fail(reply, 404, "Education not found");
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors = checkEducation(body);
    if (errors) return fail(reply, 422, "The given data was invalid.", errors);
    const entry = saveEducation(body, Number(request.params.id));
    // Written back at the same index, so an edited entry keeps its place in the list.
    entries.education[at] = entry;
    return ok(reply, entry, "Education updated successfully");
  });
  app.delete<{ Params: { id: string } }>("/api/tutor-education/:id", async (request, reply) => {
    const entries = ownEntries(request, reply);
    if (!entries) return reply;
    const before = entries.education.length;
    // An unchanged length after filtering means that no entry had this id, which is how the 404
    // below is decided without a separate search.
    entries.education = entries.education.filter((entry) => entry.id !== Number(request.params.id));
    if (entries.education.length === before) return reply.code(404).send({ message: "Not found" });
    return ok(reply, null, "Education deleted successfully");
  });

  // Experience (JSON).
  const experienceFields = [
    "title",
    "company",
    "employment_type",
    "location",
    "city",
    "start_date",
    "end_date",
  ];
  // Unlike education, which keeps country_id as a number or null, experience stores it as a
  // string, with "" for no country. Code that handles both kinds of entry has to allow for this.
  const saveExperience = (body: Record<string, unknown>, id: number) => {
    const country = countryOf(body.country);
    return {
      id,
      title: text(body, "title"),
      company: text(body, "company"),
      employment_type: text(body, "employment_type"),
      location: text(body, "location"),
      country_id: country ? String(country.id) : "",
      country,
      city: text(body, "city"),
      start_date: text(body, "start_date"),
      end_date: text(body, "end_date"),
      is_current: text(body, "is_current") === "1" ? 1 : 0,
      description: text(body, "description"),
    };
  };
  const checkExperience = (body: Record<string, unknown>) => {
    const errors = fieldErrors(body, experienceFields, "start_date", "end_date");
    if (!countryOf(body.country)) errors.country = ["The selected country is invalid."];
    const type = text(body, "employment_type");
    // A blank type is skipped because fieldErrors has already reported it as required; without
    // this test that message would be replaced by the one for an invalid choice.
    if (type !== "" && !["full_time", "self_employed", "contract", "part_time"].includes(type)) {
      errors.employment_type = ["The selected employment type is invalid."];
    }
    return hasErrors(errors) ? errors : null;
  };
  app.post("/api/tutor-experience", async (request, reply) => {
    const entries = ownEntries(request, reply);
    if (!entries) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors = checkExperience(body);
    if (errors) return fail(reply, 422, "The given data was invalid.", errors);
    const entry = saveExperience(body, nextId());
    entries.experience.push(entry);
    return ok(reply, entry, "Experience added successfully");
  });
  app.put<{ Params: { id: string } }>("/api/tutor-experience/:id", async (request, reply) => {
    const entries = ownEntries(request, reply);
    if (!entries) return reply;
    const at = entries.experience.findIndex((entry) => entry.id === Number(request.params.id));
    if (at < 0) return fail(reply, 404, "Experience not found");
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors = checkExperience(body);
    if (errors) return fail(reply, 422, "The given data was invalid.", errors);
    const entry = saveExperience(body, Number(request.params.id));
    entries.experience[at] = entry;
    return ok(reply, entry, "Experience updated successfully");
  });
  app.delete<{ Params: { id: string } }>("/api/tutor-experience/:id", async (request, reply) => {
    const entries = ownEntries(request, reply);
    if (!entries) return reply;
    const before = entries.experience.length;
    entries.experience = entries.experience.filter(
      (entry) => entry.id !== Number(request.params.id),
    );
    if (entries.experience.length === before) return reply.code(404).send({ message: "Not found" });
    return ok(reply, null, "Experience deleted successfully");
  });

  // Certificates (multipart, with the picture).
  const certificateFields = ["title", "institute_name", "issue_date", "expiry_date", "description"];
  // Call this only after the input has passed its checks, since it stores the bytes at once. The
  // returned path must match the download route below and begin with a slash, or withOrigin would
  // not complete it.
  const keepUpload = (image: Upload) => {
    const data = credentialStore(state);
    const name = `upload-${data.nextId++}.${image.kind.extension}`;
    data.uploads.set(name, { bytes: image.bytes, type: image.kind.type });
    return `/storage/credentials/${name}`;
  };
  // Description is required here, unlike for education and experience, and the two dates are only
  // checked for being filled in. It returns null, not an empty object, when all is well, which the
  // ?? in the add route depends on.
  const certificateErrors = (fields: Record<string, string>) => {
    const errors: Record<string, string[]> = {};
    for (const key of certificateFields) {
      if ((fields[key] ?? "").trim() === "")
        errors[key] = [`The ${key.replace(/_/g, " ")} field is required.`];
    }
    return Object.keys(errors).length > 0 ? errors : null;
  };
  const certificateOf = (fields: Record<string, string>, id: number, image: string | null) => ({
    id,
    title: fields.title ?? "",
    institute_name: fields.institute_name ?? "",
    issue_date: fields.issue_date ?? "",
    expiry_date: fields.expiry_date ?? "",
    description: fields.description ?? "",
    image,
  });
  app.post("/api/tutor-certification", async (request, reply) => {
    const entries = ownEntries(request, reply);
    if (!entries) return reply;
    const { fields, image, refused } = await multipartFields(request);
    // Spreading null adds nothing, so a refused picture with good fields reports only the image.
    // Without a refusal, a missing picture is reported only once the text fields are in order,
    // because ?? looks at the image only when there are no field errors.
    const errors = refused
      ? { ...certificateErrors(fields), ...pictureRefusal }
      : (certificateErrors(fields) ?? (image ? null : { image: ["The image field is required."] }));
    if (errors) return fail(reply, 422, "The given data was invalid.", errors);
    // Arguments are evaluated in order, so the first add in a new store gives the entry id 5000
    // and names its picture upload-5001.
    const entry = certificateOf(
      fields,
      credentialStore(state).nextId++,
      image ? keepUpload(image) : null,
    );
    entries.certificates.push(entry);
    // The entry was pushed with its plain path; only the answer carries the full address.
    return ok(reply, withOrigin(entry, originOf(request)), "Certificate added successfully");
  });
  app.post<{ Params: { id: string } }>("/api/tutor-certification/:id", async (request, reply) => {
    const entries = ownEntries(request, reply);
    if (!entries) return reply;
    const at = entries.certificates.findIndex((entry) => entry.id === Number(request.params.id));
    if (at < 0) return fail(reply, 404, "Certificate not found");
    const { fields, image, refused } = await multipartFields(request);
    // A missing picture is no error here, unlike when adding, but one that was sent and refused
    // still stops the whole update, text fields included.
    const errors = refused
      ? { ...certificateErrors(fields), ...pictureRefusal }
      : certificateErrors(fields);
    if (errors) return fail(reply, 422, "The given data was invalid.", errors);
    const kept = entries.certificates[at]?.image;
    // An update without a picture keeps the one it had.
    const entry = certificateOf(
      fields,
      Number(request.params.id),
      image ? keepUpload(image) : typeof kept === "string" ? kept : null,
    );
    entries.certificates[at] = entry;
    return ok(reply, withOrigin(entry, originOf(request)), "Certificate updated successfully");
  });
  app.delete<{ Params: { id: string } }>("/api/tutor-certification/:id", async (request, reply) => {
    const entries = ownEntries(request, reply);
    if (!entries) return reply;
    const before = entries.certificates.length;
    entries.certificates = entries.certificates.filter(
      (entry) => entry.id !== Number(request.params.id),
    );
    if (entries.certificates.length === before)
      return reply.code(404).send({ message: "Not found" });
    return ok(reply, null, "Certificate deleted successfully");
  });

  // Needs no token, so the pictures load in a page for anyone who may read the lists.
  app.get<{ Params: { name: string } }>("/storage/credentials/:name", async (request, reply) => {
    // The name is only a key into the map, so no file path is ever built from it.
    const upload =
      credentialStore(state).uploads.get(request.params.name) ??
      (request.params.name === samplePictureName ? samplePicture : undefined);
    if (!upload) return reply.code(404).send();
    // The type was found from the bytes, and nosniff tells the browser not to guess another. With
    // no-cache a stored copy must be checked again before use, which matters because a new store
    // counts from 5000 again and a name can then stand for a different picture.
    return reply
      .type(upload.type)
      .header("X-Content-Type-Options", "nosniff")
      .header("Cache-Control", "no-cache")
      .send(upload.bytes);
  });
}
