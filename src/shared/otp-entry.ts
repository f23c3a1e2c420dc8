import type { ScreenHandle } from "../framework/screen";
import type { AlertController } from "../framework/overlays";

export type OtpBox = "otp1" | "otp2" | "otp3" | "otp4";

const BOXES: readonly OtpBox[] = ["otp1", "otp2", "otp3", "otp4"];
const FIELDS = ["one", "two", "three", "four"] as const;

/**
 * Four one-digit boxes: the focus moves forward, each box keeps the last digit typed, and a
 * whole code (pasted, or offered by the keyboard) spreads over the four.
 */
export class OtpEntry {
  one = "";
  two = "";
  three = "";
  four = "";

  constructor(private readonly handle: ScreenHandle) {}

  /** A text longer than one character loses its first character. */
  substrFn(text: string): string {
    return text.length > 1 ? text.substring(1) : text;
  }

  /** Key released in box 1, 2 or 3: focus the following box, then trim all four. */
  next(box: OtpBox): void {
    this.handle.focus(box);
    this.one = this.substrFn(this.one);
    this.two = this.substrFn(this.two);
    this.three = this.substrFn(this.three);
    this.four = this.substrFn(this.four);
  }

  /**
   * What one input event left in a box (1 to 4). A digit moves the focus on at once, in the
   * handler, so keys that come faster than a draw each land in their own box. Four digits at
   * once are a whole code: they fill all four boxes, wherever they were put.
   */
  input(box: number, text: string): void {
    const field = FIELDS[box - 1];
    if (field === undefined) return;
    const digits = text.replace(/\D/g, "");
    if (digits.length === FIELDS.length) {
      this.fill(digits);
      this.handle.focus(BOXES[BOXES.length - 1]!);
      return;
    }
    // A key typed over a digit: the box keeps the newest character.
    this[field] = text.length > 1 ? text.charAt(text.length - 1) : text;
    const following = BOXES[box];
    if (following !== undefined && this[field] !== "") this.handle.focus(following);
  }

  /** After a refused code: the boxes are emptied and typing starts again in box 1. */
  restart(): void {
    this.clear();
    this.handle.focus(BOXES[0]!);
  }

  /** Key released in box 4. */
  keyUpChecker(): void {
    this.four = this.substrFn(this.four);
  }

  /** The four texts joined in box order. */
  get code(): string {
    return this.one + this.two + this.three + this.four;
  }

  /** True when each box holds one digit. */
  isComplete(): boolean {
    return [this.one, this.two, this.three, this.four].every((t) => /^[0-9]$/.test(t));
  }

  clear(): void {
    this.one = this.two = this.three = this.four = "";
  }

  /** Box 1 takes the focus once, `ms` after the screen was created. */
  focusFirstAfter(ms: number): void {
    this.handle.after(ms, () => this.handle.focus("otp1"));
  }

  /** Sets the box texts from four characters (an SMS code); missing characters leave boxes empty. */
  fill(chars: string): void {
    this.one = chars.charAt(0);
    this.two = chars.charAt(1);
    this.three = chars.charAt(2);
    this.four = chars.charAt(3);
  }

  /**
   * The code guard of every code screen's submit: true when the code may be sent; otherwise
   * shows the "Retry" alert with the screen's message and sends nothing.
   */
  guard(alerts: AlertController, message: string): boolean {
    if (this.isComplete()) return true;
    void alerts.create({ title: "Retry", message, buttons: ["OK"] }).present();
    return false;
  }
}
