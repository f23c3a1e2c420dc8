/*
 * Checks the helpers that turn loosely shaped input, such as answer bodies, record fields and
 * navigation parameters, into values of a known form. Malformed input has to come back as
 * undefined, an empty list or an empty record, not as an exception. The cases share no state, so
 * their order does not matter. One of them follows a bad answer from readAnswer on into
 * refusalText.
 */
import { describe, expect, it } from "vitest";
import { NavParams } from "../../src/framework/screen";
import {
  flagField,
  idField,
  readAnswer,
  readEnvelopeList,
  readFields,
  readList,
  readParams,
  readRecord,
  replyValue,
  safeUrl,
  textField,
} from "../../src/shared/reply";
import { NO_REASON, refusalText } from "../../src/shared/refusal";

describe("reply kit", () => {
  // Accepted addresses come back normalised: outer spaces go and an inner one becomes %20. A PNG
  // data URL passes but an SVG one does not, since SVG can carry script. "/uploads/a.png" is
  // refused because it has no scheme.
  it.each([
    ["https://img.test/a.png", "https://img.test/a.png"],
    ["http://img.test/a b.png", "http://img.test/a%20b.png"],
    ["  https://img.test/x.jpg ", "https://img.test/x.jpg"],
    ["data:image/png;base64,iVBORw0KGgo=", "data:image/png;base64,iVBORw0KGgo="],
    ["data:image/svg+xml;base64,PHN2Zz4=", undefined],
    ["data:text/html;base64,PHNjcmlwdD4=", undefined],
    ["javascript:alert(1)", undefined],
    ["JAVASCRIPT:alert(1)", undefined],
    ["file:///etc/passwd", undefined],
    ["/uploads/a.png", undefined],
    ["", undefined],
    [42, undefined],
    [null, undefined],
  ])("safeUrl(%j) is %j", (value, expected) => {
    expect(safeUrl(value)).toBe(expected);
  });

  it("reads scalars as they came and drops everything else", () => {
    const rec = { a: "x", b: 0, c: false, d: null, e: { n: 1 }, f: [1], g: Number.NaN };
    // 0 and false must survive, so a truthiness test inside readFields would fail here.
    expect(readFields(rec, ["a", "b", "c", "d", "e", "f", "missing"])).toEqual({ a: "x", b: 0, c: false });
    expect(readFields("not a record", ["a"])).toEqual({});
    expect(replyValue(undefined)).toBeUndefined();
    expect(readRecord([1])).toBeUndefined();
    expect(readRecord({ a: 1 })).toEqual({ a: 1 });
  });

  // One value is read three ways: 12 gives the text "12", the id 12 with its number type kept, and
  // no flag. An undefined flag means the value is neither yes nor no, which differs from false.
  it.each([
    [{ v: "abc" }, "abc", "abc", undefined],
    [{ v: 12 }, "12", 12, undefined],
    [{ v: true }, undefined, undefined, true],
    [{ v: "1" }, "1", "1", true],
    [{ v: 0 }, "0", 0, false],
    [{ v: "false" }, "false", "false", false],
    [{ v: "yes" }, "yes", "yes", undefined],
    [{ v: null }, undefined, undefined, undefined],
    [{ v: Number.POSITIVE_INFINITY }, undefined, undefined, undefined],
    [{}, undefined, undefined, undefined],
  ])("fields of %j: text %j, id %j, flag %j", (rec, text, id, flag) => {
    expect(textField(rec, "v")).toBe(text);
    expect(idField(rec, "v")).toBe(id);
    expect(flagField(rec, "v")).toBe(flag);
  });

  it("reads bare lists and envelope lists, dropping entries that are not records", () => {
    expect(readList([{ a: 1 }, 2, null, [3], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(readList({ a: 1 })).toEqual([]);
    expect(readEnvelopeList(JSON.stringify({ status: true, data: [{ id: 1 }, "x"] }))).toEqual([{ id: 1 }]);
    // Undefined, unlike the empty list readList gives for a non-list, lets a caller tell an
    // unusable answer from an empty one.
    expect(readEnvelopeList(JSON.stringify({ status: true, data: { id: 1 } }))).toBeUndefined();
    expect(readEnvelopeList("[1,2]")).toBeUndefined();
    expect(readEnvelopeList("<html>")).toBeUndefined();
  });

  // The last four bodies are valid JSON, so parsing without an error is not enough: the result
  // must also be a record.
  it.each(["<html><body>Bad Gateway</body></html>", "", "OK", '{"status":tr', "[]", "null", "0", '"Success"'])(
    "an answer %j that is not an envelope reads as a refusal without text",
    (body) => {
      const env = readAnswer(body);
      expect(env).toEqual({});
      // Both arguments are undefined here, which makes refusalText fall back to NO_REASON.
      expect(refusalText(env.message, env.error)).toBe(NO_REASON);
    },
  );

  it("an answer that is an envelope reads as it came", () => {
    expect(readAnswer('{"status":false,"message":"Busy","x":1}')).toEqual({ status: false, message: "Busy", x: 1 });
  });

  it("reads navigation parameters by name: given scalars, otherwise absent", () => {
    const params = new NavParams({ phone: 9000000001, enter_key: "k1", user: { role: 1 }, flag: false });
    expect(readParams(params, ["phone", "enter_key", "user", "flag", "absent"])).toEqual({
      phone: 9000000001,
      enter_key: "k1",
      flag: false,
    });
    expect(readParams(new NavParams(), ["phone"])).toEqual({});
  });
});
