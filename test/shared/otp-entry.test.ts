/*
 * Exercises the four-box code entry along both of its input paths: the key-release path, where a
 * box already holds the new character when next or keyUpChecker runs, and the input path, which
 * receives the box number and its whole text. Each test builds its own entry through setup, so no
 * digits or focus requests carry over. Results are read from the box fields, the joined code and
 * the screen handle's focusRequest, which holds the latest request until a test resets it. The
 * guard tests also watch the alert controller, and the delayed-focus test moves a fake clock by
 * hand.
 */
import { describe, expect, it } from "vitest";
import { Events } from "../../src/framework/events";
import { AlertController } from "../../src/framework/overlays";
import { ScreenHandle } from "../../src/framework/screen";
import { OtpEntry } from "../../src/shared/otp-entry";
import { FakeClock } from "../harness/clock";

function setup() {
  const clock = new FakeClock();
  const handle = new ScreenHandle(clock, new Events(() => undefined), () => undefined);
  const alerts = new AlertController(() => undefined);
  return { clock, handle, alerts, entry: new OtpEntry(handle) };
}

/** What a key press in a box does: the character lands in the box, then the key is released. */
function type(entry: OtpEntry, box: 1 | 2 | 3 | 4, char: string): void {
  // Boxes are numbered from 1 and the tuple from 0, so box 3 reads index 2, "three".
  const field = (["one", "two", "three", "four"] as const)[box - 1]!;
  // Appending rather than assigning matters: typing "5" over "3" leaves "35" in the box, and the
  // handler called next has to cut it back to one digit.
  entry[field] += char;
  // Box 4 has no following box to name, so its key release goes to keyUpChecker, which trims
  // without asking for focus.
  if (box === 4) entry.keyUpChecker();
  else entry.next(`otp${box + 1}` as "otp2" | "otp3" | "otp4");
}

