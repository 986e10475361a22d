import { afterEach, describe, expect, it, vi } from "vitest";
import {
  browserLinks,
  launchMail,
  launchWhatsApp,
  mailtoUrl,
  parseLaunchable,
  setLinks,
  whatsAppAppUrl,
  whatsAppWebUrl,
  type Links,
} from "./links";

describe("parseLaunchable", () => {
  it.each([
    ["https://example.com/terms", "https:"],
    ["http://example.com", "http:"],
    ["mailto:help@example.com?subject=&body=", "mailto:"],
    ["tel:+441234", "tel:"],
    ["whatsapp://send?phone=4412&text=", "whatsapp:"],
  ])("opens %s", (url, protocol) => {
    expect(parseLaunchable(url)?.protocol).toBe(protocol);
  });

  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan#Intent;scheme=zxing;end",
    "/relative/path",
    "",
    "not a url",
  ])("refuses %j", (url) => {
    expect(parseLaunchable(url)).toBeNull();
  });
});

describe("contact addresses", () => {
  it("mailtoUrl keeps the @ and encodes what could add headers", () => {
    expect(mailtoUrl("help@example.com")).toBe("mailto:help@example.com?subject=&body=");
    expect(mailtoUrl("a+b@example.com", "Hi & bye", "line1\nline2")).toBe(
      "mailto:a%2Bb@example.com?subject=Hi%20%26%20bye&body=line1%0Aline2",
    );
    // A crafted address cannot smuggle a second recipient or a header.
    expect(mailtoUrl("x@example.com?cc=evil@example.com")).toBe(
      "mailto:x@example.com%3Fcc%3Devil@example.com?subject=&body=",
    );
  });

  it.each([
    ["447700900123", "447700900123"],
    ["+44 7700 900-123", "447700900123"],
    ["(44) 7700&text=hi", "447700"],
  ])("WhatsApp addresses carry the number %j as digits only", (phone, digits) => {
    expect(whatsAppAppUrl(phone)).toBe(`whatsapp://send?phone=${digits}&text=`);
    expect(whatsAppWebUrl(phone)).toBe(`https://api.whatsapp.com/send?phone=${digits}&text=`);
  });

  it("encodes the WhatsApp text", () => {
    expect(whatsAppWebUrl("44", "a b&c")).toBe(
      "https://api.whatsapp.com/send?phone=44&text=a%20b%26c",
    );
  });
});

describe("browserLinks.canLaunch", () => {
  it.each([
    ["https://example.com", true],
    ["mailto:help@example.com?subject=&body=", true],
    ["mailto:?subject=&body=", false],
    ["mailto:%20?subject=", false],
    ["whatsapp://send?phone=44&text=", false],
    ["javascript:alert(1)", false],
  ])("%s → %s", async (url, can) => {
    expect(await browserLinks.canLaunch(url)).toBe(can);
  });
});

describe("launchWhatsApp and launchMail", () => {
  afterEach(() => setLinks(browserLinks));

  function fakeLinks(canOpen: (url: string) => boolean, opens = true) {
    const fake = {
      canLaunch: vi.fn((url: string) => Promise.resolve(canOpen(url))),
      launch: vi.fn((_url: string) => Promise.resolve(opens)),
    } satisfies Links;
    setLinks(fake);
    return fake;
  }

  it("opens the app link when the device can, else the web send page", async () => {
    const withApp = fakeLinks(() => true);
    expect(await launchWhatsApp("+44 12")).toBe(true);
    expect(withApp.launch.mock.calls).toEqual([["whatsapp://send?phone=4412&text="]]);

    const withoutApp = fakeLinks((url) => !url.startsWith("whatsapp:"));
    expect(await launchWhatsApp("+44 12")).toBe(true);
    expect(withoutApp.launch.mock.calls).toEqual([
      ["https://api.whatsapp.com/send?phone=4412&text="],
    ]);
  });

  it("falls back to the web page when opening the app fails", async () => {
    const fake = fakeLinks(() => true);
    fake.launch.mockRejectedValueOnce(new Error("no handler"));
    expect(await launchWhatsApp("44")).toBe(true);
    expect(fake.launch).toHaveBeenLastCalledWith("https://api.whatsapp.com/send?phone=44&text=");
  });

  it("opens mail only when the device can", async () => {
    const can = fakeLinks(() => true);
    expect(await launchMail("help@example.com")).toBe(true);
    expect(can.launch).toHaveBeenCalledWith("mailto:help@example.com?subject=&body=");
    const cannot = fakeLinks(() => false);
    expect(await launchMail("help@example.com")).toBe(false);
    expect(cannot.launch).not.toHaveBeenCalled();
  });
});
