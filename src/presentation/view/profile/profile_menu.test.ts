/*
 * Checks which menu lines profileMenu builds for given facts, in what order, and with which labels
 * and destinations, and how installedAddons reads the add-on switches. Small helpers build the
 * facts from a full default and reduce the result to ids or to one entry, so a case states just
 * what differs. Translations live in the shared Localization state, which is reset before each
 * test, so the labels are the built-in English ones unless a test loads its own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Localization } from "../../../data/localization/localization";
import { addonKeys, installedAddons, profileMenu, type MenuFacts } from "./profile_menu";

const all = new Set(addonKeys);
/**
 * The defaults are the widest student case, with all add-ons and identity for both roles. The
 * spread comes last, so a case narrows them by the fields it passes.
 */
const facts = (change: Partial<MenuFacts>): MenuFacts => ({
  role: "student",
  addons: all,
  identityForRole: "both",
  verified: false,
  ...change,
});
/**
 * A divider has no id, so a dash stands in for it and the comparison checks its position along
 * with the entries.
 */
const ids = (menu: ReturnType<typeof profileMenu>) =>
  menu.map((line) => (line.kind === "divider" ? "—" : line.id));
/**
 * Gives undefined for a hidden entry, on which toMatchObject fails, so a lookup also proves that
 * the entry is shown.
 */
const entry = (menu: ReturnType<typeof profileMenu>, id: string) =>
  menu.find((line) => line.kind === "entry" && line.id === id);

beforeEach(() => Localization.reset());

describe("the profile menu", () => {
  it.each([
    {
      name: "a student with every add-on and identity for both",
      facts: facts({}),
      lines: [
        "profile_settings",
        "identity_verification",
        "notification",
        "chat",
        "certificates",
        "assignments",
        "courses",
        "course_bundles",
        "quizzes",
        "my_learning",
        "dispute",
        "notification_again",
        "accounts",
        "favorite_tutors",
        "invoices",
        "billing",
      ],
    },
    {
      name: "a tutor with every add-on and identity for tutors",
      facts: facts({ role: "tutor", identityForRole: "tutor" }),
      lines: [
        "profile_settings",
        "insights",
        "identity_verification",
        "notification",
        "chat",
        "certificates",
        "assignments",
        "courses",
        "course_bundles",
        "quizzes",
        "dispute",
        "notification_again",
        "education",
        "experience",
        "certificate",
        "—",
        "accounts",
        "payouts",
      ],
    },
    {
      name: "a student without add-ons and identity for tutors only",
      facts: facts({ addons: new Set(), identityForRole: "tutor" }),
      lines: [
        "profile_settings",
        "notification",
        "chat",
        "dispute",
        "notification_again",
        "accounts",
        "favorite_tutors",
        "invoices",
        "billing",
      ],
    },
    {
      name: "a tutor with only courses and no identity switch",
      facts: facts({ role: "tutor", addons: new Set(["Viddora"] as const), identityForRole: "" }),
      lines: [
        "profile_settings",
        "insights",
        "notification",
        "chat",
        "courses",
        "dispute",
        "notification_again",
        "education",
        "experience",
        "certificate",
        "—",
        "accounts",
        "payouts",
      ],
    },
  ])("$name", ({ facts, lines }) => {
    // Comparing the whole list catches a missing, an extra and a misplaced line alike.
    expect(ids(profileMenu(facts))).toEqual(lines);
  });

  it("labels and destinations follow the role; an unknown role opens nothing where no view fits", () => {
    const student = profileMenu(facts({}));
    const tutor = profileMenu(facts({ role: "tutor" }));
    // The branch an unknown role falls into differs by entry: admin gets the tutor's wording for
    // certificates, but the student's wording for quizzes and courses.
    const other = profileMenu(facts({ role: "admin" }));
    expect(entry(student, "certificates")).toMatchObject({
      label: "My Certificates",
      destination: "MyCertificates",
    });
    expect(entry(tutor, "certificates")).toMatchObject({
      label: "Certificates",
      destination: "Laurix",
    });
    expect(entry(tutor, "courses")).toMatchObject({
      label: "Manage Courses",
      destination: "CoursesScreen",
    });
    expect(entry(other, "certificates")).toMatchObject({
      label: "Certificates",
      destination: null,
    });
    expect(entry(other, "assignments")).toMatchObject({ destination: null });
    expect(entry(other, "quizzes")).toMatchObject({ label: "My Quizzes", destination: null });
    expect(entry(other, "courses")).toMatchObject({
      label: "Find Courses",
      destination: "CoursesScreen",
    });
    // The bundle row asks just whether the role is tutor, so admin lands on the same listing as a
    // student instead of on null.
    expect(entry(other, "course_bundles")).toMatchObject({
      destination: "FindCourseBundleListing",
    });
  });

  it("the identity entry carries its check mark and asks for a complete profile", () => {
    expect(entry(profileMenu(facts({ verified: true })), "identity_verification")).toMatchObject({
      verified: true,
      needsCompleteProfile: true,
    });
  });

  it.each([
    ["missing", {}, "Chat"],
    ["blank", { chat: "  " }, "Chat"],
    ["given", { chat: "Inbox" }, "Inbox"],
  ])("the chat label when its translation is %s", async (_case, translations, label) => {
    // The blank case holds two spaces: the expected Chat shows that such a translation counts as
    // absent and is not drawn as an empty label.
    await Localization.settingsTranslation({ translations }, "en");
    expect(entry(profileMenu(facts({})), "chat")).toMatchObject({ label });
  });

  it("an add-on counts only as the truth value true", () => {
    // The first three values are truthy in JavaScript or look true as text, and all of them must
    // be dropped. Laurix has no switch here at all and must be absent too.
    const read = installedAddons({
      installed_addons: { Viddora: "1", ViddoraSuite: 1, Tarvello: "true", Pemblo: true },
    });
    expect([...read]).toEqual(["Pemblo"]);
    expect(installedAddons(null).size).toBe(0);
  });
});
