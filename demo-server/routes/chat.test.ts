/*
 * Tests the chat over real HTTP and WebSocket connections, with a demo server started anew in each
 * test. The start helper returns the address and two tokens, call sends authorised requests, and
 * openSocket connects a listener whose next method waits for a named event. To receive pushes, a
 * test first needs the socket id, then a signature for its channel, then a confirmed subscription.
 * The expectations rest on the seeded data, above all thread 7 between users 1 and 2.
 */
import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { startDemoServer, type DemoServer } from "../server";
import { issueToken } from "../state";

/**
 * Holds the server of the running test so that afterEach can close it. It has room for one, so a
 * test should call start only once.
 */
let demo: DemoServer | null = null;

// Runs after a failed test too, so no server stays open; the optional call covers a start that
// never succeeded.
afterEach(async () => {
  await demo?.close();
  demo = null;
});

/**
 * The tokens are for user 1, the student, and user 2, the tutor; those ids come back in the
 * channel names and expectations below.
 */
async function start(demoMode = false) {
  demo = await startDemoServer({ staticDir: "/nonexistent", demoMode });
  return {
    url: demo.url,
    student: issueToken(demo.state, 1),
    tutor: issueToken(demo.state, 2),
  };
}

/**
 * The headers are merged after init is spread; otherwise headers given by a test would replace the
 * authorization header instead of joining it.
 */
const call = (url: string, token: string, path: string, init: RequestInit = {}) =>
  fetch(`${url}/api${path}`, {
    ...init,
    headers: { authorization: `Bearer ${token}`, accept: "application/json", ...init.headers },
  });

const json = (body: unknown): RequestInit => ({
  method: "POST",
  headers: { "content-type": "application/json" },
  body: JSON.stringify(body),
});

/** A socket that has its connection id and collects every frame after it. */
async function openSocket(url: string) {
  const socket = new WebSocket(`${url.replace("http", "ws")}/app/demo-app-key?protocol=7`);
  const frames: { event: string; channel?: string; data: string }[] = [];
  const socketId = await new Promise<string>((resolve, reject) => {
    socket.once("error", reject);
    // The listener stays on after the promise resolves, so frames that arrive before a test asks
    // for them are kept.
    socket.on("message", (raw) => {
      const frame = JSON.parse(String(raw)) as { event: string; channel?: string; data: string };
      if (frame.event === "pusher:connection_established") {
        // The data of a frame is itself JSON text inside the JSON frame, so it has to be parsed a
        // second time.
        resolve((JSON.parse(frame.data) as { socket_id: string }).socket_id);
      } else frames.push(frame);
    });
  });
  // Looks every 10 milliseconds for the oldest frame with this name and removes it, so a second
  // call waits for a further one. It has no time limit of its own; if the event never comes, the
  // test runner's limit ends the test.
  const next = (event: string) =>
    new Promise<{ channel?: string; data: string }>((resolve) => {
      const poll = setInterval(() => {
        const found = frames.find((frame) => frame.event === event);
        if (found) {
          frames.splice(frames.indexOf(found), 1);
          clearInterval(poll);
          resolve(found);
        }
      }, 10);
    });
  return { socket, socketId, next };
}

async function authorise(url: string, token: string, socketId: string, channel: string) {
  return call(url, token, "/broadcasting/auth", {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ socket_id: socketId, channel_name: channel }).toString(),
  });
}

