/*
 * Checks how the certificate queries turn a raw answer into list rows, with no request made. Each
 * test takes a query's `readPage`, hands it a made-up answer and a page number, and looks at the
 * items. The page number counts because it becomes part of the key of a row that has nothing
 * better to identify it.
 */
import { describe, expect, it } from "vitest";
import type { ListOptions } from "../query/hooks";
import type { Page } from "../query/server_error";
import { courseTakingQueries } from "./course_taking";

/**
 * `readPage` is optional on the options, so the throw narrows its type for the callers.
 */
function readerOf<T>(options: ListOptions<T>): (answer: unknown, page: number) => Page<T> {
  const read = options.readPage;
  if (read === undefined) throw new Error("the list reads its own pages");
  return read;
}

const answerOf = (list: unknown[]) => ({
  status: 200,
  data: { list, pagination: { total: list.length, totalPages: 2 } },
});

describe("certificate pages", () => {
  it("give each tutor row its own key, mistyped fields read as empty", () => {
    const read = readerOf(courseTakingQueries.tutorCertificates({}))(
      answerOf([
        { id: 5, title: "Algebra", image: "https://x/5.svg" },
        { id: [1], title: ["x"], image: 42 },
        { id: null, title: "Twin", image: { url: "https://x/6.svg" } },
        { id: 7.5, title: 7, image: "https://x/7.svg" },
      ]),
      2,
    );
    // Keys without a readable id are `#page-index` with a zero-based index: page 2, second row
    // gives `#2-1`. `id` stays empty there, so the made-up key is not mistaken for a record's id.
    expect(read.items).toEqual([
      { id: "5", key: "5", title: "Algebra", imageUrl: "https://x/5.svg" },
      { id: "", key: "#2-1", title: "", imageUrl: "" },
      { id: "", key: "#2-2", title: "Twin", imageUrl: "" },
      { id: "7.5", key: "7.5", title: "", imageUrl: "https://x/7.svg" },
    ]);
  });

  it("key a student's rows by id, else the download link, else their place", () => {
    const read = readerOf(courseTakingQueries.studentCertificates({}))(
      answerOf([
        { id: 3, title: "a", download_link: "https://x/a.pdf" },
        { title: "b", download_link: "https://x/b.pdf", assigned_at: "2025-01-05T10:00:00Z" },
        { title: ["c"], download_link: 9, view_link: 9, issued_by: {} },
      ]),
      1,
    );
    // The numeric `download_link` reads as empty, which leaves the third row its place.
    expect(read.items.map((item) => item.key)).toEqual(["3", "https://x/b.pdf", "#1-2"]);
    expect(read.items[1]).toMatchObject({ date: "2025-01-05", downloadUrl: "https://x/b.pdf" });
    expect(read.items[2]).toMatchObject({ title: "", imageUrl: "", downloadUrl: "", author: "" });
  });

  it("fail on an answer without its list, never an empty page", () => {
    const readPage = readerOf(courseTakingQueries.tutorCertificates({}));
    expect(() => readPage({ status: 200, data: null }, 1)).toThrow();
    expect(() => readPage({ status: 500, message: "down" }, 1)).toThrow();
  });
});