describe("OtpEntry", () => {
  // One character stays as it is, and a longer text loses only its first character: "37" gives
  // "7", but "123" gives "23", not "3". A single digit therefore results only while a box holds at
  // most two characters.
  it.each([
    ["", ""],
    ["7", "7"],
    ["37", "7"],
    ["123", "23"],
  ])("substrFn(%j) is %j", (text, out) => {
    expect(setup().entry.substrFn(text)).toBe(out);
  });

  it("four digits typed in turn fill the boxes and move the focus forward", () => {
    const { entry, handle } = setup();
    const focus: (string | undefined)[] = [];
    for (const [box, digit] of [
      [1, "4"],
      [2, "0"],
      [3, "9"],
      [4, "2"],
    ] as const) {
      type(entry, box, digit);
      // Recorded after every key, because focusRequest keeps just the latest value and a final
      // check would miss a wrong step in between.
      focus.push(handle.focusRequest);
    }
    expect(entry.code).toBe("4092");
    expect(entry.isComplete()).toBe(true);
    // Box 4 moves no focus; the request of box 3 is still the last one.
    expect(focus).toEqual(["otp2", "otp3", "otp4", "otp4"]);
  });

  it("a digit typed over a digit replaces it; Backspace empties the box and still moves on", () => {
    const { entry, handle } = setup();
    type(entry, 2, "3");
    type(entry, 2, "5");
    expect(entry.two).toBe("5");
    expect(handle.focusRequest).toBe("otp3");

    // The field is set directly because type can only append. next("otp3") then runs on an empty
    // box 2, as it would on the key release.
    entry.two = ""; // Backspace removed the digit
    entry.next("otp3");
    expect(entry.two).toBe("");
    expect(handle.focusRequest).toBe("otp3");

    type(entry, 4, "1");
    type(entry, 4, "8");
    expect(entry.four).toBe("8");
  });

  // Completeness means exactly one digit in each box, so the last row fails although it holds five
  // digits in total.
  it.each([
    ["no digit", ["", "", "", ""]],
    ["boxes 1, 2 and 4 only", ["1", "2", "", "4"]],
    ["a letter", ["1", "a", "3", "4"]],
    ["two characters left in a box", ["12", "3", "4", "5"]],
  ])("the guard refuses %s with the Retry alert and keeps the boxes", (_, boxes) => {
    const { entry, alerts } = setup();
    // Direct assignment bypasses the handlers, which would otherwise trim or spread the "12"
    // before the guard saw it.
    [entry.one, entry.two, entry.three, entry.four] = boxes as [string, string, string, string];
    expect(entry.guard(alerts, "You Entered wrong OTP")).toBe(false);
    expect(alerts.open).toHaveLength(1);
    const alert = alerts.open[0]!;
    expect(alert.title).toBe("Retry");
    expect(alert.message).toBe("You Entered wrong OTP");
    expect(alert.buttons.map((b) => b.text)).toEqual(["OK"]);
    // A refusal must leave the typed characters in place; emptying the boxes is a separate step
    // done by clear or restart.
    expect([entry.one, entry.two, entry.three, entry.four]).toEqual(boxes);
    alert.tap("OK");
    expect(alerts.open).toHaveLength(0);
  });

  it("the guard lets a complete code through without an alert; clear empties every box", () => {
    const { entry, alerts } = setup();
    // The leading zeros matter: the boxes hold text, so "0071" stays four characters, where a
    // number would shrink to 71.
    entry.fill("0071");
    expect(entry.guard(alerts, "x")).toBe(true);
    expect(alerts.open).toHaveLength(0);
    entry.clear();
    expect(entry.code).toBe("");
    expect(entry.guard(alerts, "x")).toBe(false);
  });

  it("fill leaves the boxes without a character empty", () => {
    const { entry } = setup();
    entry.fill("58");
    expect([entry.one, entry.two, entry.three, entry.four]).toEqual(["5", "8", "", ""]);
  });

  it("box 1 takes the focus once, after the given delay, and not after the screen is gone", async () => {
    const a = setup();
    a.entry.focusFirstAfter(1000);
    // The delay is tested on both sides of its edge: nothing at 999 ms, the request at 1000 ms.
    await a.clock.advance(999);
    expect(a.handle.focusRequest).toBeUndefined();
    await a.clock.advance(1);
    expect(a.handle.focusRequest).toBe("otp1");
    // Resetting the request makes a second one visible; without this, a repeating timer would just
    // write "otp1" again and go unnoticed.
    a.handle.focusRequest = undefined;
    await a.clock.advance(5000);
    expect(a.handle.focusRequest).toBeUndefined();

    const b = setup();
    b.entry.focusFirstAfter(1000);
    // Released before the delay has run out, so the pending focus request must be dropped along
    // with the screen.
    b.handle.release();
    await b.clock.advance(1000);
    expect(b.handle.focusRequest).toBeUndefined();
  });

  it.each([
    ["pasted into box 1", 1, "4821", "otp4"],
    ["offered by the keyboard into box 3", 3, "4821", "otp4"],
    ["pasted with a blank and a dash", 1, "48-2 1", "otp4"],
  ])("a whole code %s spreads over the four boxes", (_, box, text, focus) => {
    const { entry, handle } = setup();
    // Filled beforehand so that the spread has to overwrite all four boxes; a digit left behind
    // would show up as a 9.
    entry.fill("9999");
    // A whole code starts at box 1 whichever box received it: "4821" arriving in box 3 still puts
    // 4 in box 1. Blanks and dashes are dropped first, so "48-2 1" counts as four digits.
    entry.input(box, text);
    expect([entry.one, entry.two, entry.three, entry.four]).toEqual(["4", "8", "2", "1"]);
    expect(handle.focusRequest).toBe(focus);
  });

  // In the third step box 2 receives "07", the old 0 followed by the new 7. Two characters count
  // as a replacement and not as a pasted code, so box 2 becomes "7" and the focus request stays at
  // otp3.
  it("each digit moves the focus on as it lands; a digit over a digit keeps the newer; an emptied box stays", () => {
    const { entry, handle } = setup();
    const focus: (string | undefined)[] = [];
    for (const [box, text] of [
      [1, "4"],
      [2, "0"],
      [2, "07"],
      [3, "9"],
      [4, "2"],
    ] as const) {
      entry.input(box, text);
      focus.push(handle.focusRequest);
    }
    expect(entry.code).toBe("4792");
    expect(focus).toEqual(["otp2", "otp3", "otp3", "otp4", "otp4"]);
    handle.focusRequest = undefined;
    // Unlike next, input asks for no focus when the box has become empty, so the user can retype
    // the digit there.
    entry.input(3, "");
    expect(entry.three).toBe("");
    expect(handle.focusRequest).toBeUndefined();
  });

  it("after a refused code the boxes are empty and box 1 has the focus", () => {
    const { entry, handle } = setup();
    entry.fill("4821");
    // Focus is put on the last box first, so the final check proves that restart moves it.
    handle.focusRequest = "otp4";
    entry.restart();
    expect(entry.code).toBe("");
    expect(handle.focusRequest).toBe("otp1");
  });
});
