// The profile settings record, the identity verification record and the identity upload.
import type { JsonMap } from "../../../util/json";
import {
  apiPath,
  filePart,
  mapFields,
  multipartBody,
  statusResult,
  throwingFetch,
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
      if (photo) parts.push(filePart("image", photo));
      if (identificationCard) parts.push(filePart("identificationCard", identificationCard));
      if (transcript) parts.push(filePart("transcript", transcript));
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
