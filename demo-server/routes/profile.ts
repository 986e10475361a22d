// Profile settings, identity verification and the password change. Every route takes its
// user from the token, and a path's user id must be that user.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";
import { requireUser } from "../auth_guard";
import { countries, languages } from "../data/lookups";
import {
  seedIdentities,
  seedProfiles,
  type IdentityRecord,
  type ProfileRecord,
  type StoredFile,
} from "../data/profile";
import { store, type DemoState, type DemoUser } from "../state";

const demoRefusal = "You can't add/edit anything on the demo site";
const notYours = "You are not allowed to access this account.";

/**
 * Each store is fetched from the state under its own fixed name, so handlers that ask for the same
 * name work on the same records.
 */
export const profileStore = (state: DemoState) => store(state, "profile.records", seedProfiles);
export const identityStore = (state: DemoState) => store(state, "profile.identity", seedIdentities);
/**
 * Keys are relative paths such as `profile/1/photo-…`, the same text that follows `/storage/` in a
 * media address. `keepUpload` writes them and the storage route reads them.
 */
export const uploadStore = (state: DemoState) =>
  store(state, "profile.uploads", () => new Map<string, StoredFile>());

function emptyProfile(user: DemoUser): ProfileRecord {
  return {
    first_name: user.firstName,
    last_name: user.lastName,
    gender: "",
    description: "",
    tagline: "",
    native_language: "",
    phone_number: user.phone,
    image: user.image,
    intro_video: "",
    email: user.email,
    city: "",
    zipcode: "",
    country_id: null,
    state_id: null,
    language_ids: [],
  };
}

/**
 * Returns the stored record itself, not a copy, so the save route can change it in place. A user
 * without a record gets one from the account's own fields on first access, even when that access
 * is only a read.
 */
