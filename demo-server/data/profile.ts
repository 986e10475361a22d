// Sample profile-settings and identity records per user, and files uploaded with them.

export interface ProfileRecord {
  first_name: string;
  last_name: string;
  gender: string;
  description: string;
  tagline: string;
  native_language: string;
  phone_number: string;
  /** Paths relative to the media root ("/storage"), or "" for none. */
  image: string;
  intro_video: string;
  email: string;
  city: string;
  zipcode: string;
  /**
   * Null stands for no country chosen, as a number cannot say it; the same holds for the state
   * below.
   */
  country_id: number | null;
  state_id: number | null;
  language_ids: number[];
}

/**
 * One user's identity check. The school and parent fields are optional as a group: the student's
 * sample record fills them in, while the tutor's leaves the keys out altogether.
 */
export interface IdentityRecord {
  status: "pending" | "accepted" | "rejected";
  name: string;
  /**
   * Written as month name, two-digit day and year joined by hyphens in the samples, such as
   * March-14-2004, so it is text to show or split and not an ISO date.
   */
  dob: string;
  /** Relative media paths of the photo and the document. */
  attachments: string;
  transcript: string;
  city: string;
  zipcode: string;
  country_id: number | null;
  state_id: number | null;
  school_id?: string;
  school_name?: string;
  parent_name?: string;
  parent_phone?: string;
  parent_email?: string;
}

/**
 * An uploaded file held whole in memory, its bytes next to the type text that describes them.
 */
export interface StoredFile {
  type: string;
  bytes: Buffer;
}

/**
 * Builds a new map with new records on each call, so edits made to one result do not show up in
 * the next. The keys are user ids: 1 is the student and 2 the tutor, the same numbers the quiz
 * seeds use for studentId and tutorId.
 */
export function seedProfiles(): Map<number, ProfileRecord> {
  return new Map<number, ProfileRecord>([
    [
      1,
      {
        first_name: "Sara",
        last_name: "Lindqvist",
        gender: "female",
        description: "<p>I love <strong>physics</strong> &amp; maths.</p><p>Evenings suit me.</p>",
        tagline: "Curious learner",
        native_language: "English",
        phone_number: "15550100001",
        image: "",
        intro_video: "",
        email: "student@example.com",
        city: "Austin",
        zipcode: "73301",
        country_id: 230,
        state_id: 2303,
        language_ids: [40, 31],
      },
    ],
    [
      2,
      {
        first_name: "Daniel",
        last_name: "Okafor",
        gender: "male",
        description: "<p>Mathematics tutor for ten years.</p>",
        tagline: "Maths made clear",
        native_language: "English",
        phone_number: "15550100002",
        image: "",
        intro_video: "",
        email: "tutor@example.com",
        city: "Lagos",
        zipcode: "100001",
        country_id: 161,
        state_id: 1611,
        language_ids: [40],
      },
    ],
  ]);
}

/**
 * The verified sample accounts were verified through an accepted identity record; the
 * unverified student has sent none yet, so the server answers 404 and the form shows.
 */
export function seedIdentities(): Map<number, IdentityRecord> {
  // Shares its keys with seedProfiles, so a user's profile and identity are found by the same id.
  // A user without an entry has no record, which differs from having one whose status is pending.
  return new Map<number, IdentityRecord>([
    [
      1,
      {
        status: "accepted",
        name: "Sara Lindqvist",
        dob: "March-14-2004",
        attachments: "",
        transcript: "",
        city: "Austin",
        zipcode: "73301",
        country_id: 230,
        state_id: 2303,
        school_id: "ENR-2041",
        school_name: "Austin Community College",
        parent_name: "Erik Lindqvist",
        parent_phone: "+15550100011",
        parent_email: "erik@example.com",
      },
    ],
    [
      2,
      {
        status: "accepted",
        name: "Daniel Okafor",
        dob: "September-02-1986",
        attachments: "",
        transcript: "",
        city: "Lagos",
        zipcode: "100001",
        country_id: 161,
        state_id: 1611,
      },
    ],
  ]);
}
