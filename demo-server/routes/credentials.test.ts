/*
 * Sends injected requests to a demo server and checks who may change a tutor's education,
 * experience and certificates, and which input is refused. Each test begins with start, which
 * builds a server, puts it in the shared demo variable and returns a student and a tutor token;
 * afterEach then closes that server. JSON bodies come from education, while certificates go
 * through sendCertificate, which builds its body with multipart. Several tests read the public
 * lists again after a refusal, so a change that slipped through would show up.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildDemoServer, type DemoServerOptions } from "../server";
import { issueToken } from "../state";

type Built = Awaited<ReturnType<typeof buildDemoServer>>;
/**
 * Reassigned by start and read by sendCertificate and afterEach, so a test has to await start
 * before it sends anything.
 */
let demo: Built;

afterEach(async () => {
  await demo.app.close();
});

/**
 * The options are spread last, so a test can override the default, as the demo mode test does.
 * User 1 becomes the student token and user 2 the tutor token, which is why the tests treat the
 * lists under id 2 as the tutor's own.
 */
async function start(options: DemoServerOptions = {}) {
  demo = await buildDemoServer({ staticDir: "/nonexistent", ...options });
  return { student: issueToken(demo.state, 1), tutor: issueToken(demo.state, 2) };
}

const auth = (token: string) => ({ authorization: `Bearer ${token}` });

const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);
/**
 * Carries a script, so it stands for the kind of file that must not be stored, even when it is
 * declared as a PNG.
 */
const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

const certificateFields = {
  title: "First Aid",
  institute_name: "Red Cross",
  issue_date: "2024-03-05",
  expiry_date: "2026-03-05",
  description: "Basic life support.",
};

/** A multipart body with text fields and, when given, one file part named `image`. */
function multipart(
  fields: Record<string, string>,
  file?: { name: string; type: string; bytes: Buffer },
) {
  // The same marker has to appear in the content-type header, with two more dashes before each
  // part and two after the last one.
  const boundary = "----demo";
  const parts: Buffer[] = Object.entries(fields).map((entry) =>
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${entry[0]}"\r\n\r\n${entry[1]}\r\n`,
    ),
  );
  if (file) {
    // The file bytes go in as their own buffer instead of through a template string, which would
    // corrupt binary data. The line break after them belongs to the framing, not to the file.
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from("\r\n"),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(parts),
    headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
  };
}

function sendCertificate(
  token: string,
  url: string,
  file?: { name: string; type: string; bytes: Buffer },
) {
  const { payload, headers } = multipart(certificateFields, file);
  return demo.app.inject({ method: "POST", url, payload, headers: { ...headers, ...auth(token) } });
}

/**
 * Valid apart from the country the caller picks, so a 422 can be blamed on that value alone. The
 * dates use the month-name form, which takes the parsing branch for dates that are not ISO.
 */
const education = (country: unknown) => ({
  course_title: "MA Didactics",
  institute_name: "Open University",
  country,
  city: "Leeds",
  start_date: "Sep 01, 2020",
  end_date: "Jun 30, 2022",
  ongoing: "0",
  description: "Evening study.",
});

