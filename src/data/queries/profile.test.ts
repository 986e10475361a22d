/*
 * Runs the identity check's send against a mock server and a substitute file fetcher, then looks
 * at which addresses were fetched and which files were posted. The helpers return arrays that fill
 * up while the send runs, so a test installs them first and reads them afterwards. The session and
 * base address are shared state, which the hooks set before each test.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../domain/api_structure/config/app_config";
import { setFiles, type Files } from "../../platform/files";
import { AuthProvider } from "../provider/auth_provider";
import { profileActions } from "./profile";

const base = "http://api.test/api";
const server = setupServer();
// A request that no handler matches fails, so a test must call identityPosts before a send that
// posts.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

/** The file parts each identity POST carried, by part name. */
function identityPosts(): Record<string, string>[] {
  const posts: Record<string, string>[] = [];
  server.use(
    http.post(`${base}/identity-verification`, async ({ request }) => {
      const form = await request.formData();
      const files: Record<string, string> = {};
      form.forEach((value, key) => {
        // Text parts such as the name arrive as strings and are skipped.
        if (value instanceof File) files[key] = value.name;
      });
      posts.push(files);
      return HttpResponse.json({ status: 200, message: "Sent", data: { status: "pending" } });
    }),
  );
  return posts;
}

/**
 * Logs the address before answering, so a fetch that then rejects is still recorded.
 */
function filesFetching(fetched: () => Promise<File>): string[] {
  const asked: string[] = [];
  setFiles({
    fetchFile: (url: string) => {
      asked.push(url);
      return fetched();
    },
  } as unknown as Files);
  return asked;
}

/**
 * Only the two transcript inputs vary: they decide whether the send fetches, posts or gives up.
 */
const submission = (transcript: File | null, transcriptOnFile: string) => ({
  fields: { name: "Daniel" },
  photo: new File(["p"], "me.png", { type: "image/png" }),
  idCard: null,
  transcript,
  transcriptOnFile,
});

beforeEach(() => {
  AppConfig.baseUrlOverride = base;
  AuthProvider.instance.setAuthToken("tutor-token");
  AuthProvider.instance.userData = { user: { id: 2, role: "tutor" } };
});

afterEach(() => {
  // Drops the handlers added during the test, so the next test's posts reach its own array only.
  server.resetHandlers();
  AppConfig.baseUrlOverride = null;
  setFiles(null);
  AuthProvider.instance.userData = null;
});

describe("sending the identity check", () => {
  it("sends the transcript on file again, and hands it back so it is not fetched twice", async () => {
    const posts = identityPosts();
    const asked = filesFetching(async () => new File(["t"], "passport.pdf"));
    const result = await profileActions
      .verifyIdentity()
      .send(submission(null, "https://files.test/profile/2/passport.pdf"));
    expect(asked).toEqual(["https://files.test/profile/2/passport.pdf"]);
    expect(posts).toHaveLength(1);
    expect(Object.values(posts[0] ?? {})).toContain("passport.pdf");
    // The returned file can be passed as `transcript` in a later send, which then skips the fetch.
    expect(result).toMatchObject({ sent: true, transcript: { name: "passport.pdf" } });
  });

  it("sends nothing when the transcript on file cannot be fetched", async () => {
    const posts = identityPosts();
    // documentOnFile turns this rejection into null, which ends the send before the post.
    filesFetching(() => Promise.reject(new Error("gone")));
    const result = await profileActions
      .verifyIdentity()
      .send(submission(null, "https://files.test/profile/2/passport.pdf"));
    expect(result).toEqual({ sent: false });
    expect(posts).toHaveLength(0);
  });

  it("a picked transcript is sent as it is, nothing fetched", async () => {
    const posts = identityPosts();
    const asked = filesFetching(async () => new File(["t"], "old.pdf"));
    const picked = new File(["n"], "new.png", { type: "image/png" });
    await profileActions
      .verifyIdentity()
      .send(submission(picked, "https://files.test/profile/2/old.pdf"));
    // A picked file wins even though an address on file is given too.
    expect(asked).toEqual([]);
    expect(Object.values(posts[0] ?? {})).toContain("new.png");
  });
});
