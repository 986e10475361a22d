/*
 * Checks the credentials calls against a mocked server, from both ends. The first table fixes what
 * each call sends: method, path, header set, token rule and body. The second pairs a server
 * answer, or a network error, with the result the call resolves to or the text it throws. The last
 * block covers certificate uploads that must end before anything reaches the API, and the image
 * download that precedes an update. Those tests set the general answer first, then make the call,
 * and last look at the recorded requests.
 */
import { describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import {
  addCertification,
  addEducation,
  addExperience,
  deleteCertification,
  deleteEducation,
  deleteExperience,
  getTutorsCertification,
  getTutorsEducation,
  getTutorsExperience,
  updateCertification,
  updateEducation,
  updateExperience,
} from "./credentials";
import {
  answerAll,
  apiTestServer,
  describeRequests,
  describeResults,
  receivedRequests,
  type ExpectedPart,
} from "./test_harness";

/**
 * The same object is passed to the call and expected as the JSON body, so the fields must arrive
 * unchanged, including the empty end_date.
 */
const education = { course_title: "BSc", ongoing: "1", end_date: "" };
/**
 * These are the five texts every certificate upload needs. The tests below spread this object and
 * spoil one field at a time, since a single missing or null text stops the upload.
 */
const texts = {
  title: "TEFL",
  institute_name: "Inst",
  issue_date: "2020-01-01",
  expiry_date: "2030-01-01",
  description: "d",
};
/**
 * The entries keep the order in which the object was written, which is also the order the upload
 * builds its parts in.
 */
const textParts: ExpectedPart[] = Object.entries(texts).map(([k, v]) => [k, v]);
/**
 * A function, so each case gets a file of its own. Its type is image/png while the expected part
 * says image/jpeg, which shows that the upload sets the type itself.
 */
const picked = () => new File(["PNGDATA"], "cert.png", { type: "image/png" });
/**
 * The part after the last slash, cert.png, is the file name expected when the image is sent again.
 */
const serverImage = "https://cdn.test/storage/certs/cert.png";
/**
 * The body "REMOTE" differs from the picked file's "PNGDATA", so the expected part shows which of
 * the two sources was uploaded.
 */
const imageHandler = http.get(serverImage, () => new HttpResponse("REMOTE", { status: 200 }));

// In each entry `t` is the token supplied by the harness, and `auth` names the rule by which it
// should be sent.
describeRequests("credentials", [
  {
    name: "getTutorsEducation",
    call: (t) => getTutorsEducation(t, 5),
    auth: "ifGiven",
    method: "GET",
    path: "/tutor-education/5",
    headers: "json",
  },
  {
    name: "getTutorsExperience",
    call: (t) => getTutorsExperience(t, 5),
    auth: "ifGiven",
    method: "GET",
    path: "/tutor-experience/5",
    headers: "json",
  },
  {
    name: "getTutorsCertification",
    call: (t) => getTutorsCertification(t, 5),
    auth: "ifGiven",
    method: "GET",
    path: "/tutor-certification/5",
    headers: "json",
  },
  {
    name: "addEducation",
    call: (t) => addEducation(t, education),
    auth: "always",
    method: "POST",
    path: "/tutor-education",
    headers: "json",
    json: education,
  },
  {
    name: "updateEducation",
    // Updates expect the header set without Accept while adding expects the full one; the shared
    // edit function chooses between them by the method.
    call: (t) => updateEducation(t, 3, education),
    auth: "always",
    method: "PUT",
    path: "/tutor-education/3",
    headers: "jsonWithoutAccept",
    json: education,
  },
  {
    name: "deleteEducation",
    call: (t) => deleteEducation(t, 3),
    auth: "always",
    method: "DELETE",
    path: "/tutor-education/3",
    headers: "jsonWithoutAccept",
  },
  {
    name: "addExperience",
    call: (t) => addExperience(t, { title: "Dev" }),
    auth: "always",
    method: "POST",
    path: "/tutor-experience",
    headers: "json",
    json: { title: "Dev" },
  },
  {
    name: "updateExperience",
    call: (t) => updateExperience(t, 4, { title: "Dev" }),
    auth: "always",
    method: "PUT",
    path: "/tutor-experience/4",
    headers: "jsonWithoutAccept",
    json: { title: "Dev" },
  },
  {
    name: "deleteExperience",
    call: (t) => deleteExperience(t, 4),
    auth: "always",
    method: "DELETE",
    path: "/tutor-experience/4",
    headers: "jsonWithoutAccept",
  },
  {
    name: "addCertification with a picked image",
    // The id and `extra` are passed in but missing from the expected parts: only the five known
    // texts and the image are picked out of the fields.
    call: (t) => addCertification(t, { id: 9, ...texts, image: picked(), extra: "x" }),
    auth: "always",
    method: "POST",
    path: "/tutor-certification",
    headers: "multipart",
    multipart: [
      ...textParts,
      ["image", { fileName: "cert.png", type: "image/jpeg", text: "PNGDATA" }],
    ],
  },
  {
    name: "addCertification without image",
    // An empty text counts as no image, so the upload goes out with the five texts and no image
    // part at all.
    call: (t) => addCertification(t, { ...texts, image: "" }),
    auth: "always",
    method: "POST",
    path: "/tutor-certification",
    headers: "multipart",
    multipart: textParts,
  },
  {
    name: "updateCertification re-sends the server's image",
    // A text that is an http address makes the call download the image first. The part then takes
    // its name and type from the address, cert.png and image/png, and its content from the
    // download, which is why this case brings its own handler.
    call: (t) => updateCertification(t, 8, { ...texts, image: serverImage }),
    auth: "always",
    method: "POST",
    path: "/tutor-certification/8",
    headers: "multipart",
    multipart: [
      ...textParts,
      ["image", { fileName: "cert.png", type: "image/png", text: "REMOTE" }],
    ],
    handlers: [imageHandler],
  },
  {
    name: "updateCertification with a picked image",
    // A picked file takes the other branch of the update: nothing is downloaded, so no extra
    // handler is needed, and the type becomes image/jpeg as when adding.
    call: (t) => updateCertification(t, 8, { ...texts, image: picked() }),
    auth: "always",
    method: "POST",
    path: "/tutor-certification/8",
    headers: "multipart",
    multipart: [
      ...textParts,
      ["image", { fileName: "cert.png", type: "image/jpeg", text: "PNGDATA" }],
    ],
  },
  {
    name: "deleteCertification",
    call: (t) => deleteCertification(t, 8),
    auth: "always",
    method: "DELETE",
    path: "/tutor-certification/8",
    headers: "jsonWithoutAccept",
  },
]);

/**
 * The body is readable but holds neither a message nor errors, so the results show the fallback
 * texts.
 */
const refused = { status: 500, body: {} };
const offline = "network-error" as const;
const unauthorized = { status: 401, message: "Unauthorized access. Please log in again." };
const notFound = { status: 404, raw: "", statusText: "Not Found" };
/**
 * The text of the "errorText" form: a fixed lead followed by the error turned into a string, which
 * for a TypeError begins with its name.
 */
const networkText = "Error occurred: TypeError: Failed to fetch";
describeResults("credentials", [
  {
    name: "getTutorsEducation F",
    // The thrown text is the prefix with its trailing space, then "Exception: " and the fallback,
    // hence the same words twice.
    call: () => getTutorsEducation(null, 1),
    answer: refused,
    throws: "Failed to get education Exception: Failed to get education",
  },
  {
    name: "getTutorsExperience F",
    call: () => getTutorsExperience(null, 1),
    answer: refused,
    throws: "Failed to get experience Exception: Failed to get experience",
  },
  {
    name: "getTutorsCertification F",
    call: () => getTutorsCertification(null, 1),
    answer: refused,
    throws: "Failed to get certification Exception: Failed to get certification",
  },
  {
    name: "getTutorsEducation 401",
    // A 401 does not throw as the 500 above does; it resolves to a fixed result, so both outcomes
    // of a read are covered.
    call: () => getTutorsEducation("t", 1),
    answer: { status: 401, body: {} },
    result: unauthorized,
  },

  {
    name: "addEducation other",
    // Education passes `errors` on as sent, so a body without them gives null. The experience and
    // certificate cases below expect an empty object for the same answer.
    call: () => addEducation("t", {}),
    answer: refused,
    result: { status: 500, message: "Failed to add education", errors: null },
  },
  {
    name: "addEducation failure",
    call: () => addEducation("t", {}),
    answer: offline,
    result: { status: 500, message: "Failed to add education" },
  },
  {
    name: "updateEducation other",
    call: () => updateEducation("t", 1, {}),
    answer: refused,
    result: { status: 500, message: "Failed to update education", errors: null },
  },
  {
    name: "updateEducation failure",
    // Unlike adding, which answers with a fixed text, an update that cannot reach the server
    // reports the error itself.
    call: () => updateEducation("t", 1, {}),
    answer: offline,
    result: { status: 500, message: networkText },
  },
  {
    name: "deleteEducation 404",
    // The message joins the fallback, which ends in a colon and a space, to the status text of the
    // answer. The empty body plays no part.
    call: () => deleteEducation("t", 1),
    answer: notFound,
    result: { status: 404, message: "Failed to delete education: Not Found" },
  },
  {
    name: "deleteEducation failure",
    call: () => deleteEducation("t", 1),
    answer: offline,
    result: { status: 500, message: networkText },
  },
  {
    name: "addExperience other",
    call: () => addExperience("t", {}),
    answer: refused,
    result: { status: 500, message: "Failed to add experience", errors: {} },
  },
  {
    name: "addExperience failure",
    call: () => addExperience("t", {}),
    answer: offline,
    result: { status: 500, message: "Failed to add experience" },
  },
  {
    name: "updateExperience other",
    call: () => updateExperience("t", 1, {}),
    answer: refused,
    result: { status: 500, message: "Failed to update experience", errors: {} },
  },
  {
    name: "updateExperience failure",
    call: () => updateExperience("t", 1, {}),
    answer: offline,
    result: { status: 500, message: networkText },
  },
  {
    name: "deleteExperience 404",
    call: () => deleteExperience("t", 1),
    answer: notFound,
    result: { status: 404, message: "Failed to delete experience: Not Found" },
  },
  {
    name: "deleteExperience 403",
    // The delete call sets nothing for 403 itself, so this text comes from the handling shared by
    // statusResult.
    call: () => deleteExperience("t", 1),
    answer: { status: 403, body: {} },
    result: { status: 403, message: "You can't add/edit anything on the demo site" },
  },
  {
    name: "addCertification other",
    call: () => addCertification("t", texts),
    answer: refused,
    result: { status: 500, message: "Failed to add certification", errors: {} },
  },
  {
    name: "addCertification failure",
    call: () => addCertification("t", texts),
    answer: offline,
    result: { status: 500, message: "Failed to add certification" },
  },
  {
    name: "addCertification 401 unreadable body",
    // Adding reads the body before it looks at the status. HTML is not JSON, so the reading fails
    // and the 401 ends as the fixed failure with status 500. Compare the same answer to an update
    // below.
    call: () => addCertification("t", texts),
    answer: { status: 401, raw: "<html>" },
    result: { status: 500, message: "Failed to add certification" },
  },
  {
    name: "updateCertification other",
    // The body does hold `errors`, yet the result leaves them out: a certificate update reports
    // the message only.
    call: () => updateCertification("t", 1, texts),
    answer: { status: 422, body: { errors: {} } },
    result: { status: 422, message: "Failed to update certification" },
  },
  {
    name: "updateCertification 401 unreadable body",
    // An update looks at the status first, so the unreadable body does no harm and the 401 keeps
    // its usual result.
    call: () => updateCertification("t", 1, texts),
    answer: { status: 401, raw: "<html>" },
    result: unauthorized,
  },
  {
    name: "updateCertification failure",
    call: () => updateCertification("t", 1, texts),
    answer: offline,
    result: { status: 500, message: networkText },
  },
  {
    name: "deleteCertification 404",
    call: () => deleteCertification("t", 1),
    answer: notFound,
    result: { status: 404, message: "Failed to delete certification: Not Found" },
  },
]);

describe("certificate uploads that stop before sending", () => {
  apiTestServer();

  // Each row holds a name, the call and the expected message. The message may be a matcher instead
  // of a text, because toEqual accepts matchers inside the expected object; the two update rows
  // use that to check only the start of the error text.
  it.each([
    [
      "add, expiry date null",
      () => addCertification("t", { ...texts, expiry_date: null }),
      "Failed to add certification",
    ],
    [
      "add, title missing",
      () => addCertification("t", { ...texts, title: undefined }),
      "Failed to add certification",
    ],
    [
      "add, image a path text",
      () => addCertification("t", { ...texts, image: "/tmp/c.jpg" }),
      "Failed to add certification",
    ],
    [
      "update, expiry date null",
      () => updateCertification("t", 1, { ...texts, expiry_date: null }),
      expect.stringMatching(/^Error occurred: TypeError: /),
    ],
    [
      "update, image not http",
      () => updateCertification("t", 1, { ...texts, image: "file:///etc/passwd" }),
      expect.stringMatching(/^Error occurred: Error: /),
    ],
  ])("%s", async (_name, call, message) => {
    // The server would answer 200 if it were asked, so the status 500 expected next can only come
    // from the call itself.
    answerAll({ status: 200, body: { status: 200 } });
    expect(await call()).toEqual({ status: 500, message });
    expect(receivedRequests()).toHaveLength(0);
  });

  it("a server image that answers 404 ends the update unsent", async () => {
    answerAll({ status: 200, body: { status: 200 } });
    // Added after answerAll because msw tries the handlers added last first, so this 404 wins for
    // the image address.
    apiTestServer().use(http.get(serverImage, () => new HttpResponse(null, { status: 404 })));
    expect(await updateCertification("t", 1, { ...texts, image: serverImage })).toEqual({
      status: 500,
      message: "Failed to download image from URL.",
    });
    // The download was tried and failed, but the upload itself must not have gone out.
    expect(receivedRequests()).toHaveLength(0);
  });

  it("the image download carries no token", async () => {
    // Starts as "unset" so that null at the end proves the handler ran and found no header.
    // Starting from null, the test would pass even if the image had never been asked for.
    let authorization: string | null = "unset";
    answerAll({ status: 200, body: { status: 200 } });
    apiTestServer().use(
      http.get(serverImage, ({ request }) => {
        authorization = request.headers.get("authorization");
        // The download has to succeed, or the update would stop here and there would be no upload
        // to compare with.
        return new HttpResponse("x");
      }),
    );
    await updateCertification("secret", 1, { ...texts, image: serverImage });
    expect(authorization).toBeNull();
    // The counterpart of the line above: the same token that the download left out must be on the
    // upload.
    expect(receivedRequests()[0]?.headers.get("authorization")).toBe("Bearer secret");
  });
});
