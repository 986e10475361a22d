import { afterEach, describe, expect, it } from "vitest";
import { buildDemoServer } from "../server";
import { issueToken } from "../state";
import { findQuiz, quizzesOf } from "../data/quizzes";

type Built = Awaited<ReturnType<typeof buildDemoServer>>;
let demo: Built;

afterEach(async () => {
  await demo.app.close();
});

async function start(demoMode = false) {
  demo = await buildDemoServer({ staticDir: "/nonexistent", demoMode });
  return { authorization: `Bearer ${issueToken(demo.state, 2)}` };
}

const inject = (method: "GET" | "POST", url: string, headers: Record<string, string>) =>
  demo.app.inject({ method, url, headers });

describe("the demo quiz store", () => {
  it("pages the tutor's quizzes ten at a time, by status and keyword", async () => {
    const headers = await start();
    const all = (await inject("GET", "/api/quizzes?page=3", headers)).json<{
      data: { list: unknown[]; pagination: { total: number; totalPages: number } };
    }>();
    expect(all.data.pagination).toMatchObject({ total: 27, totalPages: 3 });
    expect(all.data.list).toHaveLength(7);
    const drafts = (await inject("GET", "/api/quizzes?page=1&status=draft", headers)).json<{
      data: { list: { status: string }[] };
    }>();
    expect(drafts.data.list.every((quiz) => quiz.status === "draft")).toBe(true);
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
    if (!published) throw new Error("no published sample");
    const copy = await inject("POST", `/api/duplicate-quiz?id=${published.id}`, headers);
    expect(copy.json()).toMatchObject({ status: 200 });
    expect(quizzesOf(demo.state, 2)).toHaveLength(28);
    await inject("POST", `/api/update-quiz-status?id=${published.id}`, headers);
    expect(findQuiz(demo.state, published.id)?.status).toBe("archived");
    await inject("POST", `/api/update-quiz-status?id=${published.id}`, headers);
    expect(findQuiz(demo.state, published.id)?.status).toBe("published");
  });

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
    const answer = await inject("POST", "/api/duplicate-quiz?id=300", headers);
    expect(answer.statusCode).toBe(403);
    expect(quizzesOf(demo.state, 2)).toHaveLength(27);
  });
});
