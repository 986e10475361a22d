// A tutor's education, experience and certificates: the three list reads (public, token
// only when given), the JSON edits of education and experience, and the certificate uploads.
import type { JsonMap } from "../../../util/json";
import {
  _getContentTypeFromExtension,
  apiPath,
  EarlyResult,
  filePart,
  jsonBody,
  multipartBody,
  statusResult,
  textField,
  throwingFetch,
  type ApiPath,
  type ApiRequest,
  type ApiResult,
  type MultipartPart,
  type OtherStatusForm,
  type FailureForm,
} from "./request";

// Reads

const readList = (path: ApiPath, token: string | null, what: string): Promise<ApiResult> =>
  throwingFetch(
    { method: "GET", path, headers: "json", auth: ["ifGiven", token] },
    { fallback: `Failed to get ${what}`, prefix: `Failed to get ${what} `, with401Map: true },
  );

/**
 * The id is that of the tutor whose list is read, not necessarily the caller's. A 401 resolves to
 * a result, while a 500 rejects with "Failed to get education Exception: Failed to get education".
 */
export const getTutorsEducation = (token: string | null, userId: number): Promise<ApiResult> =>
  readList(apiPath`/tutor-education/${userId}`, token, "education");

export const getTutorsExperience = (token: string | null, userId: number): Promise<ApiResult> =>
  readList(apiPath`/tutor-experience/${userId}`, token, "experience");

export const getTutorsCertification = (token: string | null, userId: number): Promise<ApiResult> =>
  readList(apiPath`/tutor-certification/${userId}`, token, "certification");

// Education and experience: JSON bodies from the credential sheets

interface EditTexts {
  /**
   * Shapes the result when the server answered with a status that has no handling of its own.
   */
  readonly other: OtherStatusForm;
  /**
   * Shapes the result when there is no usable answer: the network failed, the body could not be
   * read, or building the request threw.
   */
  readonly failure: FailureForm;
}

/**
 * The one route for adding and updating education and experience. Callers differ only in path,
 * method and the two result forms, so a change here reaches all four.
 */
function edit(
  method: "POST" | "PUT",
  path: string | ApiPath,
  token: string | null,
  fields: JsonMap,
  texts: EditTexts,
): Promise<ApiResult> {
  return statusResult(
    {
      method,
      path,
      // The credential updates go without Accept.
      headers: method === "PUT" ? "jsonWithoutAccept" : "json",
      auth: ["always", token],
      body: jsonBody(fields),
    },
    { bodyReadFirst: true, ...texts },
  );
}

/**
 * `fallback` must end with a colon and a space, because the status text is appended to it
 * directly: "Failed to delete education: " and "Not Found" make one sentence.
 */
function remove(path: ApiPath, token: string | null, fallback: string): Promise<ApiResult> {
  // The body is not read first, so a delete answered with an empty body still gets its message
  // from the status line.
  return statusResult(
    { method: "DELETE", path, headers: "jsonWithoutAccept", auth: ["always", token] },
    { other: { form: "reasonPhrase", fallback }, failure: { form: "errorText" } },
  );
}

/**
 * The two forms differ by case: a refusal brings the server's message and errors, with null for
 * absent errors, while a lost connection gives only the fixed text.
 */
export const addEducation = (token: string | null, fields: JsonMap): Promise<ApiResult> =>
  edit("POST", "/tutor-education", token, fields, {
    other: { form: "messageAndErrorsAsSent", fallback: "Failed to add education" },
    failure: { form: "fixed", text: "Failed to add education" },
  });

export const updateEducation = (
  token: string | null,
  id: number,
  fields: JsonMap,
): Promise<ApiResult> =>
  edit("PUT", apiPath`/tutor-education/${id}`, token, fields, {
    other: { form: "messageAndErrorsAsSent", fallback: "Failed to update education" },
    failure: { form: "errorText" },
  });

export const deleteEducation = (token: string | null, id: number): Promise<ApiResult> =>
  remove(apiPath`/tutor-education/${id}`, token, "Failed to delete education: ");

/**
 * The form here gives an empty object when the server sent no errors, where education gives null.
 * Code that shows both has to cope with either.
 */
export const addExperience = (token: string | null, fields: JsonMap): Promise<ApiResult> =>
  edit("POST", "/tutor-experience", token, fields, {
    other: { form: "messageAndErrors", fallback: "Failed to add experience" },
    failure: { form: "fixed", text: "Failed to add experience" },
  });

export const updateExperience = (
  token: string | null,
  id: number,
  fields: JsonMap,
): Promise<ApiResult> =>
  edit("PUT", apiPath`/tutor-experience/${id}`, token, fields, {
    other: { form: "messageAndErrors", fallback: "Failed to update experience" },
    failure: { form: "errorText" },
  });

export const deleteExperience = (token: string | null, id: number): Promise<ApiResult> =>
  remove(apiPath`/tutor-experience/${id}`, token, "Failed to delete experience: ");

