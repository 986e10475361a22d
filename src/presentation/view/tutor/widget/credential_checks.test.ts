/*
 * Pins down the form checks and request bodies of the education, experience and certificate
 * screens, without rendering anything. Each group starts from one complete form and patches a few
 * fields per case. A check returns null for a valid form or the key of the first problem, so cases
 * with several faults at once prove the order: texts, then dates, then description.
 */
import { describe, expect, it } from "vitest";
import { educationBody, educationCheck, type EducationForm } from "../education/education_details";
import {
  capitalize,
  employmentKeyOf,
  experienceBody,
  experienceCheck,
  type ExperienceForm,
} from "../experience/experience_detail";
import { certificateCheck, type CertificateForm } from "../certificate/certificate_detail";

/**
 * Months count from 0 in this constructor, so 0 is January and 5 is June. Both values are midnight
 * local time.
 */
const jan1 = new Date(2020, 0, 1);
const jun1 = new Date(2020, 5, 1);

/**
 * The country's name and id are separate fields: the check needs both, while the body sends the
 * id.
 */
const education: EducationForm = {
  courseTitle: "BSc",
  instituteName: "Open University",
  city: "Leeds",
  country: "United Kingdom",
  countryId: 229,
  startDate: jan1,
  endDate: jun1,
  ongoing: false,
  description: "Study",
};

describe("education checks, in order", () => {
  // The "same day twice" row ends 18 hours after the start and still fails, so days are compared,
  // not times. Whitespace passes as filled, which shows that the texts are not trimmed first.
  it.each<[string, Partial<EducationForm>, string | null]>([
    ["complete", {}, null],
    ["blank texts count as filled", { city: "  ", description: " " }, null],
    [
      "a text missing comes first",
      { city: "", startDate: null, description: "" },
      "required_fields",
    ],
    ["then the dates", { startDate: null, description: "" }, "select_dates"],
    ["then the description", { description: "" }, "description_required"],
    ["a country name without an id", { countryId: null }, "required_fields"],
    ["the same day twice", { endDate: new Date(2020, 0, 1, 18) }, "end_start_date_valid"],
    [
      "ongoing still needs the end after the start",
      { ongoing: true, endDate: jan1 },
      "end_start_date_valid",
    ],
  ])("%s", (_name, patch, expected) => {
    expect(educationCheck({ ...education, ...patch })).toBe(expected);
  });

  it("sends the server's keys in order, dates as short month names", () => {
    // Comparing entries rather than the object makes key order count, since `toEqual` ignores it
    // between objects.
    expect(Object.entries(educationBody(education))).toEqual([
      ["course_title", "BSc"],
      ["institute_name", "Open University"],
      ["country", 229],
      ["city", "Leeds"],
      ["start_date", "Jan 01, 2020"],
      ["end_date", "Jun 01, 2020"],
      ["ongoing", "0"],
      ["description", "Study"],
    ]);
  });
});

/**
 * `isCurrent` is true in the base form, so the null end date case below shows that a current job
 * is not excused from having one.
 */
const experience: ExperienceForm = {
  title: "Teacher",
  company: "School",
  employmentType: "Part time",
  location: "Hybrid",
  country: "Germany",
  city: "Berlin",
  startDate: jan1,
  endDate: jun1,
  isCurrent: true,
  description: "Taught",
};

describe("experience", () => {
  it.each<[string, Partial<ExperienceForm>, string | null]>([
    ["complete", {}, null],
    ["a missing location", { location: "" }, "required_fields"],
    ["current still needs an end date", { endDate: null }, "select_dates"],
    ["then the description", { description: "" }, "description_required"],
  ])("%s", (_name, patch, expected) => {
    expect(experienceCheck({ ...experience, ...patch })).toBe(expected);
  });

  // Key and label pairs in which "full_time" and "contract" share one label, to test what happens
  // when a label does not identify a single key.
  const labels: [string, string][] = [
    ["full_time", "Full time"],
    ["self_employed", "Self employed"],
    ["contract", "Full time"],
    ["part_time", "Part time"],
  ];
  it.each([
    ["Part time", "part_time"],
    ["Full time", "contract"], // equal labels: the later key wins
    ["Gig work", null],
  ])("the label %j is sent as %j", (label, key) => {
    // An unknown label gives null instead of falling back to some key.
    expect(employmentKeyOf(labels, label)).toBe(key);
  });

  it("sends the location lower-cased and every value as text", () => {
    // The form holds the country's name, so its id 82 is passed separately and must come out as
    // the text "82". The true flag becomes "1", and the date is in year-month-day form, unlike the
    // education body.
    const body = experienceBody({ ...experience, location: "ONSITE" }, "part_time", 82);
    expect(body).toMatchObject({
      location: "onsite",
      country: "82",
      is_current: "1",
      start_date: "2020-01-01",
    });
  });

  // Each word gets a capital and the rest is lowered: "ONSITE" becomes "Onsite". Empty text must
  // come back empty.
  it.each([
    ["ONSITE", "Onsite"],
    ["remote work", "Remote Work"],
    ["", ""],
  ])("capitalize(%j) is %j", (text, shown) => {
    expect(capitalize(text)).toBe(shown);
  });
});

describe("certificate checks, in order", () => {
  const certificate: CertificateForm = {
    title: "First Aid",
    instituteName: "Red Cross",
    description: "Life support",
    issueDate: jun1,
    expiryDate: jan1, // an expiry before the issue is accepted
  };
  // The second row lacks title and dates yet reports the texts; the third lacks expiry and
  // description yet reports the dates.
  it.each<[string, Partial<CertificateForm>, string | null]>([
    ["complete", {}, null],
    ["no title, no dates", { title: "", issueDate: null, expiryDate: null }, "required_fields"],
    ["no expiry", { expiryDate: null, description: "" }, "select_dates"],
    ["no description", { description: "" }, "description_required"],
  ])("%s", (_name, patch, expected) => {
    expect(certificateCheck({ ...certificate, ...patch })).toBe(expected);
  });
});
