/** One option of a single-choice control. */
export interface ChoiceOption<V extends string = string> {
  value: V;
  label: string;
}

/**
 * The model of a single choice (segments, a two-value switch, a radio group): at most one
 * value is chosen; choosing calls the owner's handler, also when the value was already
 * chosen, so a screen that acts on every tap of its segment buttons sees each tap.
 */
export class Choice<V extends string = string> {
  private chosen: V | undefined;

  constructor(
    readonly options: readonly ChoiceOption<V>[],
    initial?: V,
    private readonly onChoose?: (value: V) => void,
  ) {
    this.chosen = initial !== undefined && this.has(initial) ? initial : undefined;
  }

  /** The chosen value; undefined while nothing is chosen. */
  get value(): V | undefined {
    return this.chosen;
  }

  isChosen(value: V): boolean {
    return this.chosen === value;
  }

  /** A value the control does not offer is ignored. */
  choose(value: V): void {
    if (!this.has(value)) return;
    this.chosen = value;
    this.onChoose?.(value);
  }

  private has(value: V): boolean {
    return this.options.some((o) => o.value === value);
  }
}