// Certificates: multipart with an optional image

const certificateTextKeys = [
  "title",
  "institute_name",
  "issue_date",
  "expiry_date",
  "description",
] as const;

/** The five text fields; a missing or non-text value stops the call before anything is sent. */
function certificateFields(fields: JsonMap): MultipartPart[] {
  // Walks the fixed key list and not the caller's map, so the parts keep one order and any other
  // key, such as an id, is dropped.
  return certificateTextKeys.map((key) => {
    const value = fields[key];
    // An empty text passes this check; null, undefined and numbers do not. The throw happens
    // inside the builder given to statusResult, so callers see a failure result, not an exception.
    if (typeof value !== "string") throw new TypeError(`The certificate's ${key} is not a text`);
    return textField(key, value);
  });
}

/**
 * Only these three values mean no image. Anything else, even 0 or false, counts as one and must
 * then pass the checks of localImage or serverImage.
 */
const hasImage = (image: unknown): boolean => image !== null && image !== undefined && image !== "";

/** A picked local file goes as image/jpeg under its own name. */
function localImage(image: unknown): MultipartPart {
  // A File is a Blob, so picked files pass. A path such as "/tmp/c.jpg" is only a text and throws,
  // which ends the upload before it is sent.
  if (!(image instanceof Blob)) throw new TypeError("The certificate's image is not a picked file");
  return filePart("image", image, "image/jpeg");
}

function absoluteUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

const DOWNLOAD_FAILED = "Failed to download image from URL.";

/**
 * The image already on the server is fetched again and re-sent under its own name. Only an
 * http or https address is fetched, and it gets no headers: the token stays with the server.
 */
async function serverImage(url: URL, text: string): Promise<MultipartPart | EarlyResult> {
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new Error(`The certificate's image address ${url.protocol} cannot be downloaded`);
  }
  // Omitting credentials keeps cookies out of the request too. A network failure rejects here and
  // turns into the "errorText" result of the update.
  const response = await fetch(url.href, { method: "GET", credentials: "omit" });
  // Returned, not thrown, so this exact message reaches the user without the "Error occurred: "
  // lead that a thrown error would get.
  if (response.status !== 200) return new EarlyResult({ status: 500, message: DOWNLOAD_FAILED });
  // For an address ending in /certs/cert.png this yields cert.png.
  const fileName = text.slice(text.lastIndexOf("/") + 1);
  // The content type is worked out from the file name, not taken from the download's own headers.
  return filePart("image", await response.blob(), _getContentTypeFromExtension(fileName), fileName);
}

/**
 * Adding and updating both use POST and differ only in the path, so the request is put together
 * here for both.
 */
const certificateRequest = (
  path: string | ApiPath,
  token: string | null,
  parts: readonly MultipartPart[],
): ApiRequest => ({
  method: "POST",
  path,
  headers: "multipart",
  auth: ["always", token],
  body: multipartBody(parts),
});

/** `fields.image`: a picked file, or absent or empty for none. */
export const addCertification = (token: string | null, fields: JsonMap): Promise<ApiResult> =>
  statusResult(
    () => {
      // The texts are checked before the image is looked at, so a missing title is reported even
      // when the image is wrong too. The image part always comes last.
      const parts = certificateFields(fields);
      if (hasImage(fields.image)) parts.push(localImage(fields.image));
      return certificateRequest("/tutor-certification", token, parts);
    },
    {
      bodyReadFirst: true,
      other: { form: "messageAndErrors", fallback: "Failed to add certification" },
      failure: { form: "fixed", text: "Failed to add certification" },
    },
  );

/** `fields.image`: the server's address of the current image, a picked file, or none. */
export const updateCertification = (
  token: string | null,
  id: number,
  fields: JsonMap,
): Promise<ApiResult> =>
  statusResult(
    async () => {
      const parts = certificateFields(fields);
      const image = fields.image;
      if (hasImage(image)) {
        // Only a text can be an address. A picked file, and a text that does not parse, both give
        // null and go on to localImage, which accepts the first and throws on the second.
        const url = typeof image === "string" ? absoluteUrl(image) : null;
        const part =
          url !== null && typeof image === "string"
            ? await serverImage(url, image)
            : localImage(image);
        // Returning the early result in place of a request makes statusResult answer with it and
        // send nothing. It has to be sorted out before the push, since it is not a part.
        if (part instanceof EarlyResult) return part;
        parts.push(part);
      }
      return certificateRequest(apiPath`/tutor-certification/${id}`, token, parts);
    },
    {
      other: { form: "messageOnly", fallback: "Failed to update certification" },
      failure: { form: "errorText" },
    },
  );

export const deleteCertification = (token: string | null, id: number): Promise<ApiResult> =>
  remove(apiPath`/tutor-certification/${id}`, token, "Failed to delete certification: ");
