/*
 * Exercises the tutor's quiz routes in process, signed in as user 2. Each test calls `start`,
 * which builds a server, puts it in the shared `demo` variable and returns the headers for the
 * requests that follow. The first group covers listing, copying, status changes and refusals; the
 * second sends the forms for creating, generating, questions, settings and publishing. Several
 * tests read the store directly afterwards, to see what a request really changed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildDemoServer } from "../server";
import { issueToken } from "../state";
import { findQuiz, quizzesOf } from "../data/quizzes";

type Built = Awaited<ReturnType<typeof buildDemoServer>>;
/**
 * Set by `start` and closed after each test. A test should call `start` just once, since a second
 * call would replace the server that `afterEach` has to close.
 */
let demo: Built;

afterEach(async () => {
  await demo.app.close();
});

/**
 * Has to run before `inject` or `post`, because both use `demo` at the moment they are called.
 * Passing true builds the server that refuses changes.
 */
async function start(demoMode = false) {
  demo = await buildDemoServer({ staticDir: "/nonexistent", demoMode });
  return { authorization: `Bearer ${issueToken(demo.state, 2)}` };
}

const inject = (method: "GET" | "POST", url: string, headers: Record<string, string>) =>
  demo.app.inject({ method, url, headers });

describe("the demo quiz store", () => {
  it("pages the tutor's quizzes ten at a time, by status and keyword", async () => {
    const headers = await start();
    // With 27 quizzes at ten a page, pages one and two are full and page three holds the remaining
    // seven.
    const all = (await inject("GET", "/api/quizzes?page=3", headers)).json<{
      data: { list: unknown[]; pagination: { total: number; totalPages: number } };
    }>();
    expect(all.data.pagination).toMatchObject({ total: 27, totalPages: 3 });
    expect(all.data.list).toHaveLength(7);
    const drafts = (await inject("GET", "/api/quizzes?page=1&status=draft", headers)).json<{
      data: { list: { status: string }[] };
    }>();
    expect(drafts.data.list.every((quiz) => quiz.status === "draft")).toBe(true);
    // The keyword is in capitals while the titles are not, which shows that case is ignored; the
    // exact list also fixes the order of the results.
    const found = (await inject("GET", "/api/quizzes?page=1&keyword=ALGEBRA", headers)).json<{
      data: { list: { title: string }[] };
    }>();
    expect(found.data.list.map((quiz) => quiz.title)).toEqual([
      "algebra warm-up",
      "Algebra review",
    ]);
  });

  it("copies as a draft and switches published and archived with one request", async () => {
    const headers = await start();
    const published = quizzesOf(demo.state, 2).find((quiz) => quiz.status === "published");
    // Stops with a clear message if the samples change, and tells TypeScript that the quiz exists
    // from here on.
    if (!published) throw new Error("no published sample");
    const copy = await inject("POST", `/api/duplicate-quiz?id=${published.id}`, headers);
    expect(copy.json()).toMatchObject({ status: 200 });
    // The 27 sample quizzes and the one copy make 28.
    expect(quizzesOf(demo.state, 2)).toHaveLength(28);
    // The same request is sent twice: the first turns published into archived, the second turns it
    // back.
    await inject("POST", `/api/update-quiz-status?id=${published.id}`, headers);
    expect(findQuiz(demo.state, published.id)?.status).toBe("archived");
    await inject("POST", `/api/update-quiz-status?id=${published.id}`, headers);
    expect(findQuiz(demo.state, published.id)?.status).toBe("published");
  });

  // A null in the fourth place means the tutor's own headers are used; the first row replaces them
  // with a token the server does not know. A quiz of another tutor answers 404, just as a missing
  // one would.
  it.each([
    ["a stale token", "GET", "/api/quizzes?page=1", { authorization: "Bearer 2|gone" }, 401],
    ["another tutor's quiz", "GET", "/api/quiz?id=323", null, 404],
    ["another tutor's copy", "POST", "/api/duplicate-quiz?id=323", null, 404],
  ] as const)("refuses %s", async (_name, method, url, override, status) => {
    const headers = await start();
    expect((await inject(method, url, override ?? headers)).statusCode).toBe(status);
  });

  it("refuses changes on a demonstration deployment", async () => {
    const headers = await start(true);
    // The count is checked after the refusal because a 403 alone would not prove that no copy was
    // made.
    const answer = await inject("POST", "/api/duplicate-quiz?id=300", headers);
    expect(answer.statusCode).toBe(403);
    expect(quizzesOf(demo.state, 2)).toHaveLength(27);
  });
});

/**
 * Takes pairs instead of an object, so the fields keep their order and a name may be repeated. The
 * optional file is sent as `questionMedia`, and its content is the word `bytes`, so only its name
 * and type can matter.
 */
