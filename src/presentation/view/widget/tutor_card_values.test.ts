import { afterEach, describe, expect, it } from "vitest";
import { Localization } from "../../../data/localization/localization";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import {
  cardValuesFromSaved,
  cardValuesFromSummary,
  cutSummary,
  flagUrl,
  formatTutorName,
  ratingScale,
  ratingText,
  sessionsWord,
  studentsWord,
} from "./tutor_card_values";

async function withTable(table: Record<string, string>) {
  await Localization.settingsTranslation({ translations: table }, "en");
}

afterEach(() => Localization.reset());

describe("formatTutorName", () => {
  it.each([
    // The algorithm gives the first word and the last word's initial.
    ["three words, long last", "Vuzuri Rade Dizezeroru", "Vuzuri D."],
    ["last word of 4 characters", "Dudevi Rose", "Dudevi Rose"],
    ["last word of 5 characters", "Dudevi Roses", "Dudevi R."],
    ["one word", "Madonna", "Madonna"],
    ["empty", "", ""],
    ["trailing blank gives an empty last word", "Amara Okonkwo ", "Amara Okonkwo "],
    ["double blank keeps the empty word", "Amara  Okonkwo", "Amara O."],
  ])("%s", (_name, input, expected) => {
    expect(formatTutorName(input)).toBe(expected);
  });
});

describe("cutSummary", () => {
  it("keeps 52 characters whole and cuts 53 to 52 and an ellipsis", () => {
    const exact = "a".repeat(52);
    expect(cutSummary(exact)).toBe(exact);
    expect(cutSummary(`${exact}b`)).toBe(`${exact}...`);
  });

  it("never splits an emoji in two", () => {
    const text = `${"a".repeat(51)}😀tail`;
    expect(cutSummary(text)).toBe(`${"a".repeat(51)}...`);
  });

  it("shows the unavailable text for an empty summary", async () => {
    await withTable({ description_unavailable: "Description unavailable" });
    expect(cutSummary("")).toBe("Description unavailable");
  });
});

describe("rating text", () => {
  it.each([
    [5, "5.0"],
    [4.5, "4.5"],
    [0, "0.0"],
    [13 / 3, "4.333333333333333"],
    [Number.NaN, "0.0"],
  ])("%d reads %s", (rating, expected) => {
    expect(ratingText(rating)).toBe(expected);
  });

  it("falls back to /5.0 when total_rating is missing or blank", async () => {
    expect(ratingScale()).toBe("/5.0");
    await withTable({ total_rating: "  " });
    expect(ratingScale()).toBe("/5.0");
    await withTable({ total_rating: " of 5" });
    expect(ratingScale()).toBe(" of 5");
  });
});

describe("flagUrl", () => {
  it.each([
    ["US", `${AppConfig.flagImageBaseUrl}/w20/us.png`],
    ["gb", `${AppConfig.flagImageBaseUrl}/w20/gb.png`],
    ["USA", ""],
    ["../x", ""],
    ["", ""],
    [null, ""],
  ])("%s", (code, expected) => {
    expect(flagUrl(code)).toBe(expected);
  });
});

describe("count words", () => {
  it.each([
    ["0", "Learner"],
    ["1", "Learner"],
    ["2", "Students"],
    ["", "Student"],
  ])("students %s", async (count, word) => {
    await withTable({ students: "Students" });
    expect(studentsWord(count, "Learner")).toBe(word);
  });

  it.each([
    ["1", "Session"],
    ["12", "Sessions"],
    ["", "Session"],
  ])("sessions %s", async (count, word) => {
    await withTable({ session: "SESSION", sessions: "Sessions" });
    expect(sessionsWord(count)).toBe(word);
  });
});

describe("card values", () => {
  const item = {
    id: 7,
    profile: { full_name: "Vuzuri Rade Dizezeroru", image: null, verified_at: null },
    country: { short_code: "NG" },
    subjects: [{ name: "Physics" }, { name: "Music &amp; Arts" }, { id: 3 }],
    languages: [{ name: "English" }, { name: "French" }],
    avg_rating: "5.0",
    min_price: 35,
    is_online: false,
  };

  it("fills a search card from a summary", () => {
    const values = cardValuesFromSummary(item, "yes");
    expect(values).toMatchObject({
      tutorId: 7,
      tutorName: "Vuzuri D.",
      photoUrl: "",
      summary: "Physics , Music & Arts",
      rating: 5,
      filledStar: true,
      reviewCount: "0",
      sessionCount: "N/A",
      languagesLabel: "English, French",
      price: "35",
      verifiedBadge: "",
      onlineBadge: "",
    });
    expect(values.countryFlagUrl).toMatch(/\/w20\/ng\.png$/);
  });

  it("passes no price while payments are off and keeps outlined stars below 5", () => {
    const values = cardValuesFromSummary({ ...item, avg_rating: 4.9 }, "no");
    expect(values.price).toBe("");
    expect(values.filledStar).toBe(false);
  });

  it("fills a saved card from the favourites form", () => {
    const values = cardValuesFromSaved({
      id: 9,
      profile: { verified_at: "2025-01-01" },
      subjects: [{ name: "Physics" }],
      address: { country: { short_code: "de" } },
      is_online: true,
    });
    expect(values).toMatchObject({
      tutorName: "Unknown T.",
      summary: "description_unavailable",
      price: "0",
      sessionCount: "0",
      languagesLabel: "",
      verifiedBadge: "assets/images/active.png",
      onlineBadge: "assets/images/online_indicator.png",
    });
    expect(values.countryFlagUrl).toMatch(/\/w20\/de\.png$/);
  });
});
