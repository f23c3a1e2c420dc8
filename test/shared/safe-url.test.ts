/*
 * Checks which addresses safeUrl accepts, how it rewrites them, and that it remembers earlier
 * answers. The memory lives in the imported module and outlasts a single test, so the caching test
 * uses addresses that the tables above it do not contain.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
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

  describe("checks an address once", () => {
    afterEach(() => vi.unstubAllGlobals());

    it("parses an address on its first check only, and answers alike each time, also once many others came after", () => {
      let parsed = 0;
      // The subclass extends the real URL, since its heritage is evaluated before the global is
      // replaced. Counting comes after super, so only addresses that parse are counted.
      vi.stubGlobal(
        "URL",
        class extends URL {
          constructor(url: string | URL, base?: string | URL) {
            super(url, base);
            parsed++;
          }
        },
      );
      const cases = [
        ["https://once.example.org/p.jpg", "https://once.example.org/p.jpg"],
        ["javascript:alert(2)", undefined],
        [" HTTP://Once.Example.org/q.png", "http://once.example.org/q.png"],
      ] as const;
      for (const [value, expected] of cases) expect(safeUrl(value)).toBe(expected);
      // The count is taken after one full round, so the three later rounds must be answered
      // without parsing. This includes the refused address: refusals are remembered as well.
      const first = parsed;
      for (let i = 0; i < 3; i++) for (const [value, expected] of cases) expect(safeUrl(value)).toBe(expected);
      expect(parsed).toBe(first);

      // Thousands of other addresses put pressure on whatever has been remembered. Afterwards only
      // the answers are compared, not the count, so parsing an old address again at that point is
      // allowed.
      for (let i = 0; i < 3000; i++)
        expect(safeUrl(`https://many.example.org/${i}.jpg`)).toBe(`https://many.example.org/${i}.jpg`);
      for (const [value, expected] of cases) expect(safeUrl(value)).toBe(expected);
    });
  });
});
