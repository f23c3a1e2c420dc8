/*
 * Checks by tables how a typed phone number is reduced to a diallable one, and how a path or name
 * is cut down to a bare file name. The first gives undefined when it refuses, while the second
 * falls back to "download".
 */
import { describe, expect, it } from "vitest";
import { reduceDialNumber } from "../../src/device/web/dialler";
import { downloadName } from "../../src/device/web/downloads";

describe("reduceDialNumber", () => {
  // Separators are dropped and a leading plus is kept. The limit of 15 counts digits only, so a
  // plus with 15 digits still passes.
  it.each([
    ["9876543210", "9876543210"],
    ["+91 98765 43210", "+919876543210"],
    ["(0484) 123-4567", "04841234567"],
    ["098.765.432", "098765432"],
    ["\t+1 800\u2011555\u20110100 ", "+18005550100"],
    ["123456789012345", "123456789012345"],
    ["+123456789012345", "+123456789012345"],
  ])("dials %j as %j", (raw, reduced) => {
    expect(reduceDialNumber(raw)).toBe(reduced);
  });

  // The whole input is refused rather than cleaned up: "98765ABC10" must not turn into 9876510,
  // which would dial somebody else.
  it.each([
    ["empty", ""],
    ["only blanks and dashes", " - ( ) "],
    ["a lone plus", "+"],
    ["two leading pluses", "++919876543210"],
    ["a plus inside", "98+76543210"],
    ["letters", "98765ABC10"],
    ["a USSD code", "*123#"],
    ["a call-control pause", "12345,678"],
    ["a slash", "0484/1234567"],
    ["non-ASCII digits", "٩٨٧٦٥٤٣٢١٠"],
    ["more than 15 digits", "1234567890123456"],
    ["another link's address", "98765;tel:100"],
  ])("refuses %s", (_, raw) => {
    expect(reduceDialNumber(raw)).toBeUndefined();
  });
});

describe("downloadName", () => {
  const long = "a".repeat(150);
  // Shortening keeps the extension: 95 letters plus ".jpeg" make 100 characters.
  it.each([
    ["a plain name", "1234_56.jpeg", "1234_56.jpeg"],
    ["a path with slashes", "uploads/2024/proof.pdf", "proof.pdf"],
    ["a path climbing out", "../../etc/passwd", "passwd"],
    ["backslashes", "..\\..\\boot.ini", "boot.ini"],
    ["control characters", "pro\u0000of\n\u001b.jpeg", "proof.jpeg"],
    ["surrounding blanks", "  proof.jpeg ", "proof.jpeg"],
    ["percent escapes, which a file address would decode", "%2E%2E%2Fproof.jpeg", "2E2E2Fproof.jpeg"],
    ["a name that is only dots", "..", "download"],
    ["a single dot", ".", "download"],
    ["a trailing separator", "files/", "download"],
    ["empty text", "", "download"],
    ["a dot segment after a path", "a/b/..", "download"],
    ["an over-long name with extension", `${long}.jpeg`, `${"a".repeat(95)}.jpeg`],
    ["an over-long name without extension", long, "a".repeat(100)],
    ["an over-long name of wide characters", "😀".repeat(120), "😀".repeat(100)],
  ])("%s", (_, raw, expected) => {
    const name = downloadName(raw);
    expect(name).toBe(expected);
    // Array.from counts code points, whereas length would give 200 for the 100 emoji.
    expect(Array.from(name).length).toBeLessThanOrEqual(100);
  });
});
