/*
 * Checks how a profile form becomes the ordered list of multipart parts, without sending anything.
 * Each row changes a few fields of one base form and states only the parts expected after the
 * fixed text parts. A helper cuts the parts down to arrays that can be compared. The last table
 * checks the media type chosen from a file name.
 */
import { describe, expect, it } from "vitest";
import { contentTypeByFileName, profileSettingsParts, type ProfileSaveForm } from "./profile";
import type { MultipartPart } from "./request";

/**
 * Nothing is picked and both stored addresses are set, so the unchanged form sends the stored
 * ones.
 */
const form: ProfileSaveForm = {
  firstName: " Sara ",
  lastName: "Lindqvist",
  gender: "female",
  nativeLanguage: "English",
  description: " a<b &amp; c\nd ",
  countryId: 230,
  stateId: null,
  tagline: "",
  city: "Austin",
  zipcode: "73301",
  email: "s@example.com",
  phone: "1555",
  languageIds: [],
  storedImage: "profile/1/a.png",
  storedIntroVideo: "profile/1/v.webm",
  photo: null,
  introVideo: null,
  withVideo: true,
};

/**
 * A text part becomes a pair and a file part a triple, so a stored address and a picked file under
 * the same name, such as image, never compare as equal.
 */
const shape = (parts: MultipartPart[]) =>
  parts.map((part) =>
    part.kind === "field" ? [part.name, part.value] : [part.name, part.fileName, part.contentType],
  );

/**
 * The description is trimmed first and escaped afterwards, so an ampersand entity the user typed
 * is itself escaped. The null state is sent as empty text rather than left out.
 */
const textParts = [
  ["first_name", "Sara"],
  ["last_name", "Lindqvist"],
  ["gender", "female"],
  ["native_language", "English"],
  ["description", "a&lt;b &amp;amp; c<br>d"],
  ["country", "230"],
  ["state", ""],
  ["tagline", ""],
  ["city", "Austin"],
  ["zipcode", "73301"],
  ["email", "s@example.com"],
  ["phone_number", "1555"],
  ["recommend_tutor", "true"],
];

describe("the profile save's parts", () => {
  // A picked file replaces the stored address of the same name. With the switch off, neither the
  // picked nor the stored video goes out.
  it.each([
    {
      name: "stored photo and video go back as their relative addresses",
      change: {},
      tail: [
        ["image", "profile/1/a.png"],
        ["intro_video", "profile/1/v.webm"],
      ],
    },
    {
      name: "languages are numbered in their order",
      change: { languageIds: [3, 7], storedImage: null, storedIntroVideo: null },
      tail: [
        ["user_languages[0]", "3"],
        ["user_languages[1]", "7"],
      ],
    },
    {
      name: "picked files follow the text parts under their own names and types",
      change: {
        photo: new File(["p"], "me.PNG"),
        introVideo: new File(["v"], "intro.mp4"),
      },
      tail: [
        ["image", "me.PNG", "image/png"],
        ["intro_video", "intro.mp4", "video/mp4"],
      ],
    },
    {
      name: "nothing of the video without the switch",
      change: { withVideo: false, introVideo: new File(["v"], "intro.mp4") },
      tail: [["image", "profile/1/a.png"]],
    },
  ])("$name", ({ change, tail }) => {
    expect(shape(profileSettingsParts({ ...form, ...change }))).toEqual([...textParts, ...tail]);
  });

  // The ending is lower-cased before it is looked up, so clip.WEBM is found.
  it.each([
    ["photo.jpeg", "image/jpeg"],
    ["clip.WEBM", "video/webm"],
    ["notes.xyz", "application/octet-stream"],
    ["no-ending", "application/octet-stream"],
  ])("%s is sent as %s", (name, type) => {
    expect(contentTypeByFileName(name)).toBe(type);
  });
});
