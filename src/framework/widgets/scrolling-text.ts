export interface ScrollingTextOptions {
  /** The speed setting: px per second. */
  speed?: number;
}

/** The model of a one-line text that scrolls sideways across its box, from right to left. */
export class ScrollingText {
  private line = "";
  readonly speed: number;

  constructor(options: ScrollingTextOptions = {}) {
    this.speed = options.speed && options.speed > 0 ? options.speed : 50;
  }

  get text(): string {
    return this.line;
  }

  setText(text: string): void {
    this.line = text;
  }

  /**
   * How long one pass takes: the text enters at the right edge of the box and leaves at the
   * left, so it travels the box's width plus its own.
   */
  durationMs(textWidth: number, boxWidth: number): number {
    return (Math.max(0, textWidth + boxWidth) / this.speed) * 1000;
  }
}
