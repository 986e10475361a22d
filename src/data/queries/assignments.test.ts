import { describe, expect, it } from "vitest";
import { okAnswer, toServerError } from "../query/server_error";
import { answerRefusal, tutorPageSize, walkPages } from "./assignments";

const page = (ids: number[], currentPage: number, totalPages: number, total = 9) => ({
  status: 200,
  data: { list: ids.map((id) => ({ id })), pagination: { currentPage, totalPages, total } },
});

describe("walking a list's pages", () => {
  it("asks page after page, keeps a repeated id once in its first place, and stops at the last", async () => {
    const answers = [page([1, 2, 3], 1, 3), page([3, 4], 2, 3), page([5, 1], 3, 3)];
    const asked: number[] = [];
    const outcome = await walkPages((step) => {
      asked.push(step);
      return Promise.resolve(answers[step] ?? page([], 3, 3));
    });
    expect(asked).toEqual([0, 1, 2]);
    expect(outcome).toMatchObject({ total: 9, currentPage: 3, totalPages: 3 });
    expect(outcome.items.map((item) => item.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ["a thrown page", () => Promise.reject(new Error("offline")), null],
    ["an expired session", () => Promise.resolve({ status: 401, message: "Unauthorized" }), 401],
    ["a refusal in the body", () => Promise.resolve({ status: 500, message: "Broken" }), 500],
    ["a 200 without its list", () => Promise.resolve({ status: 200, data: {} }), 200],
    [
      "quoted page numbers",
      () =>
        Promise.resolve({
          status: 200,
          data: { list: [], pagination: { currentPage: "1", totalPages: "2", total: 2 } },
        }),
      200,
    ],
  ] as const)("a failed second page fails the whole walk: %s", async (_name, second, status) => {
    const walk = walkPages((step) => (step === 0 ? Promise.resolve(page([1], 1, 2)) : second()));
    const failure = toServerError(
      await walk.then(
        () => null,
        (error: unknown) => error,
      ),
    );
    expect(failure.status).toBe(status);
  });

  it("never sends more than it may, whatever the server reports", async () => {
    let sent = 0;
    const outcome = await walkPages(
      (step, lastTotal) => {
        sent++;
        expect(tutorPageSize(step, lastTotal)).toBe(step === 0 ? 20 : 45);
        return Promise.resolve(page([step], 1, 3, 45));
      },
      { maxRequests: 3 },
    );
    expect(sent).toBe(3);
    expect(outcome.items).toHaveLength(3);
  });
});

describe("a refused answer", () => {
  // The request hands the server's whole 422 body on under `errors`.
  const refused = (body: object) => {
    try {
      okAnswer({ status: 422, message: "Validation errors", errors: body });
    } catch (error) {
      return answerRefusal(error);
    }
    throw new Error("not refused");
  };

  it.each([
    [
      "the body's nested errors",
      { message: "Invalid", errors: { submission_text: ["Too short.", "Say more."] } },
      { fields: { submission_text: "Too short. Say more." }, general: null },
    ],
    [
      "the body's own keys",
      { attachments: ["The attachments must be a pdf."] },
      { fields: { attachments: "The attachments must be a pdf." }, general: null },
    ],
    [
      "keys the form has no field for",
      { errors: { title: ["x"] } },
      { fields: {}, general: "Validation errors" },
    ],
  ])("%s", (_name, body, read) => {
    expect(refused(body)).toEqual(read);
  });

  it("a failure that is no refusal marks nothing", () => {
    expect(answerRefusal(toServerError(new TypeError("Failed to fetch")))).toEqual({
      fields: {},
      general: null,
    });
  });
});
