/*
 * Checks the assignment routes by injecting requests into a server built for each test, without
 * opening a port. Tokens are issued from that same server's state, so every request runs as a
 * chosen user. The cases cover ownership, demonstration mode, file downloads and marking. The
 * field checks for a new assignment are called directly, without a server.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildDemoServer } from "../server";
import { issueToken } from "../state";
import { createErrors } from "./assignments";

type Built = Awaited<ReturnType<typeof buildDemoServer>>;
/**
 * Kept outside the tests so that the hook below can close the server even when a test fails.
 */
let demo: Built | null = null;

async function start(demoMode = false) {
  demo = await buildDemoServer({ staticDir: "/nonexistent", demoMode });
  return demo;
}
afterEach(async () => {
  await demo?.app.close();
  demo = null;
});

/**
 * The token must come from the state of the server that receives it, so the built server is passed
 * in.
 */
const bearer = (built: Built, userId: number) => ({
  authorization: `Bearer ${issueToken(built.state, userId)}`,
});

describe("the demo assignment routes", () => {
  it("changes only what the token's user owns", async () => {
    const built = await start();
    const tutor = built.state.users.find((user) => user.role === "tutor");
    if (!tutor) throw new Error("no sample tutor");
    // A second tutor with its own id: it passes the role check, so the 403 below comes from
    // ownership of assignment 201.
    built.state.users.push({ ...tutor, id: 9, email: "other@example.com" });
    const other = await built.app.inject({
      method: "POST",
      url: "/api/publish-assignment?id=201",
      headers: bearer(built, 9),
    });
    expect(other.statusCode).toBe(403);
    // User 1 is a student, so the role check refuses this before ownership is looked at.
    const student = await built.app.inject({
      method: "DELETE",
      url: "/api/assignment?id=201",
      headers: bearer(built, 1),
    });
    expect(student.statusCode).toBe(403);
    const owner = await built.app.inject({
      method: "POST",
      url: "/api/publish-assignment?id=201",
      headers: bearer(built, 2),
    });
    expect(owner.json()).toMatchObject({ status: 200 });
  });

  it("refuses every change with 403 in demonstration mode", async () => {
    // The request is otherwise one that succeeds, as the marking test shows, so the refusal comes
    // from the mode alone.
    const built = await start(true);
    const refused = await built.app.inject({
      method: "POST",
      url: "/api/submit-result",
      headers: { ...bearer(built, 2), "content-type": "application/json" },
      payload: { id: "513", marks_awarded: 50 },
    });
    expect(refused.statusCode).toBe(403);
  });

  it("serves files back as downloads that are never sniffed, and 404 for a lost one", async () => {
    const built = await start();
    const file = await built.app.inject({
      method: "GET",
      url: "/storage/assignments/101/0/worksheet.pdf",
    });
    expect(file.headers["x-content-type-options"]).toBe("nosniff");
    expect(file.headers["content-disposition"]).toMatch(/^attachment;/);
    // The address is well formed, but no stored file stands behind index 2.
    const lost = await built.app.inject({
      method: "GET",
      url: "/storage/assignments/101/2/missing-notes.pdf",
    });
    expect(lost.statusCode).toBe(404);
  });

  it("marks only a submission in review", async () => {
    const built = await start();
    const headers = { ...bearer(built, 2), "content-type": "application/json" };
    const mark = (id: string) =>
      built.app.inject({
        method: "POST",
        url: "/api/submit-result",
        headers,
        payload: { id, marks_awarded: 70 },
      });
    expect((await mark("513")).statusCode).toBe(200);
    // The first call has already moved the submission out of review, so the same request is now
    // refused.
    expect((await mark("513")).statusCode).toBe(422);
  });

  // Each case changes one field of a valid set and names the key that must then report an error.
  it.each([
    ["a 12-hour time", { dueTime: "1:07" }, "dueTime"],
    ["a document without a file", { assignment_type: "document" }, "existingAttachments"],
    ["marks above 100", { total_marks: "150" }, "total_marks"],
  ])("checks a new assignment's fields: %s", (_name, change, key) => {
    const fields = {
      title: "T",
      description: "D",
      assignment_type: "text",
      assignment_for: "subject",
      related_id: "1",
      total_marks: "100",
      passing_grade: "50",
      dueDays: "3",
      dueTime: "13:07",
      charactersCount: "450",
      max_file_upload: "1",
      max_upload_file_size: "5",
    };
    // Shows that the unchanged fields pass with no files, so an error in the next line can only
    // come from the change.
    expect(Object.keys(createErrors({ ...fields }, 0))).toEqual([]);
    expect(Object.keys(createErrors({ ...fields, ...change }, 0))).toContain(key);
  });
});
