/*
 * Covers the two profile reads and the identity upload, first what they send and then what they
 * make of an answer. The two sides fail differently: a refused read throws a text made of its
 * prefix and a message, while the upload resolves to a status map even when the network fails. A
 * 401 on a read is the exception and resolves too.
 */
import { getIdentityVerification, getProfile, identityVerification } from "./profile";
import { describeRequests, describeResults } from "./test_harness";

// The card carries no type of its own, so its name's ending decides.
const file = (name: string, type = "image/png") => new File([name.toUpperCase()], name, { type });

describeRequests("profile", [
  {
    name: "getProfile",
    call: (t) => getProfile(t, 3),
    auth: "always",
    method: "GET",
    path: "/profile-settings/3",
    headers: "json",
  },
  {
    name: "getIdentityVerification",
    call: (t) => getIdentityVerification(t, 3),
    auth: "always",
    method: "GET",
    path: "/identity-verification/3",
    headers: "json",
  },
  {
    name: "identityVerification with files",
    // The null entry must leave no part behind, and the number 12 goes out as text. The files
    // follow the fields in argument order. Each file's content is its own name in capitals, so a
    // file sent under the wrong part name shows in the expected text.
    call: (t) =>
      identityVerification(
        t,
        { name: "Ana", gone: null, country: 12 },
        file("me.png"),
        file("card.jpg", ""),
        file("t.pdf", "application/pdf"),
      ),
    auth: "always",
    method: "POST",
    path: "/identity-verification",
    headers: "multipart",
    multipart: [
      ["name", "Ana"],
      ["country", "12"],
      ["image", { fileName: "me.png", type: "image/png", text: "ME.PNG" }],
      ["identificationCard", { fileName: "card.jpg", type: "image/jpeg", text: "CARD.JPG" }],
      ["transcript", { fileName: "t.pdf", type: "application/pdf", text: "T.PDF" }],
    ],
  },
  {
    name: "identityVerification text fields only",
    // A null file adds no part at all, not an empty one.
    call: (t) => identityVerification(t, { name: "Ana" }, null, null, null),
    auth: "always",
    method: "POST",
    path: "/identity-verification",
    headers: "multipart",
    multipart: [["name", "Ana"]],
  },
]);

const verify = () => identityVerification("t", {}, null, null, null);
describeResults("profile", [
  {
    name: "getProfile 404",
    // A 404 has no map of its own, so it throws like other refusals, with the server's message
    // after the prefix.
    call: () => getProfile("t", 1),
    answer: { status: 404, body: { message: "No user" } },
    throws: "Failed to get profile settings Exception: No user",
  },
  {
    name: "getProfile F",
    call: () => getProfile("t", 1),
    answer: { status: 500, body: {} },
    throws: "Failed to get profile settings Exception: Failed to get profile settings",
  },
  {
    name: "getIdentityVerification F",
    call: () => getIdentityVerification("t", 1),
    answer: { status: 500, body: {} },
    throws: "Failed to get identity verification Exception: Failed to get identity verification",
  },
  {
    name: "getIdentityVerification 401",
    // This read asks for the unauthorised map, so a 401 resolves with the fixed text although the
    // body is empty.
    call: () => getIdentityVerification("t", 1),
    answer: { status: 401, body: {} },
    result: { status: 401, message: "Unauthorized access. Please log in again." },
  },
  {
    name: "identityVerification 422 through the other form",
    call: verify,
    answer: { status: 422, body: { message: "m", errors: { a: ["b"] } } },
    result: { status: 422, message: "m", errors: { a: ["b"] } },
  },
  {
    name: "identityVerification F",
    call: verify,
    answer: { status: 422, body: {} },
    result: { status: 422, message: "Failed to verify identity", errors: {} },
  },
  {
    name: "identityVerification failure",
    call: verify,
    answer: "network-error",
    result: { status: 500, message: "Failed to submit identity verification" },
  },
]);
