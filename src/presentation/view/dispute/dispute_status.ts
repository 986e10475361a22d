// How a dispute's status shows: its text and the chip's colours. Exact, case-sensitive.
import { trA } from "../../../data/localization/localization";

export interface StatusLook {
  key: string;
  builtIn: string;
  color: string;
  background: string;
}

const looks: Readonly<Record<string, StatusLook>> = {
  closed: { key: "closed_status", builtIn: "Closed", color: "#667085", background: "#F0F1F3" },
  under_review: {
    key: "under_review_status",
    builtIn: "Under Review",
    color: "#085D3A",
    background: "#DCFAE6",
  },
  pending: { key: "pending_status", builtIn: "Pending", color: "#F79009", background: "#FFF4E7" },
  in_discussion: {
    key: "in_discussion_status",
    builtIn: "In Discussion",
    color: "#0080BD",
    background: "#E6F3F9",
  },
};
const unknown: StatusLook = {
  key: "unknown_status",
  builtIn: "Unknown",
  color: "#0080BD",
  background: "#E6F3F9",
};

export function statusLook(status: string): StatusLook {
  return Object.prototype.hasOwnProperty.call(looks, status)
    ? (looks[status] as StatusLook)
    : unknown;
}

export function getStatusText(status: string): string {
  const look = statusLook(status);
  return trA(look.key, look.builtIn);
}

/** Replies go out only while a dispute is neither closed nor pending. */
export const takesReplies = (status: string): boolean =>
  status !== "closed" && status !== "pending";
