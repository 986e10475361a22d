/*
 * Checks the address helpers without touching the network: the name taken from an address, the
 * schemes refused, and the headers kept for a given origin.
 */
import { describe, expect, it } from "vitest";
import { fileNameOf, headersFor, webAddress } from "./files";

describe("download addresses", () => {
  it.each([
    ["https://cdn.example.com/a/report%20one.pdf", "report one.pdf"],
    ["https://cdn.example.com/", "download"],
    ["/storage/id/card.jpeg?x=1", "card.jpeg"],
  ])("names %s as %s", (url, name) => {
    expect(fileNameOf(url)).toBe(name);
  });

  it.each(["javascript:alert(1)", "file:///etc/passwd", "data:text/plain,hi"])(
    "refuses %s",
    (url) => {
      expect(webAddress(url)).toBeNull();
    },
  );

  // The two targets differ only in host, which is enough to make the second foreign: Authorization
  // is dropped while Accept stays.
  it("sends the bearer token only to its own origin", () => {
    const options = {
      headers: { Authorization: "Bearer t", Accept: "*/*" },
      tokenOrigin: "https://api.example.com",
    };
    expect(headersFor(new URL("https://api.example.com/x.pdf"), options)).toEqual(options.headers);
    expect(headersFor(new URL("https://other.example.com/x.pdf"), options)).toEqual({
      Accept: "*/*",
    });
  });
});
