/*
 * Runs the forum routes through Fastify's inject, so requests reach the handlers without a network
 * port. Each test calls start, which builds a server and issues tokens for users 1 and 2 against
 * that server's state, and afterEach closes it again. The tests mostly send a change as one user,
 * then read the result back through the listing, topic, thread or contributor routes. Requests
 * inside a test are awaited one by one, because later counts depend on earlier changes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildDemoServer } from "../server";
import { issueToken } from "../state";

type Built = Awaited<ReturnType<typeof buildDemoServer>>;
/**
 * Held at module level so that afterEach can reach the server that start built inside a test.
 */
let demo: Built | null = null;

// The optional call covers a build that threw, where demo is still null. Resetting to null keeps a
// closed server from being closed again if the next build fails.
afterEach(async () => {
  await demo?.app.close();
  demo = null;
});

/**
 * Tokens are issued on the state of the server just built, so they have to be used with the app
 * returned beside them.
 */
async function start(demoMode = false) {
  demo = await buildDemoServer({ staticDir: "/nonexistent", demoMode });
  return { app: demo.app, token: issueToken(demo.state, 1), other: issueToken(demo.state, 2) };
}

const auth = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * Builds a multipart body by hand. Each part opens with the boundary line, and an empty line
 * divides its headers from its value.
 */
function multipart(fields: Record<string, string>, image?: Buffer) {
  const boundary = "----forumtest";
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  // The pieces are joined as buffers, because picture bytes such as 0xff would not survive a trip
  // through a UTF-8 string.
  const chunks: Buffer[] = [Buffer.from(parts.join(""))];
  // The part is declared as a JPEG whatever the bytes hold, which lets a test show that the
  // declared type is not what decides.
  if (image) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      image,
      Buffer.from("\r\n"),
    );
  }
  // The two extra dashes after the boundary mark the end of the whole body; without them the
  // parser would see a truncated form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

