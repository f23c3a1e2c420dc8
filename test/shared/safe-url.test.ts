import { describe, expect, it } from "vitest";
import { safeUrl } from "../../src/shared/reply";

describe("safeUrl", () => {
  it.each([
    ["https://cdn.example.org/b/1.jpg", "https://cdn.example.org/b/1.jpg"],
    ["http://10.0.0.2:3000/files/banner.png", "http://10.0.0.2:3000/files/banner.png"],
    ["HTTPS://EXAMPLE.ORG/A.JPG", "https://example.org/A.JPG"],
    ["  https://example.org/a.jpg  ", "https://example.org/a.jpg"],
    ["data:image/jpeg;base64,/9j/4AAQ", "data:image/jpeg;base64,/9j/4AAQ"],
  ])("passes %s", (value, expected) => {
    expect(safeUrl(value)).toBe(expected);
  });

  it.each([
    ["javascript:alert(1)"],
    [" JavaScript:alert(1)"],
    ["data:text/html;base64,PHNjcmlwdD4="],
    ["file:///etc/passwd"],
    ["//evil.example.org/a.jpg"],
    ["/assets/imgs/default.png"],
    ["https://"],
    [""],
    [null],
    [undefined],
    [42],
    [{ href: "https://example.org" }],
  ])("draws nothing for %j", (value) => {
    expect(safeUrl(value)).toBeUndefined();
  });
});
