/*
 * Runs the profile routes in process through `inject`, against a server that is built before each
 * test and closed after it. The first group signs in as user 1 and covers refused ids, a missing
 * token, and a form whose saved values must read back. The second group signs in as each sample
 * account in turn and compares its identity answer with its `verified` flag.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildDemoServer } from "../server";
import { issueToken } from "../state";

type Built = Awaited<ReturnType<typeof buildDemoServer>>;
let demo: Built;
let studentToken: string;

beforeEach(async () => {
  demo = await buildDemoServer({ staticDir: "/nonexistent" });
  studentToken = issueToken(demo.state, 1);
});
afterEach(async () => {
  await demo.app.close();
});

const as = (token: string) => ({ authorization: `Bearer ${token}` });

describe("the demo profile routes", () => {
  it.each([
    ["GET", "/api/profile-settings/2"],
    ["POST", "/api/profile-settings/2"],
    ["GET", "/api/identity-verification/2"],
    ["POST", "/api/update-password/2"],
  ] as const)("%s %s refuses another user's id", async (method, url) => {
    // The payload would pass the password checks, being 10 characters and equal in both fields, so
    // only the ownership check keeps user 2's password as it was. The other routes ignore it.
    const answer = await demo.app.inject({
      method,
      url,
      headers: as(studentToken),
      payload: { password: "longenough", confirm: "longenough" },
    });
    expect(answer.statusCode).toBe(403);
    expect(demo.state.users.find((user) => user.id === 2)?.password).toBe("password123");
  });

  it("answers 401 without a token", async () => {
    const answer = await demo.app.inject({ method: "GET", url: "/api/profile-settings/1" });
    expect(answer.statusCode).toBe(401);
  });

  it("a saved profile reads back, its state checked against its country", async () => {
    // Builds the multipart body by hand: one part for each field with CRLF line ends, then the
    // closing boundary with its two trailing dashes, without which the parser would not see the
    // end.
    const form = (fields: Record<string, string>) => {
      const boundary = "b0undary";
      const body = Object.entries(fields)
        .map(
          ([name, value]) =>
            `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
        )
        .join("");
      return {
        headers: {
          ...as(studentToken),
          "content-type": `multipart/form-data; boundary=${boundary}`,
        },
        payload: `${body}--${boundary}--\r\n`,
      };
    };
    const base = { first_name: "Ann", last_name: "Lee", email: "ann@example.com", country: "82" };
    // State 2301 is not among the states of country 82, so the pair is refused although both
    // values are whole numbers.
    const refused = await demo.app.inject({
      method: "POST",
      url: "/api/profile-settings/1",
      ...form({ ...base, state: "2301" }),
    });
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toMatchObject({ errors: { state: ["The selected state is invalid."] } });

    const saved = await demo.app.inject({
      method: "POST",
      url: "/api/profile-settings/1",
      ...form({ ...base, state: "821", "user_languages[0]": "7" }),
    });
    expect(saved.json()).toMatchObject({ data: { profile: { full_name: "Ann Lee" } } });
    const read = await demo.app.inject({
      method: "GET",
      url: "/api/profile-settings/1",
      headers: as(studentToken),
    });
    expect(read.json()).toMatchObject({
      data: {
        profile: { first_name: "Ann" },
        address: { country_id: 82, state: { id: 821, name: "Bavaria" } },
        languages: [{ id: 7, name: "German" }],
      },
    });
  });
});

describe("the sample accounts' identity records", () => {
  it("each verified account answers its accepted record, the unverified one has none", async () => {
    for (const user of demo.state.users) {
      // The email passed as the second argument to `expect` names the failing account, which a
      // loop would otherwise hide.
      const answer = await demo.app.inject({
        method: "GET",
        url: `/api/identity-verification/${user.id}`,
        headers: as(issueToken(demo.state, user.id)),
      });
      if (user.verified) {
        expect(answer.statusCode, user.email).toBe(200);
        expect(answer.json().data, user.email).toMatchObject({
          status: "accepted",
          name: `${user.firstName} ${user.lastName}`,
          address: { country: { id: expect.any(Number) }, state: { id: expect.any(Number) } },
        });
      } else {
        expect(answer.statusCode, user.email).toBe(404);
      }
    }
    // Pins the mix of accounts, so that both branches of the loop above are known to have run.
    expect(demo.state.users.map((user) => user.verified)).toEqual([true, true, false]);
  });
});
