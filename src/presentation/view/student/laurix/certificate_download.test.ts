/*
 * Checks how an address becomes a file name and which steps a download takes or leaves out. The
 * download tests install a fake Files through setFiles before calling downloadCertificate, then
 * look at its recorded calls and saved blobs. The fake is removed after each test, so none leaks
 * into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setFiles, type Files } from "../../../../platform/files";
import { certificateFileName, downloadCertificate } from "./certificate_download";

describe("the saved file's name", () => {
  // The query is no part of the path, so "?v=2" drops out. Percent signs stay encoded in the path
  // and fail the name pattern, which gives the default name.
  it.each([
    ["https://x.test/files/cert.pdf", "cert.pdf"],
    ["https://x.test/files/cert.PDF", "cert.PDF"],
    ["https://x.test/files/cert.pdf?v=2&t=abc", "cert.pdf"],
    ["https://x.test/files/cert", "certificate.pdf"],
    ["https://x.test/files/", "certificate.pdf"],
    ["https://x.test/files/..%2F..%2Fetc.pdf", "certificate.pdf"],
    ["https://x.test/files/my%20cert.pdf", "certificate.pdf"],
    ["https://x.test/files/.pdf", "certificate.pdf"],
    ["", "certificate.pdf"],
  ])("%j is saved as %j", (url, name) => {
    expect(certificateFileName(url)).toBe(name);
  });
});

function fakeFiles(body: string, extra: Partial<Files> = {}) {
  const saved: Blob[] = [];
  // The fetched file claims to be text/html, so a saved type of application/pdf can only come from
  // downloadCertificate itself.
  const files = {
    fetchFile: vi.fn((_url: string, name?: string) =>
      Promise.resolve(new File([body], name ?? "x", { type: "text/html" })),
    ),
    download: vi.fn(),
    save: vi.fn((blob: Blob, name: string) => {
      saved.push(blob);
      return Promise.resolve(name);
    }),
    open: vi.fn(() => true),
    ...extra,
  } satisfies Files;
  setFiles(files);
  return { files, saved };
}

afterEach(() => setFiles(null));

describe("downloading a certificate", () => {
  it("saves a PDF as a PDF, fetched without the session, then opens it", async () => {
    const { files, saved } = fakeFiles("%PDF-1.4 body");
    await downloadCertificate("https://x.test/c/cert.pdf");
    expect(files.fetchFile).toHaveBeenCalledWith("https://x.test/c/cert.pdf", "cert.pdf", {
      anonymous: true,
    });
    expect(saved[0]?.type).toBe("application/pdf");
    expect(files.open).toHaveBeenCalledTimes(1);
  });

  it("saves nothing when the body is no PDF", async () => {
    const { files } = fakeFiles("<html>Not found</html>");
    await expect(downloadCertificate("https://x.test/c/cert.pdf")).rejects.toMatchObject({
      reason: "failed",
    });
    expect(files.save).not.toHaveBeenCalled();
  });

  it.each(["file:///sdcard/cert.pdf", "javascript:alert(1)", "/relative/cert.pdf"])(
    "fetches nothing from %j",
    async (url) => {
      // The body would pass as a PDF, so the address alone causes the failure.
      const { files } = fakeFiles("%PDF-");
      await expect(downloadCertificate(url)).rejects.toMatchObject({ reason: "failed" });
      expect(files.fetchFile).not.toHaveBeenCalled();
    },
  );

  it("reports no storage where files cannot be saved", async () => {
    // The plain fake has no `canSave`, which counts as being able to save.
    const { files } = fakeFiles("%PDF-", { canSave: () => false });
    await expect(downloadCertificate("https://x.test/c/cert.pdf")).rejects.toMatchObject({
      reason: "no_storage",
    });
    // Storage is asked about before anything is fetched.
    expect(files.fetchFile).not.toHaveBeenCalled();
  });

  it("reports a failed save as a failure", async () => {
    // The plain Error from the save must come out as a DownloadFailure.
    fakeFiles("%PDF-", { save: () => Promise.reject(new Error("disk full")) });
    await expect(downloadCertificate("https://x.test/c/cert.pdf")).rejects.toMatchObject({
      reason: "failed",
    });
  });
});