describe("the demo chat socket", () => {
  it("signs only the caller's own channel and refuses a subscription it did not sign", async () => {
    const { url, tutor } = await start();
    const { socket, socketId, next } = await openSocket(url);
    expect((await authorise(url, tutor, socketId, "private-events-1")).status).toBe(403);
    const signed = (await (await authorise(url, tutor, socketId, "private-events-2")).json()) as {
      auth: string;
    };
    // Uses the signature for channel 2 to ask for channel 1, which must fail. The same signature
    // is then accepted for its own channel, so the refusal was about the channel.
    socket.send(
      JSON.stringify({
        event: "pusher:subscribe",
        data: { channel: "private-events-1", auth: signed.auth },
      }),
    );
    expect((await next("pusher:subscription_error")).channel).toBe("private-events-1");
    socket.send(
      JSON.stringify({
        event: "pusher:subscribe",
        data: { channel: "private-events-2", auth: signed.auth },
      }),
    );
    expect((await next("pusher_internal:subscription_succeeded")).channel).toBe("private-events-2");
    socket.close();
  });

  it("pushes a sent text to the recipient, marks it delivered, and marks it seen once read", async () => {
    const { url, student, tutor } = await start();
    const { socket, socketId, next } = await openSocket(url);
    const signed = (await (await authorise(url, tutor, socketId, "private-events-2")).json()) as {
      auth: string;
    };
    socket.send(
      JSON.stringify({
        event: "pusher:subscribe",
        data: { channel: "private-events-2", auth: signed.auth },
      }),
    );
    // The message may be sent only after this confirmation, because deliveredAt is set only if the
    // recipient's channel is being listened to at that moment.
    await next("pusher_internal:subscription_succeeded");
    const sent = await call(url, student, "/messages", json({ threadId: "7", body: "Hi!" }));
    expect(sent.status).toBe(200);
    const event = JSON.parse((await next("message-received")).data) as Record<string, unknown>;
    expect(event).toMatchObject({ threadId: 7, message: { body: "Hi!", userId: 1 } });
    socket.close();

    const page = async (token: string) =>
      (
        (await (await call(url, token, "/messages?page=1&threadId=7")).json()) as {
          data: { list: { body: string; deliveredAt: string | null; seenAt: string | null }[] };
        }
      ).data.list;
    // The order of the reads matters. The student's own reading must not mark the message as seen;
    // only after the tutor has read the page does the student find a seen time.
    expect((await page(student)).at(-1)).toMatchObject({ body: "Hi!", seenAt: null });
    expect((await page(student)).at(-1)?.deliveredAt).not.toBeNull();
    await page(tutor);
    expect((await page(student)).at(-1)?.seenAt).not.toBeNull();
  });
});

describe("the demo chat routes", () => {
  it("lists threads keyed out of order, pages them, and answers an empty page beyond the last", async () => {
    const { url, student } = await start();
    // Taken as text because parsing would sort number-like keys in rising order and hide the order
    // that was sent.
    const first = await (await call(url, student, "/threads?page=1")).text();
    const keys = [...first.matchAll(/"(\d+)":\{"threadId"/g)].map((match) => Number(match[1]));
    expect(keys.length).toBe(6);
    expect([...keys].sort((a, b) => a - b)).not.toEqual(keys);
    const beyond = (await (await call(url, student, "/threads?page=9")).json()) as {
      data: { list: unknown; pagination: { totalPages: number } };
    };
    // Page 9 lies beyond the 2 existing pages, and the list must then be an empty object, not an
    // array.
    expect(beyond.data).toMatchObject({ list: {}, pagination: { totalPages: 2 } });
  });

  it("deletes only the caller's own messages and keeps others out of a thread", async () => {
    const { url, student, tutor } = await start();
    const list = (
      (await (await call(url, student, "/messages?page=1&threadId=7")).json()) as {
        data: { list: { messageId: number; userId: number }[] };
      }
    ).data.list;
    const own = list.find((message) => message.userId === 1);
    const theirs = list.find((message) => message.userId === 2);
    const remove = (id: number | undefined) =>
      call(url, student, `/messages/${id}`, {
        method: "DELETE",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ thread_id: "7" }),
      });
    expect((await remove(theirs?.messageId)).status).toBe(403);
    expect((await remove(own?.messageId)).status).toBe(200);
    // The tutor is not a member of thread 12 and gets the same answer as for a thread that does
    // not exist.
    expect((await call(url, tutor, "/messages?page=1&threadId=12")).status).toBe(404);
  });

  it("refuses changes in demonstration mode", async () => {
    const { url, student } = await start(true);
    expect((await call(url, student, "/messages", json({ threadId: "7", body: "x" }))).status).toBe(
      403,
    );
  });
});
