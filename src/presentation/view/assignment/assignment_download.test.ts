import { afterEach, describe, expect, it } from "vitest";
import { plainFileName, setFiles, type DownloadOptions, type Files } from "../../../platform/files";
import { fakePermissions, setPermissions } from "../../../platform/permissions";
import { megabytesText } from "./assignment_logic";
import { saveAttachment, downloadForStudent } from "./assignment_download";

afterEach(() => {
  setFiles(null);
  setPermissions(null);
});

function fakeFiles() {
  const calls: { url: string; name: string | undefined; options: DownloadOptions | undefined }[] =
    [];
  const fake: Files = {
    fetchFile: () => Promise.reject(new Error("unused")),
    save: (_blob, name) => Promise.resolve(name),
    download: (url, name, options) => {
      calls.push({ url, name, options });
      return Promise.resolve(name ?? "");
    },
  };
  setFiles(fake);
  return calls;
}

describe("the saved name", () => {
  it.each([
    ["report.pdf", "report.pdf"],
    ["../../etc/passwd", "passwd"],
    ["C:\\Users\\me\\notes.txt", "notes.txt"],
    ['a<b>:"c|?*.png', "abc.png"],
    ["tab\tname.pdf", "tabname.pdf"],
    ["", null],
    [".", null],
    ["folder/..", null],
    ["trailing/", null],
  ])("%j is saved as %j", (given, saved) => {
    expect(plainFileName(given)).toBe(saved);
  });
});

describe("downloading an attachment", () => {
  it("goes out bare: no token header and no cookies, under the plain name", async () => {
    const calls = fakeFiles();
    await saveAttachment("https://files.test/a/b.pdf", "dir/b.pdf");
    expect(calls).toEqual([
      { url: "https://files.test/a/b.pdf", name: "b.pdf", options: { anonymous: true } },
    ]);
  });

  it("refuses a name that leaves no file name, without a request", async () => {
    const calls = fakeFiles();
    await expect(saveAttachment("https://files.test/x", "..")).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  it.each(["denied", "permanentlyDenied"] as const)(
    "a %s storage permission sends nothing",
    async (answer) => {
      const calls = fakeFiles();
      setPermissions(fakePermissions(answer));
      await downloadForStudent("https://files.test/x.pdf", "x.pdf");
      expect(calls).toEqual([]);
    },
  );
});

describe("picked file sizes", () => {
  it.each([
    [0, "0.00 MB"],
    [1048576, "1.00 MB"],
    [1572864, "1.50 MB"],
  ])("%i bytes read %s", (bytes, text) => {
    expect(megabytesText(bytes)).toBe(text);
  });
});
