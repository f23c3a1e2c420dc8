export interface InputValueOptions {
  /** The most characters the field takes; longer input (a paste) is cut there. */
  maxLength?: number;
  /** The text shown at first; without it the field counts as never typed in. */
  initial?: string;
}

/**
 * The model of one text entry (an amount, a comment box): the text as typed, and whether
 * anything was ever typed, since some requests leave a never-typed field out while an
 * emptied one is sent as the empty text.
 */
export class InputValue {
  readonly maxLength: number | undefined;
  private current: string | undefined;

  constructor(options: InputValueOptions = {}) {
    this.maxLength = options.maxLength && options.maxLength > 0 ? Math.floor(options.maxLength) : undefined;
    this.current = options.initial === undefined ? undefined : this.cut(options.initial);
  }

  /** The text; undefined while the field was never typed in. */
  get value(): string | undefined {
    return this.current;
  }

  /** The text, empty while never typed in. */
  get text(): string {
    return this.current ?? "";
  }

  get isEmpty(): boolean {
    return this.text === "";
  }

  /** Typed input (or a value the screen sets). */
  input(text: string): void {
    this.current = this.cut(text);
  }

  private cut(text: string): string {
    return this.maxLength === undefined ? text : text.slice(0, this.maxLength);
  }
}