describe("the demo forum", () => {
  it("refuses every read without a valid token", async () => {
    const { app } = await start();
    for (const url of ["/api/parlavo/forums?sortby=asc&title", "/api/parlavo/comments/101"]) {
      const answer = await app.inject({ method: "GET", url, headers: auth("stale") });
      expect(answer.statusCode).toBe(401);
    }
  });

  it("counts one vote per user", async () => {
    const { app, token, other } = await start();
    const vote = (who: string) =>
      app.inject({
        method: "POST",
        url: "/api/parlavo/vote",
        headers: auth(who),
        payload: { type: "vote", topic_id: "101" },
      });
    // User 1's first vote is recorded, the repeat meets the id already in voters and leaves the
    // counter alone, and user 2's vote brings the total to 2.
    expect((await vote(token)).statusCode).toBe(201);
    expect((await vote(token)).statusCode).toBe(422);
    expect((await vote(other)).statusCode).toBe(201);
    const topic = await app.inject({
      method: "GET",
      url: "/api/parlavo/topic/verb-conjugation-tips",
      headers: auth(token),
    });
    expect(topic.json<{ data: { votes_count: number } }>().data.votes_count).toBe(2);
  });

  it("refuses a private topic's thread and replies to anyone but its author", async () => {
    const { app, token, other } = await start();
    const thread = (who: string) =>
      app.inject({ method: "GET", url: "/api/parlavo/comments/103", headers: auth(who) });
    // Topic 103 belongs to user 2, so the same request gives 403 to user 1 and 200 to the author.
    expect((await thread(token)).statusCode).toBe(403);
    expect((await thread(other)).statusCode).toBe(200);
    // The text and topic id are both valid, so the 403 comes from the privacy check and not from
    // field validation, which would give 422.
    const reply = await app.inject({
      method: "POST",
      url: "/api/parlavo/reply",
      headers: auth(token),
      payload: { description: "hi", topic_id: "103" },
    });
    expect(reply.statusCode).toBe(403);
  });

  it("names the missing fields of a topic and checks a picture by its bytes", async () => {
    const { app, token } = await start();
    const send = (fields: Record<string, string>, image?: Buffer) => {
      const body = multipart(fields, image);
      return app.inject({
        method: "POST",
        url: "/api/parlavo/create-topic",
        headers: { ...auth(token), "content-type": body.type },
        payload: body.payload,
      });
    };
    const empty = await send({ title: " ", description: "", forum_id: "1" });
    expect(empty.statusCode).toBe(422);
    // Comparing key lists also fixes their order, which is the order in which the handler runs its
    // checks. The title counts as missing because a single space is trimmed away, and forum 1
    // exists, so forum_id is absent.
    expect(Object.keys(empty.json<{ errors: object }>().errors)).toEqual([
      "title",
      "tags",
      "description",
    ]);
    const fields = { title: "New", description: "D", forum_id: "1", "tags[0]": "a" };
    // This refused request must store nothing: the next one sends the same title to the same forum
    // and would otherwise fail as already taken.
    const notAPicture = await send(fields, Buffer.from("<svg onload=alert(1)>"));
    expect(Object.keys(notAPicture.json<{ errors: object }>().errors)).toEqual(["image"]);
    // The type check reads only the first three bytes of a JPEG, so this need not be a picture
    // that can be decoded.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]);
    expect((await send(fields, jpeg)).statusCode).toBe(201);
  });

  it("counts a new topic and each reply in the topic's and the forum's counters", async () => {
    const { app, token, other } = await start();
    const get = async <T>(url: string) =>
      (await app.inject({ method: "GET", url, headers: auth(token) })).json<{ data: T }>().data;
    const forum = async () =>
      (
        await get<{ forums: { slug: string; topics_count: number; posts_count: number }[] }[]>(
          "/api/parlavo/forums?sortby=asc&title",
        )
      )
        .flatMap((category) => category.forums)
        .find((candidate) => candidate.slug === "english-writing");
    expect(await forum()).toMatchObject({ topics_count: 0, posts_count: 0 });

    // Forum id 2 has to be the forum whose slug is english-writing, since the counters are looked
    // up by slug.
    const body = multipart({
      title: "Cover letters",
      description: "D",
      forum_id: "2",
      "tags[0]": "a",
    });
    await app.inject({
      method: "POST",
      url: "/api/parlavo/create-topic",
      headers: { ...auth(token), "content-type": body.type },
      payload: body.payload,
    });
    // New topics go to the front of the list, so the first entry is the one just created.
    const listed = async () =>
      (
        await get<{ id: number; slug: string; comments_count: number; posts_count: number }[]>(
          "/api/parlavo/topics?sortby=asc&filterType&title&slug=english-writing",
        )
      )[0];
    const created = await listed();
    // The opening post counts as a post but not as a comment, hence 1 and 0.
    expect(created).toMatchObject({ comments_count: 0, posts_count: 1 });
    expect(await forum()).toMatchObject({ topics_count: 1, posts_count: 1 });

    // User 2 replies first, then the topic's author. Two replies give 2 comments and 1 + 2 = 3
    // posts.
    for (const who of [other, token]) {
      const answer = await app.inject({
        method: "POST",
        url: "/api/parlavo/reply",
        headers: auth(who),
        payload: { description: "A reply", topic_id: String(created?.id) },
      });
      expect(answer.statusCode).toBe(201);
    }
    expect(await listed()).toMatchObject({ comments_count: 2, posts_count: 3 });
    expect(await get(`/api/parlavo/topic/${created?.slug}`)).toMatchObject({
      comments_count: 2,
      posts_count: 3,
    });
    expect(await forum()).toMatchObject({ topics_count: 1, posts_count: 3 });
    const contributors = await get<{ id: number }[]>(
      `/api/parlavo/topic-contributors/${created?.slug}`,
    );
    // The author is listed from creation and user 2 is appended on replying; the author's own
    // reply adds no second entry.
    expect(contributors.map((author) => author.id)).toEqual([1, 2]);
  });

  it("refuses every change in demonstration mode", async () => {
    const { app, token } = await start(/* demoMode */ true);
    // The same body would be accepted outside demonstration mode, so the mode alone causes the
    // refusal.
    const answer = await app.inject({
      method: "POST",
      url: "/api/parlavo/reply",
      headers: auth(token),
      payload: { description: "hi", topic_id: "101" },
    });
    expect(answer.statusCode).toBe(403);
    expect(answer.json<{ message: string }>().message).toBe(
      "You can't add/edit anything on the demo site",
    );
  });
});