describe("the demo server's credentials", () => {
  it("changes only the token's own entries", async () => {
    const { student, tutor } = await start();
    // Tutor 101's first education, experience and certificate all have the id 1010.
    const changes = [
      { method: "PUT", url: "/api/tutor-education/1010", payload: education(161) },
      { method: "DELETE", url: "/api/tutor-education/1010" },
      { method: "DELETE", url: "/api/tutor-experience/1010" },
      { method: "DELETE", url: "/api/tutor-certification/1010" },
    ] as const;
    for (const change of changes) {
      const other = await demo.app.inject({ ...change, headers: auth(tutor) });
      expect(other.statusCode, `${change.method} ${change.url}`).toBe(404);
    }
    // The body is a valid certificate with a real PNG, so the 404 comes from the id and not from a
    // failed check.
    const certificate = await sendCertificate(tutor, "/api/tutor-certification/1010", {
      name: "c.png",
      type: "image/png",
      bytes: png,
    });
    expect(certificate.statusCode).toBe(404);
    // Entry 20 belongs to tutor 2, so a valid token of another user gets the same 404 as for an
    // entry that does not exist.
    const byStudent = await demo.app.inject({
      method: "DELETE",
      url: "/api/tutor-education/20",
      headers: auth(student),
    });
    expect(byStudent.statusCode).toBe(404);
    const anonymous = await demo.app.inject({ method: "DELETE", url: "/api/tutor-education/20" });
    expect(anonymous.statusCode).toBe(401);

    // Status codes alone would not show a change made before the refusal, so both tutors' lists
    // are read back: entry 1010 is still there and tutor 2 still has three entries.
    const others = (await demo.app.inject({ url: "/api/tutor-education/101" })).json().data;
    expect(others.map((entry: { id: number }) => entry.id)).toEqual([1010]);
    const own = (await demo.app.inject({ url: "/api/tutor-education/2" })).json().data;
    expect(own).toHaveLength(3);
  });

  it.each([
    ["an add", "POST", "/api/tutor-education"],
    ["an update", "PUT", "/api/tutor-education/20"],
  ] as const)(
    "%s of education refuses an unknown country and keeps the entry",
    async (_n, method, url) => {
      const { tutor } = await start();
      // Taken before the refused request so that the whole list can be compared afterwards, which
      // catches an added entry as well as an altered one.
      const before = (await demo.app.inject({ url: "/api/tutor-education/2" })).json().data;
      const refused = await demo.app.inject({
        method,
        url,
        payload: education(99999),
        headers: auth(tutor),
      });
      expect(refused.statusCode).toBe(422);
      expect(refused.json().errors).toEqual({ country: ["The selected country is invalid."] });
      const after = (await demo.app.inject({ url: "/api/tutor-education/2" })).json().data;
      expect(after).toEqual(before);

      // The same request with country 161 succeeds, which shows that the country was the only
      // reason for the refusal.
      const saved = await demo.app.inject({
        method,
        url,
        payload: education(161),
        headers: auth(tutor),
      });
      expect(saved.statusCode).toBe(200);
      expect(saved.json().data).toMatchObject({ country_id: 161, course_title: "MA Didactics" });
    },
  );

  it("stores a picture with the type its bytes show and refuses anything else, SVG included", async () => {
    const { tutor } = await start();
    // PNG bytes under a false name and type are kept, and served, as a PNG.
    const added = await sendCertificate(tutor, "/api/tutor-certification", {
      name: "x.svg",
      type: "image/svg+xml",
      bytes: png,
    });
    expect(added.statusCode).toBe(200);
    const stored = added.json().data.image as string;
    const image = new URL(stored);
    // The upload was named x.svg, so the png ending shows that the stored name is built from the
    // detected kind and not from the client's file name.
    expect(image.pathname).toMatch(/^\/storage\/credentials\/upload-\d+\.png$/);
    const served = await demo.app.inject({ url: image.pathname });
    expect(served.headers["content-type"]).toBe("image/png");
    expect(served.headers["x-content-type-options"]).toBe("nosniff");
    expect(served.rawPayload.equals(png)).toBe(true);

    const id = added.json().data.id as number;
    // Covers both adding and updating, with SVG bytes under a PNG name and type. The entry just
    // added is the update's target.
    for (const url of ["/api/tutor-certification", `/api/tutor-certification/${id}`]) {
      const refused = await sendCertificate(tutor, url, {
        name: "c.png",
        type: "image/png",
        bytes: svg,
      });
      expect(refused.statusCode, url).toBe(422);
      expect(refused.json().errors).toEqual({
        image: ["The image must be a file of type: jpeg, png, gif, webp."],
      });
    }
    // Two seeded certificates plus the one added make three, so the refused add left nothing
    // behind, and the refused update did not replace the stored picture.
    const list = (await demo.app.inject({ url: "/api/tutor-certification/2" })).json().data;
    expect(list).toHaveLength(3);
    expect(list[2].image).toBe(stored);

    // An update without a picture keeps the one it had.
    const kept = await sendCertificate(tutor, `/api/tutor-certification/${id}`);
    expect(kept.statusCode).toBe(200);
    expect(kept.json().data.image).toBe(stored);
  });

  it("lets a seeded certificate be edited by sending its own picture back", async () => {
    const { tutor } = await start();
    const seed = (await demo.app.inject({ url: "/api/tutor-certification/2" })).json().data[0];
    // Lists carry full addresses, so only the path is taken for the injected request.
    const picture = await demo.app.inject({ url: new URL(seed.image as string).pathname });
    expect(picture.statusCode).toBe(200);
    // The bytes are declared as a JPEG, but the server goes by what they contain, so the wrong
    // label does no harm.
    const edited = await sendCertificate(tutor, `/api/tutor-certification/${seed.id}`, {
      name: "certificate.jpg",
      type: "image/jpeg",
      bytes: picture.rawPayload,
    });
    expect(edited.statusCode).toBe(200);
  });

  it("refuses every change in demo mode", async () => {
    // Both requests would pass with demo mode off, so the 403 comes from the mode and covers the
    // JSON and the multipart routes alike.
    const { tutor } = await start({ demoMode: true });
    const update = await demo.app.inject({
      method: "PUT",
      url: "/api/tutor-education/20",
      payload: education(161),
      headers: auth(tutor),
    });
    expect(update.statusCode).toBe(403);
    const certificate = await sendCertificate(tutor, "/api/tutor-certification", {
      name: "c.png",
      type: "image/png",
      bytes: png,
    });
    expect(certificate.statusCode).toBe(403);
  });
});
