import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { createMemoryPreferences, setPreferences } from "../../platform/preferences";
import { createMemorySecureStore, setSecureStore } from "../../platform/secure_store";
import { AppConfig } from "../../domain/api_structure/config/app_config";
import { Localization } from "../localization/localization";
import { AuthProvider } from "./auth_provider";
import { Certificate, Education, Experience } from "./credential_records";
import { resetHolders } from "./holders";
import { registerHolderUi } from "./ui_bridge";

describe("Education.fromJson", () => {
  it.each([
    ["integer id", { id: 17 }, 17],
    ["text id", { id: "17" }, 17],
    ["text id that is no number", { id: "x17" }, 0],
    ["absent id", {}, 0],
    ["fractional number id", { id: 1.5 }, 0],
  ])("%s", (_name, json, id) => {
    expect(Education.fromJson(json).id).toBe(id);
  });

  it.each([
    ["the number 1", 1, true],
    ["the text 1", "1", true],
    ["0", 0, false],
    ["absent", undefined, false],
  ])("ongoing from %s", (_name, ongoing, expected) => {
    expect(Education.fromJson({ ongoing }).ongoing).toBe(expected);
  });

  it("reads the country's name from its map only, texts as given", () => {
    const full = Education.fromJson({
      id: 1,
      course_title: "BSc",
      institute_name: "Uni",
      country: { id: 3, name: "Chile" },
      city: "Arica",
      start_date: "Jan 01, 2020",
      end_date: "",
      description: "d",
      ongoing: 1,
    });
    expect(full).toMatchObject({ country: "Chile", courseTitle: "BSc", instituteName: "Uni" });
    expect(Education.fromJson({ country: "Chile" }).country).toBe("");
    expect(Education.fromJson({ country: { name: 4 } }).country).toBe("");
    expect(Education.fromJson({}).courseTitle).toBe("");
  });

  it("writes its own sending keys, ongoing as a text", () => {
    const entry = new Education(2, "BSc", "Uni", "Chile", "Arica", "a", "b", "d", true);
    expect(entry.toJson()).toEqual({
      id: 2,
      degree: "BSc",
      institute: "Uni",
      country: "Chile",
      city: "Arica",
      fromDate: "a",
      toDate: "b",
      description: "d",
      ongoing: "1",
    });
    expect(Object.keys(entry.toJson())).toEqual([
      "id",
      "degree",
      "institute",
      "country",
      "city",
      "fromDate",
      "toDate",
      "description",
      "ongoing",
    ]);
  });
});

describe("Experience", () => {
  it.each([
    ["the number 1", 1, true],
    // The credential sheets send "1", so the server may store it as a text.
    ["the text 1", "1", true],
    ["true", true, true],
    ["0", 0, false],
    ["the text 0", "0", false],
  ])("is_current from %s", (_name, value, expected) => {
    expect(Experience.fromJson({ is_current: value }).isCurrent).toBe(expected);
  });

  it("reads ids like education and writes its sending keys in order", () => {
    expect(Experience.fromJson({ id: "9" }).id).toBe(9);
    expect(Experience.fromJson({ id: true }).id).toBe(0);
    const entry = Experience.fromJson({
      id: 4,
      title: "Teacher",
      company: "School",
      location: "onsite",
      country: { name: "Peru" },
      city: "Lima",
      employment_type: "full_time",
      start_date: "2020-01-01",
      end_date: "",
      description: "d",
      is_current: 0,
    });
    expect(Object.entries(entry.toJson())).toEqual([
      ["id", 4],
      ["title", "Teacher"],
      ["company", "School"],
      ["location", "onsite"],
      ["country", "Peru"],
      ["city", "Lima"],
      ["employment_type", "full_time"],
      ["fromDate", "2020-01-01"],
      ["toDate", ""],
      ["description", "d"],
      ["is_current", "0"],
    ]);
  });
});

describe("Certificate", () => {
  const cert = new Certificate(0, "TEFL", "Inst", "2020-01-01", "2030-01-01", "d", null);

  it("writes image as an empty text when there is none, keys in order", () => {
    expect(Object.entries(cert.toJson())).toEqual([
      ["id", 0],
      ["title", "TEFL"],
      ["institute_name", "Inst"],
      ["issue_date", "2020-01-01"],
      ["expiry_date", "2030-01-01"],
      ["description", "d"],
      ["image", ""],
    ]);
  });

  it("copyWith changes the id only", () => {
    expect(cert.copyWith(42)).toEqual(
      new Certificate(42, "TEFL", "Inst", "2020-01-01", "2030-01-01", "d", null),
    );
  });
});

