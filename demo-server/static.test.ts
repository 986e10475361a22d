/*
 * Writes a small app folder in the temporary directory, compresses it, serves it through the demo
 * server and checks which copy and which headers come back. The folder and the server are made
 * once before the tests and shared by them; the tests only read. Each request goes through inject,
 * which hands it to the app without a network connection.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildDemoServer } from "./server";
import { compressFolder } from "../scripts/compress_assets";

type Built = Awaited<ReturnType<typeof buildDemoServer>>;
let demo: Built;
let dist: string;
/**
 * The line is 33 characters long, so 40 of them make 1,320 bytes, repetitive enough to compress
 * very well.
 */
const script = "console.log('the first screen');\n".repeat(40);

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), "dist-"));
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), `<!doctype html><p>${"splash ".repeat(50)}</p>`);
  writeFileSync(join(dist, "assets", "index-Bv-y8eqd.js"), script);
  writeFileSync(join(dist, "sw.js"), script);
  writeFileSync(join(dist, "tiny.txt"), "a");
  // The files have to be in the folder by now, since compression can only cover what is already
  // there.
  await compressFolder(dist);
  demo = await buildDemoServer({ staticDir: dist });
});
afterAll(async () => {
  await demo.app.close();
  rmSync(dist, { recursive: true });
});

/**
 * Without an encoding the header is left out altogether, not sent empty.
 */
const get = (url: string, encoding?: string) =>
  demo.app.inject({
    method: "GET",
    url,
    headers: encoding === undefined ? {} : { "accept-encoding": encoding },
  });

describe("the demo server's delivery of the built app", () => {
  it.each([
    { accepts: "br, gzip", sent: "br", decode: brotliDecompressSync },
    { accepts: "gzip", sent: "gzip", decode: gunzipSync },
  ])("sends the $sent copy to a browser accepting $accepts", async ({ accepts, sent, decode }) => {
    const answer = await get("/assets/index-Bv-y8eqd.js", accepts);
    expect(answer.headers["content-encoding"]).toBe(sent);
    expect(answer.headers["content-type"]).toMatch(/javascript/);
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    // rawPayload holds the bytes as sent, still compressed: they must come to less than 1,320 / 4
    // = 330.
    expect(answer.rawPayload.length).toBeLessThan(script.length / 4);
    expect(decode(answer.rawPayload).toString()).toBe(script);
  });

  it("sends the file itself to a browser that accepts no compression", async () => {
    const answer = await get("/assets/index-Bv-y8eqd.js");
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.body).toBe(script);
  });

  it("keeps no copy that would not be smaller", async () => {
    // Brotli is accepted here, but one byte cannot get smaller, so the plain file is expected.
    const answer = await get("/tiny.txt", "br");
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.body).toBe("a");
  });

  // No file was written for /tutors/some-page, yet it must answer 200 like the real pages.
  it.each([
    ["/assets/index-Bv-y8eqd.js", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/tutors/some-page", "no-cache"],
  ])("answers %s with cache-control %s", async (url, policy) => {
    const answer = await get(url, "br");
    expect(answer.statusCode).toBe(200);
    expect(answer.headers["cache-control"]).toBe(policy);
  });
});