function multipart(fields: [string, string][], file?: { name: string; type: string }) {
  const boundary = "----quiz";
  const parts = fields.map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  if (file) {
    parts.push(
      `--${boundary}\r\nContent-Disposition: form-data; name="questionMedia"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\nbytes\r\n`,
    );
  }
  return {
    payload: `${parts.join("")}--${boundary}--\r\n`,
    headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
  };
}

describe("the demo quiz forms", () => {
  // The headers from `multipart` are spread last, so the content type with the matching boundary
  // is the one sent.
  const post = (
    headers: Record<string, string>,
    url: string,
    fields: [string, string][],
    file?: { name: string; type: string },
  ) => {
    const body = multipart(fields, file);
    return demo.app.inject({
      method: "POST",
      url,
      payload: body.payload,
      headers: { ...headers, ...body.headers },
    });
  };

  it("creates a subject quiz with its session and answers 201 with the id", async () => {
    // `start` is awaited as an argument, so the server exists before the body of `post` uses it.
    const answer = await post(await start(), "/api/create-quiz", [
      ["quizzable_type", "subject"],
      ["quizzable_id", "14"],
      ["title", "Sets"],
      ["description", "Unions"],
      ["user_subject_slots[0]", "slot-1402"],
    ]);
    expect(answer.statusCode).toBe(201);
    const id = answer.json<{ data: { id: number } }>().data.id;
    expect(findQuiz(demo.state, id)).toMatchObject({ sessionSlot: "slot-1402", status: "draft" });
  });

  it("refuses a generation over a type's maximum with that field's messages", async () => {
    const answer = await post(await start(), "/api/generate-ai-quiz", [
      ["quizzable_type", "course"],
      ["quizzable_id", "101"],
      ["description", "Forces"],
      ["question_types[mcq]", "11"],
    ]);
    expect(answer.statusCode).toBe(422);
    // The form field is written with brackets, `question_types[mcq]`, but its error comes back
    // with a dot. An excessive count gives two messages under that one key.
    expect(
      answer.json<{ errors: Record<string, string[]> }>().errors["question_types.mcq"],
    ).toHaveLength(2);
  });

  it("checks each question field and keeps the picture it was sent", async () => {
    const headers = await start();
    // The title has two `[Blank]` markers and only one answer is sent, so the numbers do not
    // match.
    const refused = await post(headers, "/api/question/fill-in-the-blank", [
      ["question_title", "[Blank] and [Blank]"],
      ["points", "2"],
      ["quiz_id", "301"],
      ["blanks[0][option_text]", "a"],
    ]);
    expect(refused.json<{ errors: Record<string, string[]> }>().errors).toHaveProperty("blanks");
    const saved = await post(
      headers,
      "/api/question/true-false",
      [
        ["question_title", "Flat?"],
        ["points", "1"],
        ["correct_answer", "false"],
        ["quiz_id", "301"],
      ],
      { name: "earth.png", type: "image/png" },
    );
    expect(saved.statusCode).toBe(201);
    // Quiz 301 starts without questions, so the saved one is at index 0. The stored address ends
    // with the uploaded file's name.
    expect(findQuiz(demo.state, 301)?.questions[0]?.media).toMatch(/earth\.png$/);
  });

  it("writes settings under its own keys and reads them back under the others", async () => {
    const headers = await start();
    // The names sent differ from those read: `limit_short_answers` comes back as
    // `short_ans_limit`, and `hide_Quiz` as `hide_quiz_timer`. Hours `2` and minutes `5` are
    // joined as `02:05`.
    const sent = await demo.app.inject({
      method: "POST",
      url: "/api/quiz-settings",
      headers,
      payload: {
        id: "302",
        hours: "2",
        minutes: "5",
        hide_Quiz: "1",
        passing_grade: "70",
        question_order: "random",
        hide_question: "1",
        limit_short_answers: "40",
        limit_max_answers: "400",
        auto_result_generate: "0",
      },
    });
    expect(sent.statusCode).toBe(200);
    const read = await inject("GET", "/api/quiz-settings?id=302", headers);
    // The mix of numbers and texts is part of what is checked: the short answer limit returns as
    // 40, the long one as `"400"`.
    expect(read.json<{ data: unknown }>().data).toMatchObject({
      duration: "02:05",
      hide_quiz_timer: 1,
      hide_question_number: "1",
      short_ans_limit: 40,
      max_ans_limit: "400",
      question_order: "random",
    });
  });

  it("refuses to publish a quiz without questions", async () => {
    const headers = await start();
    const answer = await inject("POST", "/api/publish-quiz?id=301", headers);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ message: "Quiz has no questions" });
  });
});