// AuthProvider's credential operations against a small fake server.

const base = "http://api.test/api";
const server = setupServer();
const sessionExpired = vi.fn();
let received: { method: string; path: string; form?: FormData }[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  setSecureStore(createMemorySecureStore());
  setPreferences(createMemoryPreferences());
  AppConfig.baseUrlOverride = base;
  registerHolderUi({ sessionExpired });
  Localization.reset();
  received = [];
});
afterEach(() => {
  server.resetHandlers();
  resetHolders();
  sessionExpired.mockReset();
  AppConfig.baseUrlOverride = null;
});

function answer(status: number, body: unknown, method: "get" | "post" = "get"): void {
  server.use(
    http[method](`${base}/*`, async ({ request }) => {
      const path = new URL(request.url).pathname.replace("/api", "");
      received.push({
        method: request.method,
        path,
        ...(method === "post" ? { form: await request.formData() } : {}),
      });
      return HttpResponse.json(body as never, { status });
    }),
  );
}

async function provider(): Promise<{ auth: AuthProvider; notified: () => number }> {
  const auth = AuthProvider.instance;
  await auth.sessionLoaded;
  let count = 0;
  auth.subscribe(() => {
    count += 1;
  });
  return { auth, notified: () => count };
}

const serverEducation = { id: 1, course_title: "BSc", country: { name: "Chile" }, ongoing: 1 };

describe("loading the education and experience lists", () => {
  it("fills the list in server order and notifies", async () => {
    answer(200, { status: 200, data: [serverEducation, { id: "2", course_title: "MSc" }] });
    const { auth, notified } = await provider();
    await auth.fetchEducationList("t", 5);
    expect(received).toEqual([{ method: "GET", path: "/tutor-education/5" }]);
    expect(auth.educationList.map((e) => [e.id, e.courseTitle])).toEqual([
      [1, "BSc"],
      [2, "MSc"],
    ]);
    expect(notified()).toBeGreaterThanOrEqual(2);
  });

  it("on 401 keeps the list and runs the replacing session-expiry sequence", async () => {
    const { auth } = await provider();
    auth.saveExperience(Experience.fromJson({ id: 3, title: "Old" }));
    answer(401, { message: "ignored" });
    await auth.fetchExperienceList("t", 5);
    expect(auth.experienceList.map((e) => e.title)).toEqual(["Old"]);
    expect(sessionExpired).toHaveBeenCalledWith(
      "Unauthorized access. Please log in again.",
      "replace",
    );
  });

  it.each([
    ["a refusal", 500, { message: "down" }],
    ["data that is not a list", 200, { status: 200, data: { id: 1 } }],
  ])("after %s keeps the list, shows nothing and does not fail", async (_name, status, body) => {
    const { auth, notified } = await provider();
    auth.saveEducation(Education.fromJson(serverEducation));
    const before = notified();
    answer(status, body);
    await expect(auth.fetchEducationList("t", 5)).resolves.toBeUndefined();
    expect(auth.educationList).toHaveLength(1);
    expect(notified()).toBeGreaterThan(before);
    expect(sessionExpired).not.toHaveBeenCalled();
  });

  it("sends nothing without a signed-in user", async () => {
    const { auth } = await provider();
    await auth.fetchEducationList("t", null);
    expect(received).toEqual([]);
  });
});

describe("loading the certificates", () => {
  it("fills the list on 200", async () => {
    answer(200, {
      status: 200,
      data: [
        { id: 8, title: "TEFL", image: "https://x/c.png" },
        { id: 9, image: null },
      ],
    });
    const { auth } = await provider();
    await auth.fetchCertificationList(null, 5);
    expect(auth.certificates.map((c) => [c.id, c.title, c.image])).toEqual([
      [8, "TEFL", "https://x/c.png"],
      [9, "", null],
    ]);
  });

  it("on 401 runs the replacing sequence and keeps the list", async () => {
    answer(401, {});
    const { auth } = await provider();
    await auth.fetchCertificationList("t", 5);
    expect(auth.certificates).toEqual([]);
    expect(sessionExpired).toHaveBeenCalledWith(expect.any(String), "replace");
  });

  it.each([
    ["a refused request", 500, { message: "down" }],
    ["data that is not a list", 200, { status: 200, data: "none" }],
  ])("after %s keeps the list, notifies and does not fail", async (_name, status, body) => {
    const { auth, notified } = await provider();
    auth.saveCertificate(new Certificate(1, "Kept", "", "", "", "", null));
    const before = notified();
    answer(status, body);
    await expect(auth.fetchCertificationList("t", 5)).resolves.toBeUndefined();
    expect(auth.certificates.map((c) => c.title)).toEqual(["Kept"]);
    expect(notified()).toBeGreaterThan(before);
  });
});

