// The profile settings record, the identity verification record and the identity upload.
import type { JsonMap } from "../../../util/json";
import { textToHtml } from "../../../platform/html_text";
import {
  apiPath,
  filePart,
  mapFields,
  multipartBody,
  send,
  statusResult,
  textField,
  throwingFetch,
  unauthorizedMap,
  type ApiResult,
  type MultipartPart,
} from "./request";

export const getProfile = (token: string | null, userId: number): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: apiPath`/profile-settings/${userId}`,
      headers: "json",
      auth: ["always", token],
    },
    {
      fallback: "Failed to get profile settings",
      prefix: "Failed to get profile settings ",
      with401Map: true,
    },
  );

export const getIdentityVerification = (token: string | null, userId: number): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: apiPath`/identity-verification/${userId}`,
      headers: "json",
      auth: ["always", token],
    },
    {
      fallback: "Failed to get identity verification",
      prefix: "Failed to get identity verification ",
      with401Map: true,
    },
  );

/** The applicant's details (null entries left out), then each given file under its own name. */
export const identityVerification = (
  token: string | null,
  fields: JsonMap,
  photo: File | null,
  identificationCard: File | null,
  transcript: File | null,
): Promise<ApiResult> =>
  statusResult(
    () => {
      const parts: MultipartPart[] = mapFields(fields, { skipNull: true });
      // Each file keeps its own type, so a document sent again is not taken for a picture.
      const file = (name: string, data: File) =>
        filePart(name, data, data.type || contentTypeByFileName(data.name));
      if (photo) parts.push(file("image", photo));
      if (identificationCard) parts.push(file("identificationCard", identificationCard));
      if (transcript) parts.push(file("transcript", transcript));
      return {
        method: "POST",
        path: "/identity-verification",
        headers: "multipart",
        auth: ["always", token],
        body: multipartBody(parts),
      };
    },
    {
      bodyReadFirst: true,
      other: { form: "messageAndErrors", fallback: "Failed to verify identity" },
      failure: { form: "fixed", text: "Failed to submit identity verification" },
    },
  );

// ---------------------------------------------------------------------------------------
// Saving the profile settings

const mediaTypes: Readonly<Record<string, string>> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  bmp: "image/bmp",
  svg: "image/svg+xml",
  heic: "image/heic",
  mp4: "video/mp4",
  m4v: "video/mp4",
  mov: "video/quicktime",
  webm: "video/webm",
  mkv: "video/x-matroska",
  avi: "video/x-msvideo",
  "3gp": "video/3gpp",
  pdf: "application/pdf",
};

/** The media type a file name's ending stands for, "application/octet-stream" when unknown. */
export function contentTypeByFileName(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  const ending = dot < 0 ? "" : fileName.slice(dot + 1).toLowerCase();
  return mediaTypes[ending] ?? "application/octet-stream";
}

/** What the profile form holds when it is saved. */
export interface ProfileSaveForm {
  firstName: string;
  lastName: string;
  gender: string;
  nativeLanguage: string | null;
  /** Plain text as the user left it. */
  description: string;
  countryId: number | null;
  stateId: number | null;
  tagline: string;
  city: string;
  zipcode: string;
  email: string;
  phone: string;
  languageIds: readonly number[];
  /** Stored addresses, already relative to the media root; null when there is none. */
  storedImage: string | null;
  storedIntroVideo: string | null;
  photo: File | null;
  introVideo: File | null;
  /** The settings switch for intro videos. */
  withVideo: boolean;
}

const idText = (id: number | null) => (id === null ? "" : String(id));

/** The text parts in the server's order, then the picked files. */
export function profileSettingsParts(form: ProfileSaveForm): MultipartPart[] {
  const parts: MultipartPart[] = [
    textField("first_name", form.firstName.trim()),
    textField("last_name", form.lastName.trim()),
    textField("gender", form.gender),
    textField("native_language", form.nativeLanguage ?? ""),
    // Stored and read back as HTML: escaped, "a<b" and "&amp;" survive the next load.
    textField("description", textToHtml(form.description.trim())),
    textField("country", idText(form.countryId)),
    textField("state", idText(form.stateId)),
    textField("tagline", form.tagline.trim()),
    textField("city", form.city.trim()),
    textField("zipcode", form.zipcode.trim()),
    textField("email", form.email.trim()),
    textField("phone_number", form.phone.trim()),
    textField("recommend_tutor", "true"),
    ...form.languageIds.map((id, index) => textField(`user_languages[${index}]`, id)),
  ];
  if (!form.photo && form.storedImage !== null) parts.push(textField("image", form.storedImage));
  if (form.withVideo && !form.introVideo && form.storedIntroVideo !== null) {
    parts.push(textField("intro_video", form.storedIntroVideo));
  }
  const file = (name: string, picked: File) =>
    filePart(name, picked, contentTypeByFileName(picked.name), picked.name);
  if (form.photo) parts.push(file("image", form.photo));
  if (form.withVideo && form.introVideo) parts.push(file("intro_video", form.introVideo));
  return parts;
}

/**
 * The answer's body with the answer's status (401: the unauthorised map). A body that is
 * not JSON, or no answer at all, fails.
 */
export async function updateProfileSettings(
  token: string,
  userId: number,
  parts: readonly MultipartPart[],
): Promise<ApiResult> {
  const answer = await send({
    method: "POST",
    path: apiPath`/profile-settings/${userId}`,
    headers: "multipart",
    auth: ["always", token],
    body: multipartBody(parts),
  });
  if (answer.status === 401) return unauthorizedMap();
  return { ...(await answer.object()), status: answer.status };
}
