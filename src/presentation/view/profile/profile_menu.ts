// The profile tab's menu: one table of every entry with the role, add-on and switch that
// show it and the screen it opens. A destination is a route name.
import { path } from "../../../util/json";
import { tr, trA } from "../../../data/localization/localization";
import type { RouteName } from "../../navigation/route_params";

/** The screens the menu opens, by their route names: each opens with no parameters. */
export const menuDestinations = [
  "ProfileSettingsScreen",
  "IdentityVerificationScreen",
  "AccountSettings",
  "FavoritesTutorsScreen",
  "InsightScreen",
  "NotificationListing",
  "ChatListScreen",
  "MyCertificates",
  "Laurix",
  "ManageAssignments",
  "PublishedAssignment",
  "CoursesScreen",
  "CourseBundleListing",
  "FindCourseBundleListing",
  "AssignedQuizzes",
  "PublishedQuizzes",
  "CourseTakingScreen",
  "DisputeListing",
  "EducationalDetailsScreen",
  "ExperienceDetailsScreen",
  "CertificateDetail",
  "PayoutsHistory",
  "InvoicesScreen",
  "BillingInformation",
] as const satisfies readonly RouteName[];

/**
 * Derived from the array, so a screen added there can be used in the table at once, while the
 * satisfies clause rejects a name that is not a route.
 */
export type MenuDestination = (typeof menuDestinations)[number];

/**
 * These are the keys looked up under installed_addons. A switch with another name is never read,
 * so a new add-on must be listed here before a row can depend on it.
 */
export const addonKeys = ["Viddora", "ViddoraSuite", "Tarvello", "Pemblo", "Laurix"] as const;
export type Addon = (typeof addonKeys)[number];

/** What the menu depends on, read anew at every drawing. */
export interface MenuFacts {
  /**
   * A plain string, not a union: a value other than student or tutor is allowed, and it hides the
   * rows reserved for those two.
   */
  role: string;
  addons: ReadonlySet<Addon>;
  /** `_brelmo.identity_verification_for_role`. */
  identityForRole: string;
  /**
   * Affects just the check mark of a row that has verifiedMark; it neither shows nor hides a row.
   */
  verified: boolean;
}

/** An add-on counts only when its switch holds the truth value true. */
export function installedAddons(settingsData: unknown): Set<Addon> {
  // The comparison is strict, so "1", 1 and "true" leave an add-on out, and null settings give an
  // empty set.
  return new Set(addonKeys.filter((key) => path(settingsData, ["installed_addons", key]) === true));
}

/** The label: a key with a built-in English text follows the fallback rule, else as it comes. */
type Label = readonly [key: string, builtIn?: string];

/**
 * A table row before any facts are applied. Label, shown and opens are functions, so one static
 * table serves every role.
 */
interface EntryRow {
  readonly kind: "entry";
  /**
   * Must be unique in the table, because the profile screen uses it as the React key. That is why
   * the second inbox row has an id of its own.
   */
  readonly id: string;
  /**
   * Must be a name registered in the asset table, otherwise the row shows a grey placeholder.
   */
  readonly icon: string;
  /**
   * Gives the translation key and not the text, so the table holds nothing translated when the
   * module loads; labelText looks it up when the menu is built.
   */
  readonly label: (role: string) => Label;
  readonly shown: (facts: MenuFacts) => boolean;
  /** The view opened for a role; null opens nothing. */
  readonly opens: (role: string) => MenuDestination | null;
  /** Opens only once the profile is complete. */
  readonly needsCompleteProfile?: boolean;
  /**
   * Lets the row show the user's verified state. A row without it stays unmarked even for a
   * verified user.
   */
  readonly verifiedMark?: boolean;
}

/**
 * A divider has its own shown rule, so it can vanish together with the group of rows it closes.
 */
type Row = EntryRow | { readonly kind: "divider"; readonly shown: (facts: MenuFacts) => boolean };

const always = () => true;
const isTutor = (facts: MenuFacts) => facts.role === "tutor";
const isStudent = (facts: MenuFacts) => facts.role === "student";
/**
 * Builds a rule for one add-on: withAddon("Pemblo") holds when the facts' set contains Pemblo,
 * whatever the role.
 */