function profileOf(state: DemoState, user: DemoUser): ProfileRecord {
  const records = profileStore(state);
  let record = records.get(user.id);
  if (!record) {
    record = emptyProfile(user);
    records.set(user.id, record);
  }
  return record;
}

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host}`;
const mediaUrl = (request: FastifyRequest, relative: string) =>
  relative === "" || /^https?:/.test(relative)
    ? relative
    : `${originOf(request)}/storage/${relative}`;

/**
 * A state is looked up only inside its country, so an unknown country gives null for both. Country
 * 82 with state 2301 gives the country and a null place, which the callers turn into a state
 * error.
 */
function placeOf(countryId: number | null, stateId: number | null) {
  const country = countries.find((candidate) => candidate.id === countryId) ?? null;
  const place = country?.states.find((candidate) => candidate.id === stateId) ?? null;
  return { country, place };
}

/**
 * Joins the stored record with the lookups: `verified` comes from the account, the rest from the
 * record. Languages come out in the order of the lookup list, not in the order they were chosen.
 */
function profileAnswer(request: FastifyRequest, user: DemoUser, record: ProfileRecord) {
  const { country, place } = placeOf(record.country_id, record.state_id);
  return {
    profile: {
      first_name: record.first_name,
      last_name: record.last_name,
      full_name: `${record.first_name} ${record.last_name}`.trim(),
      gender: record.gender,
      description: record.description,
      tagline: record.tagline,
      native_language: record.native_language,
      phone_number: record.phone_number,
      image: mediaUrl(request, record.image),
      intro_video: mediaUrl(request, record.intro_video),
      verified: user.verified,
    },
    email: record.email,
    address: {
      city: record.city,
      zipcode: record.zipcode,
      country_id: record.country_id,
      country: country ? { id: country.id, name: country.name } : null,
      state_id: place ? place.id : null,
      state: place ? { id: place.id, name: place.name } : null,
    },
    languages: languages.filter((language) => record.language_ids.includes(language.id)),
  };
}

/** The signed-in user when the path's id is theirs; otherwise the refusal is sent. */
function owner(state: DemoState, request: FastifyRequest, reply: FastifyReply): DemoUser | null {
  const user = requireUser(state, request, reply);
  if (!user) return null;
  // A missing or non-numeric id becomes NaN, which equals no user id, so it ends in the same 403.
  const id = Number((request.params as { id?: string }).id);
  if (id !== user.id) {
    void fail(reply, 403, notYours);
    return null;
  }
  return user;
}

interface Upload {
  fileName: string;
  type: string;
  bytes: Buffer;
}

interface Form {
  fields: Map<string, string>;
  files: Map<string, Upload>;
}

/**
 * A request that is not multipart gives an empty form, so the caller's required-field checks
 * answer it. When a name is sent twice, the last value wins.
 */
async function readForm(request: FastifyRequest): Promise<Form> {
  const form: Form = { fields: new Map(), files: new Map() };
  if (!request.isMultipart()) return form;
  for await (const part of request.parts()) {
    // The file is read to its end before the loop asks for the next part, because the parser
    // cannot move on while a file stream is unread.
    if (part.type === "file") {
      form.files.set(part.fieldname, {
        fileName: part.filename,
        type: part.mimetype,
        bytes: await part.toBuffer(),
      });
    } else {
      form.fields.set(part.fieldname, String(part.value));
    }
  }
  return form;
}

/**
 * Characters outside letters, digits, dot, underscore and dash become underscores, so `my
 * photo.png` ends as `my_photo.png`, and an empty name becomes `file`. The returned path is both
 * the store key and the value kept in the record.
 */
function keepUpload(state: DemoState, userId: number, kind: string, file: Upload): string {
  const safe = file.fileName.replace(/[^A-Za-z0-9._-]/g, "_") || "file";
  const relative = `profile/${userId}/${kind}-${Date.now()}-${safe}`;
  uploadStore(state).set(relative, { type: file.type, bytes: file.bytes });
  return relative;
}

/**
 * The empty text needs its own test because `Number("")` is 0, which would pass as an id. `"82"`
 * gives 82, while `"8.5"` and `"abc"` give null.
 */
const idOrNull = (text: string | undefined) => {
  const value = Number(text);
  return text !== undefined && text !== "" && Number.isInteger(value) ? value : null;
};

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A stored media address sent back by the app: its path under the media root. */
function storedPath(text: string): string {
  // Undoes `mediaUrl`: a form that sends back the address it was shown keeps the relative path,
  // not one tied to a host. Text without a `/storage/` address is returned as it came.
  return text.replace(/^https?:\/\/[^/]+\/storage\//, "");
}

/**
 * The headline message is the first one entered in `errors`, so the order of the checks in a
 * handler decides which problem is named first.
 */
function invalid(reply: FastifyReply, errors: Record<string, string[]>) {
  const first = Object.values(errors)[0]?.[0] ?? "The given data was invalid.";
  return fail(reply, 422, first, errors);
}

export function profileRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state } = context;

  app.get<{ Params: { "*": string } }>("/storage/profile/*", async (request, reply) => {
    // The wildcard holds only what follows `profile/`, so the prefix is put back to match the key
    // that `keepUpload` stored.
    const file = uploadStore(state).get(`profile/${request.params["*"]}`);
    if (!file) return reply.code(404).send();
    return reply.type(file.type || "application/octet-stream").send(file.bytes);
  });

  app.get("/api/profile-settings/:id", (request, reply) => {
    const user = owner(state, request, reply);
    // `owner` has already sent the refusal here; returning `reply` tells Fastify that the answer
    // is taken care of.
    if (!user) return reply;
    return ok(reply, profileAnswer(request, user, profileOf(state, user)));
  });

  app.post("/api/profile-settings/:id", async (request, reply) => {
    const user = owner(state, request, reply);
    if (!user) return reply;
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    const form = await readForm(request);
    // An absent field reads as empty text, so the required checks treat missing and blank alike.
    const field = (name: string) => form.fields.get(name) ?? "";
    const errors: Record<string, string[]> = {};
    if (field("first_name").trim() === "")
      errors.first_name = ["The first name field is required."];
    if (field("last_name").trim() === "") errors.last_name = ["The last name field is required."];
    if (!emailPattern.test(field("email")))
      errors.email = ["The email must be a valid email address."];
    const countryId = idOrNull(form.fields.get("country"));
    const stateId = idOrNull(form.fields.get("state"));
    const { country, place } = placeOf(countryId, stateId);
    // The country is optional: the error needs an id that was given and not found. The state is
    // checked only under a known country, so a wrong country does not also report its state.
    if (countryId !== null && !country) errors.country = ["The selected country is invalid."];
    if (country && stateId !== null && !place) errors.state = ["The selected state is invalid."];
    // Languages arrive as `user_languages[0]`, `user_languages[1]` and so on. With none sent the
    // list is empty, which clears the saved languages.
    const languageIds = [...form.fields]
      .filter(([name]) => /^user_languages\[\d+\]$/.test(name))
      .map(([, value]) => Number(value));
    if (languageIds.some((id) => !languages.some((language) => language.id === id))) {
      errors.user_languages = ["The selected languages are invalid."];
    }
    if (Object.keys(errors).length > 0) return invalid(reply, errors);

    // Fetched only after every check has passed, so a refused form leaves the saved profile
    // untouched.
    const record = profileOf(state, user);
    const photo = form.files.get("image");
    const video = form.files.get("intro_video");
    // Writes into the stored record, so no separate save follows. A new file wins over the text
    // field of the same name. Without a file, a missing `image` field empties the picture, while a
    // missing `intro_video` field keeps the stored video and only an empty one clears it.
    Object.assign(record, {
      first_name: field("first_name").trim(),
      last_name: field("last_name").trim(),
      gender: field("gender"),
      native_language: field("native_language"),
      description: field("description"),
      tagline: field("tagline"),
      city: field("city"),
      zipcode: field("zipcode"),
      email: field("email"),
      phone_number: field("phone_number"),
      country_id: countryId,
      state_id: place ? stateId : null,
      language_ids: languageIds,
      image: photo ? keepUpload(state, user.id, "photo", photo) : storedPath(field("image")),
      intro_video: video
        ? keepUpload(state, user.id, "video", video)
        : form.fields.has("intro_video")
          ? storedPath(field("intro_video"))
          : record.intro_video,
    } satisfies Partial<ProfileRecord>);
    // The account holds its own copy of the name, phone and picture, which must follow the
    // profile. Its picture is stored as a full address, while the record keeps the relative path.
    user.firstName = record.first_name;
    user.lastName = record.last_name;
    user.phone = record.phone_number;
    user.image = mediaUrl(request, record.image);
    user.profileCompleted = true;
    const answer = profileAnswer(request, user, record);
    return ok(reply, { profile: answer.profile }, "Profile updated successfully");
  });

  app.get("/api/identity-verification/:id", (request, reply) => {
    const user = owner(state, request, reply);
    if (!user) return reply;
    const record = identityStore(state).get(user.id);
    if (!record) return fail(reply, 404, "No identity verification found");
    // The record keeps only ids, so the names are looked up for each answer.
    const { country, place } = placeOf(record.country_id, record.state_id);
    // The raw ids are taken out here so that `rest` does not carry them into the answer; city and
    // zipcode move into `address`.
    const { country_id: _c, state_id: _s, city, zipcode, ...rest } = record;
    return ok(reply, {
      ...rest,
      attachments: mediaUrl(request, record.attachments),
      transcript: mediaUrl(request, record.transcript),
      address: {
        city,
        zipcode,
        country: country ? { id: country.id, name: country.name } : null,
        state: place ? { id: place.id, name: place.name } : null,
      },
    });
  });

  app.post("/api/identity-verification", async (request, reply) => {
    // This path has no id to compare, so the token alone decides whose record is written.
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    const form = await readForm(request);
    // Values are trimmed on reading here, so a name made of spaces counts as missing.
    const field = (name: string) => (form.fields.get(name) ?? "").trim();
    const errors: Record<string, string[]> = {};
    if (field("name") === "") errors.name = ["The name field is required."];
    if (field("dateOfBirth") === "") errors.dateOfBirth = ["The date of birth field is required."];
    const countryId = idOrNull(form.fields.get("country"));
    const stateId = idOrNull(form.fields.get("state"));
    const { country, place } = placeOf(countryId, stateId);
    // Unlike in the profile form, the country is required. A state is required only when the
    // country has states in the lookup, as otherwise no choice could pass.
    if (!country) errors.country = ["The selected country is invalid."];
    if (country && country.states.length > 0 && !place) {
      errors.state = ["The selected state is invalid."];
    }
    const photo = form.files.get("image");
    if (!photo) errors.image = ["The image field is required."];
    // The document may come under either field name, and `identificationCard` wins when both are
    // sent. It is not required, whereas the photo is.
    const documentFile = form.files.get("identificationCard") ?? form.files.get("transcript");
    // The parent's email may be left out, but a student who gives one must give a well-formed one.
    // For other roles the field is ignored.
    if (
      user.role === "student" &&
      field("parentEmail") !== "" &&
      !emailPattern.test(field("parentEmail"))
    ) {
      errors.parentEmail = ["The parent email must be a valid email address."];
    }
    // A missing photo has already added an error; the second test is there so that TypeScript
    // knows `photo` is set below.
    if (Object.keys(errors).length > 0 || !photo) return invalid(reply, errors);
    // Read before the new record replaces it, so that a resubmission without a document keeps the
    // earlier one.
    const previous = identityStore(state).get(user.id);
    // A submission replaces the whole record and sets it to pending, even if the earlier one was
    // accepted. The school and parent fields are added for students alone.
    const record: IdentityRecord = {
      status: "pending",
      name: field("name"),
      dob: field("dateOfBirth"),
      attachments: keepUpload(state, user.id, "identity-photo", photo),
      transcript: documentFile
        ? keepUpload(state, user.id, "identity-document", documentFile)
        : (previous?.transcript ?? ""),
      city: field("city"),
      zipcode: field("zipcode"),
      country_id: countryId,
      state_id: place ? stateId : null,
      ...(user.role === "student"
        ? {
            school_id: field("schoolId"),
            school_name: field("schoolName"),
            parent_name: field("parentName"),
            parent_phone: field("parentPhone"),
            parent_email: field("parentEmail"),
          }
        : {}),
    };
    identityStore(state).set(user.id, record);
    return ok(reply, { status: record.status }, "Your documents have been submitted for review.");
  });

  app.post("/api/update-password/:id", (request, reply) => {
    const user = owner(state, request, reply);
    if (!user) return reply;
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    // A request without a body is treated as an empty object, and values that are not text read as
    // empty, so both end in the length error instead of an exception.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const password = typeof body.password === "string" ? body.password : "";
    const confirm = typeof body.confirm === "string" ? body.confirm : "";
    const errors: Record<string, string[]> = {};
    if (password.length < 8) errors.password = ["The password must be at least 8 characters."];
    if (confirm !== password) errors.confirm = ["The password confirmation does not match."];
    // Both checks run before this point, so one answer can carry a length error and a mismatch
    // together.
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    user.password = password;
    return ok(reply, null, "Password updated successfully");
  });
}
