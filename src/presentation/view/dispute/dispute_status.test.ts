/*
 * Checks the pure helpers behind the dispute screens, with no rendering and no server. They cover
 * the status text and colour, whether replies are taken, the count word, the party a card shows
 * and the values the discussion needs.
 */
import { describe, expect, it } from "vitest";
import { getStatusText, statusLook, takesReplies } from "./dispute_status";
import { disputeWord, otherParty } from "./dispute_listing_screen";
import { discussionTarget } from "./dispute_detail";

describe("dispute status", () => {
  // The last column says whether replies are locked, the opposite of `takesReplies`. "Closed" with
  // a capital is not the known key "closed", so it shows as Unknown and is not locked, just like
  // "escalated".
  it.each([
    ["closed", "Closed", "#667085", true],
    ["under_review", "Under Review", "#085D3A", false],
    ["pending", "Pending", "#F79009", true],
    ["in_discussion", "In Discussion", "#0080BD", false],
    ["Closed", "Unknown", "#0080BD", false],
    ["escalated", "Unknown", "#0080BD", false],
  ])("%s shows %s in %s", (status, text, color, locked) => {
    expect(getStatusText(status)).toBe(text);
    expect(statusLook(status).color).toBe(color);
    expect(takesReplies(status)).toBe(!locked);
  });

  it.each([
    [0, "Dispute"],
    [1, "Dispute"],
    [2, "Disputes"],
  ])("counts %i as %s", (total, word) => {
    expect(disputeWord(total)).toBe(word);
  });

  it("shows a student the responsible party and anyone else the creator", () => {
    const dispute = { responsible_by: { id: 2 }, creator_by: { id: 1 } };
    expect(otherParty(dispute, "student")).toEqual({ id: 2 });
    expect(otherParty(dispute, "tutor")).toEqual({ id: 1 });
  });

  it("opens the discussion only with id, uuid and status", () => {
    expect(discussionTarget({ id: 3, uuid: "D-3", status: "pending" })).toEqual([
      3,
      "D-3",
      "pending",
    ]);
    expect(discussionTarget({ id: 3, uuid: "D-3" })).toBeNull();
    expect(discussionTarget({ uuid: "D-3", status: "closed" })).toBeNull();
  });
});
