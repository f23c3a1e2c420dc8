/** One outline toggle button. */
export interface ToggleItem<K extends string = string> {
  key: K;
  label: string;
  /** A second line under the label (a date under its weekday). */
  detail?: string;
  /** Drawn grey; a tap does nothing. */
  disabled?: boolean;
}

export interface ToggleOptions<K extends string> {
  /** Several buttons may be on at once (working days); otherwise turning one on turns the others off. */
  multiple?: boolean;
  /** Called after each tap that toggled a button, with its new state. */
  onToggle?: (key: K, on: boolean) => void;
}

/**
 * The model of a row or grid of outline toggle buttons. A tap on a button that is on turns
 * it off, in both modes.
 */
export class ToggleButtons<K extends string = string> {
  private readonly pressed = new Set<K>();
  private items: readonly ToggleItem<K>[];

  constructor(
    items: readonly ToggleItem<K>[],
    private readonly options: ToggleOptions<K> = {},
  ) {
    this.items = items;
  }

  get buttons(): readonly ToggleItem<K>[] {
    return this.items;
  }

  /** New buttons (a new day list); those that are gone lose their state. */
  setItems(items: readonly ToggleItem<K>[]): void {
    this.items = items;
    for (const k of [...this.pressed]) if (!items.some((i) => i.key === k)) this.pressed.delete(k);
  }

  isOn(key: K): boolean {
    return this.pressed.has(key);
  }

  /** The keys that are on, in button order. */
  get on(): K[] {
    return this.items.filter((i) => this.pressed.has(i.key)).map((i) => i.key);
  }

  /** A tap: unknown and disabled buttons are ignored. */
  toggle(key: K): void {
    const item = this.items.find((i) => i.key === key);
    if (!item || item.disabled) return;
    const on = !this.pressed.has(key);
    this.set(key, on);
    this.options.onToggle?.(key, on);
  }

  /** Sets a button's state without a tap (a form filled from a reply). */
  set(key: K, on: boolean): void {
    if (!on) {
      this.pressed.delete(key);
      return;
    }
    if (!this.options.multiple) this.pressed.clear();
    this.pressed.add(key);
  }
}
