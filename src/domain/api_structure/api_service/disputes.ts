// Booking disputes with their discussion, and the notification inbox.
import {
  readWithToken,
  apiPath,
  multipartBody,
  statusResult,
  textField,
  type ApiPath,
  type ApiResult,
} from "./request";

export const getDisputeListing = (token: string, page: number): Promise<ApiResult> =>
  readWithToken(
    token,
    "/dispute-listing",
    "Failed to fetch disputes",
    "Error fetching disputes: ",
    {
      page,
    },
  );

export const getDisputeDetail = (token: string, id: number): Promise<ApiResult> =>
  readWithToken(
    token,
    apiPath`/dispute-detail/${id}`,
    "Failed to fetch dispute detail",
    "Error fetching disputes: ",
  );

export const getDisputeDiscussion = (token: string, id: number): Promise<ApiResult> =>
  readWithToken(
    token,
    apiPath`/dispute-discussion/${id}`,
    "Failed to fetch dispute detail",
    "Error fetching disputes: ",
  );

export const disputeReply = (id: number, message: string, token: string): Promise<ApiResult> =>
  statusResult(
    () => ({
      method: "POST",
      path: apiPath`/dispute-reply/${id}`,
      headers: "multipart",
      auth: ["always", token],
      body: multipartBody([textField("message", message)]),
    }),
    {
      bodyReadFirst: true,
      successText: "Reply successfully submitted",
      with422Map: true,
      other: { form: "messageAndErrors", fallback: "Failed to send message" },
      failure: { form: "unexpectedError" },
    },
  );

export const getAllNotifications = (token: string, page: number): Promise<ApiResult> =>
  readWithToken(
    token,
    "/notifications",
    "Failed to get notifications",
    "Error fetching notifications: ",
    {
      page,
    },
  );

// A 400 is the server's answer for a notification that was already read.
const markRead = (
  path: string | ApiPath,
  token: string,
  texts: { readonly success: string; readonly already: string; readonly fallback: string },
): Promise<ApiResult> =>
  statusResult(
    { method: "POST", path, headers: "json", auth: ["always", token] },
    {
      bodyReadFirst: true,
      successText: texts.success,
      text400: texts.already,
      other: { form: "messageAndErrors", fallback: texts.fallback },
      failure: { form: "unexpectedError" },
    },
  );

export const markReadNotification = (id: string, token: string): Promise<ApiResult> =>
  markRead(apiPath`/notifications/${id}/read`, token, {
    success: "Notification marked as read",
    already: "Notification already read",
    fallback: "Failed to mark as read notification",
  });

export const readAllNotifications = (token: string): Promise<ApiResult> =>
  markRead("/notifications/read-all", token, {
    success: "All notifications are marked as read",
    already: "All notifications already read",
    fallback: "Failed to mark read notifications",
  });
