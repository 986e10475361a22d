/*
 * Checks that the three credential lists turn raw server values into readable dates, types and
 * labels. Each case pairs a screen with the items its endpoint returns, the texts expected on each
 * card and a pattern of texts that must not appear. One shared test serves the items, renders the
 * screen and compares cards with expectations by position. The session and the few translations
 * are set up before each test.
 */
import type { ReactNode } from "react";
import { screen, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { Localization } from "../../../../data/localization/localization";
import { renderShell, resetShell } from "../../../../test/shell";
import { mockApiServer } from "../../../../test/api_server";
import { CertificateDetail } from "../certificate/certificate_detail";
import { EducationalDetailsScreen } from "../education/education_details";
import { ExperienceDetailsScreen } from "../experience/experience_detail";

const base = "http://api.test/api";
const server = mockApiServer();

beforeEach(async () => {
  resetShell({
    token: "tutor-token",
    userData: JSON.stringify({ user: { id: 2, role: "tutor", profile: { full_name: "Daniel" } } }),
  });
  // Only these three keys are translated. `freelance` and `part_time` are left out, so the
  // expected "Freelance" and "Part time" cover keys without a translation.
  await Localization.settingsTranslation(
    {
      translations: {
        full_time_label: "Full time",
        certificate_issued_text: "Issued",
        certificate_expiry_text: "Expires",
      },
    },
    "en",
  );
  AppConfig.baseUrlOverride = base;
  await AuthProvider.instance.sessionLoaded;
});

const entry = { description: "About", country: { name: "Nigeria" }, city: "Lagos" };

// Each screen's own list, as the server sends it: ISO and named dates, open ends, raw keys.
const cases: {
  name: string;
  path: string;
  build: () => ReactNode;
  items: Record<string, unknown>[];
  /**
   * One inner list per item, in the same order as `items`.
   */
  shown: string[][];
  /**
   * Tested against every card of the case. Matching is case-sensitive, so `freelance` catches the
   * raw key but lets "Freelance" pass.
   */
  absent: RegExp;
}[] = [
  {
    name: "experience",
    path: "tutor-experience",
    // The end of the range depends on two fields: `is_current` 1 with an empty end gives "Jan 10,
    // 2018 - Present", while the third item has neither field and shows "Feb 01, 2020" with no
    // dash.
    build: () => <ExperienceDetailsScreen />,
    items: [
      {
        ...entry,
        id: 1,
        title: "Teacher",
        employment_type: "full_time",
        start_date: "2014-01-10",
        end_date: "2019-12-20",
        is_current: 0,
      },
      {
        ...entry,
        id: 2,
        title: "Tutor",
        employment_type: "freelance",
        start_date: "2018-01-10",
        end_date: "",
        is_current: 1,
      },
      { ...entry, id: 3, title: "Coach", employment_type: "part_time", start_date: "2020-02-01" },
    ],
    shown: [
      ["Jan 10, 2014 - Dec 20, 2019", "Full time"],
      ["Jan 10, 2018 - Present", "Freelance"],
      ["Feb 01, 2020", "Part time"],
    ],
    absent: /full_time|freelance|part_time|2014-01-10| -$/,
  },
  {
    name: "education",
    path: "tutor-education",
    // Both stored date forms must come out alike: "Sep 01, 2010" with "2013-06-30" reads "Sep 01,
    // 2010 - Jun 30, 2013". An empty end reads "Current" only when `ongoing` is set.
    build: () => <EducationalDetailsScreen />,
    items: [
      { ...entry, id: 1, course_title: "BSc", start_date: "Sep 01, 2010", end_date: "2013-06-30" },
      { ...entry, id: 2, course_title: "MSc", start_date: "2014-09-01", end_date: "", ongoing: 1 },
      { ...entry, id: 3, course_title: "PhD", start_date: "Sep 01, 2016", end_date: "" },
    ],
    shown: [["Sep 01, 2010 - Jun 30, 2013"], ["Sep 01, 2014 - Current"], ["Sep 01, 2016"]],
    absent: /2013-06-30|2014-09-01| -$/,
  },
  {
    name: "certificates",
    path: "tutor-certification",
    // The second item has no expiry date, so its card must not show an "Expires" label standing
    // without a date. "Mar 10, 2027  Expires" passes the pattern because the date comes first.
    build: () => <CertificateDetail />,
    items: [
      {
        ...entry,
        id: 1,
        title: "Award",
        institute_name: "Board",
        issue_date: "2021-03-10",
        expiry_date: "Mar 10, 2027",
        image: null,
      },
      {
        ...entry,
        id: 2,
        title: "Prize",
        institute_name: "Board",
        issue_date: "Mar 10, 2021",
        expiry_date: "",
        image: null,
      },
    ],
    shown: [["Mar 10, 2021  Issued", "Mar 10, 2027  Expires"], ["Mar 10, 2021  Issued"]],
    absent: /2021-03-10|^\s*Expires/,
  },
];

describe("credential lists show dates and types in the app's words", () => {
  it.each(cases)("$name", async ({ path, build, items, shown, absent }) => {
    // The page loads the countries together with its list, so this request needs an answer too; an
    // empty list is enough here.
    server.use(
      http.get(`${base}/countries`, () => HttpResponse.json({ data: [] })),
      http.get(`${base}/${path}/2`, () => HttpResponse.json({ status: 200, data: items })),
    );
    renderShell({ name: path, build });
    const cards = await screen.findAllByTestId("credential-entry");
    // The count is checked first because the loop below pairs cards with `shown` by index.
    expect(cards).toHaveLength(items.length);
    cards.forEach((card, index) => {
      for (const text of shown[index] ?? []) {
        // The default normalizer would collapse the double space in "Mar 10, 2021  Issued";
        // returning the text as is keeps the spacing part of the check.
        expect(within(card).getByText(text, { normalizer: (t) => t })).toBeInTheDocument();
      }
      // The query gives an empty array when nothing matches, so a clean card skips the loop, and a
      // leftover raw value is quoted in the error.
      for (const element of within(card).queryAllByText(absent, { normalizer: (t) => t })) {
        throw new Error(`"${element.textContent ?? ""}" is still shown`);
      }
    });
  });
});
