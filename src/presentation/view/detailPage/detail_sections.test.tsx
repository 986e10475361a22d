/*
 * Renders the three credential sections directly with records as the server sends them, without
 * the page or its reads. The records mix ISO dates with dates already in day form, raw employment
 * keys, empty end dates and missing fields, and the tests look at the text a reader would see. A
 * small translation table is loaded first, because the labels come from it.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { Localization } from "../../../data/localization/localization";
import { CertificationSection, EducationSection, ExperienceSection } from "./detail_sections";

beforeEach(async () => {
  // `freelance` and `present` have no entry here, so the words expected for them below come from
  // fallbacks.
  await Localization.settingsTranslation(
    { translations: { full_time_label: "Full time", issued: "Issued", expiry: "Expires" } },
    "en",
  );
});

// The tutor page's credential sections with the server's raw keys and mixed date forms.
describe("tutor page credentials", () => {
  it("shows employment types as words and experience periods in the day form", () => {
    // The records cover a finished job, a current one with an empty end date, and one with neither
    // an employment type nor an end.
    render(
      <ExperienceSection
        items={[
          {
            title: "Teacher",
            employment_type: "full_time",
            start_date: "2014-01-10",
            end_date: "2019-12-20",
            is_current: 0,
          },
          {
            title: "Tutor",
            employment_type: "freelance",
            start_date: "2018-01-10",
            end_date: "",
            is_current: 1,
          },
          { title: "Coach", start_date: "2020-02-01", end_date: "" },
        ]}
      />,
    );
    for (const text of [
      "Full time",
      "Freelance",
      "Unknown Type",
      "Jan 10, 2014 - Dec 20, 2019",
      "Jan 10, 2018 - Present",
      "Feb 01, 2020",
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // Guards against raw keys and ISO dates showing through, and against a dash left hanging after
    // a start date with no end, as for Coach.
    expect(screen.queryByText(/full_time|freelance|2014-01-10|-\s*$/)).toBeNull();
  });

  it("shows education periods in the day form, ongoing as Current", () => {
    render(
      <EducationSection
        items={[
          { course_title: "BSc", start_date: "Sep 01, 2010", end_date: "2013-06-30", ongoing: 0 },
          { course_title: "MSc", start_date: "2014-09-01", end_date: "", ongoing: 1 },
        ]}
      />,
    );
    // The start date was already in day form and must come through unchanged, while the ISO end
    // date is converted.
    expect(screen.getByText("Sep 01, 2010 - Jun 30, 2013")).toBeInTheDocument();
    expect(screen.getByText("Sep 01, 2014 - Current")).toBeInTheDocument();
  });

  it("leaves out the expiry of a certificate that has none", () => {
    render(
      <CertificationSection
        items={[
          { title: "Award", issue_date: "2021-03-10", expiry_date: "Mar 10, 2027" },
          { title: "Prize", issue_date: "Mar 10, 2021", expiry_date: "" },
        ]}
      />,
    );
    // Both dates share one line of text, so the whole line is compared; trimming removes the space
    // left where the expiry is missing.
    const lines = screen.getAllByText(/Issued/).map((line) => line.textContent?.trim());
    expect(lines).toEqual(["Issued Mar 10, 2021 Expires Mar 10, 2027", "Issued Mar 10, 2021"]);
  });
});