const withAddon = (addon: Addon) => (facts: MenuFacts) => facts.addons.has(addon);
/**
 * Wraps a label that is the same for every role in the function shape a row needs.
 */
const fixed = (label: Label) => (): Label => label;
/**
 * For rows whose two roles open different screens: byRole("MyCertificates", "Laurix") gives
 * MyCertificates for a student, Laurix for a tutor and null for admin.
 */
const byRole = (student: MenuDestination, tutor: MenuDestination) => (role: string) =>
  role === "student" ? student : role === "tutor" ? tutor : null;
/**
 * Adds the kind tag that profileMenu uses to tell an entry from a divider, and has the compiler
 * check each row's fields where it is written.
 */
const entry = (row: Omit<EntryRow, "kind">): EntryRow => ({ kind: "entry", ...row });

/**
 * The order here is the order on the screen, as profileMenu filters the rows but never sorts them.
 */
export const menuTable: readonly Row[] = [
  entry({
    id: "profile_settings",
    icon: "assets/svg/person.svg",
    label: fixed(["profile_settings"]),
    shown: always,
    opens: () => "ProfileSettingsScreen",
  }),
  entry({
    id: "insights",
    icon: "assets/svg/insights.svg",
    label: fixed(["insights"]),
    shown: isTutor,
    opens: () => "InsightScreen",
  }),
  entry({
    id: "identity_verification",
    icon: "assets/svg/identity.svg",
    label: fixed(["identity_verification"]),
    // The value both shows the entry whatever the role, and tutor shows it to tutors alone; a
    // value other than these two hides it.
    shown: (facts) =>
      facts.identityForRole === "both" || (facts.identityForRole === "tutor" && isTutor(facts)),
    opens: () => "IdentityVerificationScreen",
    needsCompleteProfile: true,
    verifiedMark: true,
  }),
  entry({
    id: "notification",
    icon: "assets/svg/bell.svg",
    label: fixed(["notification", "Notification"]),
    shown: always,
    opens: () => "NotificationListing",
  }),
  entry({
    id: "chat",
    icon: "assets/svg/chat.svg",
    label: fixed(["chat", "Chat"]),
    shown: always,
    opens: () => "ChatListScreen",
  }),
  entry({
    id: "certificates",
    icon: "assets/svg/certificates.svg",
    // The two wordings have separate keys and are translated separately. A role that is not
    // student takes the second.
    label: (role) =>
      role === "student"
        ? ["my_certificates", "My Certificates"]
        : ["certificates", "Certificates"],
    shown: withAddon("Laurix"),
    opens: byRole("MyCertificates", "Laurix"),
  }),
  entry({
    id: "assignments",
    icon: "assets/svg/assignment_icon.svg",
    label: fixed(["assignments", "Assignments"]),
    shown: withAddon("Tarvello"),
    opens: byRole("ManageAssignments", "PublishedAssignment"),
  }),
  entry({
    id: "courses",
    icon: "assets/svg/courses.svg",
    label: (role) =>
      role === "tutor" ? ["manage_courses", "Manage Courses"] : ["find_courses", "Find Courses"],
    shown: withAddon("Viddora"),
    // One screen serves every role here, so an unknown role can open it too; just the label
    // changes.
    opens: () => "CoursesScreen",
  }),
  entry({
    id: "course_bundles",
    icon: "assets/svg/type.svg",
    label: (role) =>
      role === "tutor"
        ? ["course_bundles", "Course Bundles"]
        : ["find_course_bundles", "Find Course Bundles"],
    shown: withAddon("ViddoraSuite"),
    opens: (role) => (role === "tutor" ? "CourseBundleListing" : "FindCourseBundleListing"),
  }),
  entry({
    id: "quizzes",
    icon: "assets/svg/reason.svg",
    label: (role) =>
      role === "tutor" ? ["manage_quizzes", "Manage Quizzes"] : ["my_quizzes", "My Quizzes"],
    shown: withAddon("Pemblo"),
    opens: byRole("AssignedQuizzes", "PublishedQuizzes"),
  }),
  entry({
    id: "my_learning",
    icon: "assets/svg/learning.svg",
    label: fixed(["my_learning", "My Learning"]),
    // Both conditions must hold: a tutor with Viddora does not see this row, nor does a student
    // without it.
    shown: (facts) => isStudent(facts) && facts.addons.has("Viddora"),
    opens: () => "CourseTakingScreen",
  }),
  entry({
    id: "dispute",
    icon: "assets/svg/dispute_icon.svg",
    label: fixed(["dispute", "Dispute"]),
    shown: always,
    opens: () => "DisputeListing",
  }),
  // The inbox is listed twice on purpose, once after identity and once after disputes.
  entry({
    id: "notification_again",
    icon: "assets/svg/bell.svg",
    label: fixed(["notification", "Notification"]),
    shown: always,
    opens: () => "NotificationListing",
  }),
  entry({
    id: "education",
    icon: "assets/svg/book_education.svg",
    label: fixed(["education"]),
    shown: isTutor,
    opens: () => "EducationalDetailsScreen",
  }),
  entry({
    id: "experience",
    icon: "assets/svg/briefcase.svg",
    label: fixed(["experience"]),
    shown: isTutor,
    opens: () => "ExperienceDetailsScreen",
  }),
  entry({
    id: "certificate",
    icon: "assets/svg/certificate.svg",
    label: fixed(["certificate"]),
    shown: isTutor,
    // Separate from the certificates entry above: this row belongs to the tutor's education and
    // experience group and depends on no add-on.
    opens: () => "CertificateDetail",
  }),
  { kind: "divider", shown: isTutor },
  entry({
    id: "accounts",
    icon: "assets/svg/setting.svg",
    label: fixed(["accounts"]),
    shown: always,
    opens: () => "AccountSettings",
  }),
  entry({
    id: "payouts",
    icon: "assets/svg/dollar.svg",
    label: fixed(["payouts"]),
    shown: isTutor,
    opens: () => "PayoutsHistory",
  }),
  entry({
    id: "favorite_tutors",
    icon: "assets/svg/favorite.svg",
    label: fixed(["favorite_tutors"]),
    shown: isStudent,
    opens: () => "FavoritesTutorsScreen",
  }),
  entry({
    id: "invoices",
    icon: "assets/svg/invoices.svg",
    label: fixed(["invoices"]),
    shown: isStudent,
    opens: () => "InvoicesScreen",
  }),
  entry({
    id: "billing",
    icon: "assets/svg/wallet.svg",
    label: fixed(["billing"]),
    shown: isStudent,
    opens: () => "BillingInformation",
  }),
];