describe("sending certificates", () => {
  const cert = new Certificate(0, "TEFL", "Inst", "2020-01-01", "2030-01-01", "d", "");

  it("adding sends the certificate without its id and appends the copy the server named", async () => {
    answer(200, { status: 200, message: "Added", data: { id: 42 } }, "post");
    const { auth } = await provider();
    const result = await auth.addCertificateToApi("t", cert);
    expect(result).toEqual({ status: 200, message: "Added", data: { id: 42 } });
    expect(received[0]?.path).toBe("/tutor-certification");
    expect([...(received[0]?.form?.keys() ?? [])]).toEqual([
      "title",
      "institute_name",
      "issue_date",
      "expiry_date",
      "description",
    ]);
    expect(auth.certificates).toEqual([cert.copyWith(42)]);
  });

  it("an added certificate without data.id is not appended", async () => {
    answer(200, { status: 200, data: {} }, "post");
    const { auth } = await provider();
    await auth.addCertificateToApi("t", cert);
    expect(auth.certificates).toEqual([]);
  });

  // The request already puts its own fallback in `message`; the translation stands in
  // only for an answer whose message is not a text.
  it.each([
    ["add", "failed_certification", (a: AuthProvider) => a.addCertificateToApi("t", cert)],
    ["update", "update_certification", (a: AuthProvider) => a.updateCertificateToApi("t", cert)],
  ])(
    "%s refused without a usable message fails with the translation of %s",
    async (_n, key, run) => {
      answer(422, { message: 5 }, "post");
      await Localization.settingsTranslation({ translations: { [key]: `T:${key}` } }, "en");
      const { auth, notified } = await provider();
      const before = notified();
      await expect(run(auth)).rejects.toThrow(`T:${key}`);
      expect(auth.certificates).toEqual([]);
      expect(notified()).toBeGreaterThan(before);
    },
  );

  it.each([
    ["add", "Failed to add certification", (a: AuthProvider) => a.addCertificateToApi("t", cert)],
    [
      "update",
      "Failed to update certification",
      (a: AuthProvider) => a.updateCertificateToApi("t", cert),
    ],
  ])("%s refused without a message fails with the request's own text", async (_n, text, run) => {
    answer(422, { errors: {} }, "post");
    const { auth } = await provider();
    await expect(run(auth)).rejects.toThrow(text);
  });

  it("a refusal with a message fails with it", async () => {
    answer(500, { message: "Title taken" }, "post");
    const { auth } = await provider();
    await expect(auth.addCertificateToApi("t", cert)).rejects.toThrow("Title taken");
  });

  it("updating replaces the entry of the same id, or appends it once", async () => {
    answer(200, { status: 200, message: "Updated" }, "post");
    const { auth } = await provider();
    auth.saveCertificate(cert.copyWith(7));
    auth.saveCertificate(cert.copyWith(8));
    const changed = new Certificate(8, "New", "Inst", "a", "b", "d", null);
    await auth.updateCertificateToApi("t", changed);
    expect(received[0]?.path).toBe("/tutor-certification/8");
    expect(auth.certificates.map((c) => [c.id, c.title])).toEqual([
      [7, "TEFL"],
      [8, "New"],
    ]);
    const unknown = changed.copyWith(99);
    await auth.updateCertificateToApi("t", unknown);
    await auth.updateCertificateToApi("t", unknown);
    expect(auth.certificates.map((c) => c.id)).toEqual([7, 8, 99]);
  });
});

describe("list edits in screen order", () => {
  it("save, update and remove by index, notifying each time", async () => {
    const { auth, notified } = await provider();
    const a = Education.fromJson({ id: 1, course_title: "A" });
    const b = Education.fromJson({ id: 2, course_title: "B" });
    const start = notified();
    auth.saveEducation(a);
    auth.saveEducation(b);
    auth.updateEducation(0, b);
    auth.removeEducation(1);
    expect(auth.educationList).toEqual([b]);
    auth.saveExperience(Experience.fromJson({ id: 1 }));
    auth.updateExperienceList(0, Experience.fromJson({ id: 5 }));
    expect(auth.experienceList.map((e) => e.id)).toEqual([5]);
    auth.removeExperience(0);
    auth.saveCertificate(new Certificate(1, "", "", "", "", "", null));
    auth.removeCertificate(0);
    expect([auth.experienceList, auth.certificates]).toEqual([[], []]);
    expect(notified() - start).toBe(9);
  });
});