/**
 * A row resolved for one set of facts. Functions have become values and optional flags plain
 * booleans, so a line can be drawn and opened without knowing the role.
 */
export interface MenuItem {
  kind: "entry";
  id: string;
  icon: string;
  label: string;
  /** The check mark after the identity label. */
  verified: boolean;
  /**
   * Null keeps the line in the menu, but a tap on it opens nothing.
   */
  destination: MenuDestination | null;
  needsCompleteProfile: boolean;
}

export type MenuLine = MenuItem | { kind: "divider" };

/**
 * With a built-in text, trA falls back to it when the translation is missing or blank, as Chat
 * does for the key chat; without one the key goes to tr alone.
 */
function labelText([key, builtIn]: Label): string {
  return builtIn === undefined ? tr(key) : trA(key, builtIn);
}

/** The lines the menu shows for these facts, in order. */
export function profileMenu(facts: MenuFacts): MenuLine[] {
  const lines: MenuLine[] = [];
  for (const row of menuTable) {
    // Hidden rows are skipped first, so no label is translated and no destination chosen for them.
    if (!row.shown(facts)) continue;
    if (row.kind === "divider") {
      lines.push({ kind: "divider" });
      continue;
    }
    // A flag the row leaves out is undefined, and comparing it with true turns it into false. The
    // check mark needs both the row's flag and a verified user.
    lines.push({
      kind: "entry",
      id: row.id,
      icon: row.icon,
      label: labelText(row.label(facts.role)),
      verified: row.verifiedMark === true && facts.verified,
      destination: row.opens(facts.role),
      needsCompleteProfile: row.needsCompleteProfile === true,
    });
  }
  return lines;
}
