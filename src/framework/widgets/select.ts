import type { ScreenHandle } from "../screen";

/** An option of a list: any record; the select reads its text and value fields. */
export type SelectItem = object;

export interface SearchableSelectOptions<T extends SelectItem> {
  /** The owning screen: the open list holds the back key through it. */
  handle: ScreenHandle;
  /** The field whose text each option shows (default "name"). */
  textField?: string;
  /** The field that tells options apart and is handed back as the value (default "id"). */
  valueField?: string;
  /** Hand back the whole item instead of its value field. */
  wholeItem?: boolean;
  /** Several choices; each tap on an option toggles it. */
  multiple?: boolean;
  /**
   * Server-side search: called with each search text as typed, while the list is in its
   * searching state. Its reply list replaces the options (undefined keeps them); without it
   * the search box filters the options it has.
   */
  search?: (text: string) => Promise<readonly T[] | undefined> | void;
  /**
   * Which search replies replace the options: by default only the reply to the latest search
   * sent; "unlessNewerShown" also one that comes before a later search's reply, as long as no
   * later search's reply has replaced the options yet.
   */
  searchReplies?: "latest" | "unlessNewerShown";
  /** Called with the new value after each choice the user makes. */
  onChange?: (value: unknown) => void;
}

/**
 * A select list with a search box. The choices are kept apart from the options: options can be
 * replaced (a new search, a reloaded list) while what was chosen stays chosen and shown, and a
 * choice set before any option has arrived shows as well.
 */
export class SearchableSelect<T extends SelectItem> {
  readonly textField: string;
  readonly valueField: string;
  readonly multiple: boolean;
  disabled = false;
  private options: readonly T[] = [];
  private chosen: T[] = [];
  private opened = false;
  private searching = false;
  private typed = "";
  private releaseBack: (() => void) | undefined;
  /** Each server search is numbered; `searchReplies` says which replies replace the options. */
  private searchesSent = 0;
  private searchApplied = 0;

  constructor(private readonly o: SearchableSelectOptions<T>) {
    this.textField = o.textField ?? "name";
    this.valueField = o.valueField ?? "id";
    this.multiple = o.multiple ?? false;
  }

  get items(): readonly T[] {
    return this.options;
  }

  /** Replaces the options; the choices stay. */
  setItems(items: readonly T[]): void {
    this.options = [...items];
  }

  get isOpen(): boolean {
    return this.opened;
  }

  get isSearching(): boolean {
    return this.searching;
  }

  get searchText(): string {
    return this.typed;
  }

  get serverSearch(): boolean {
    return this.o.search !== undefined;
  }

  /** The options the open list shows: all of a server search's reply, or those whose text holds the typed text. */
  get shown(): readonly T[] {
    const needle = this.typed.trim().toLowerCase();
    if (this.serverSearch || !needle) return this.options;
    return this.options.filter((item) => this.textOf(item).toLowerCase().includes(needle));
  }

  /** The chosen items, in the order chosen. */
  get selection(): readonly T[] {
    return this.chosen;
  }

  /** The value field of the choice (a list of them when several are allowed), or the whole item(s). */
  get value(): unknown {
    const values = this.chosen.map((item) => (this.o.wholeItem ? item : this.valueOf(item)));
    return this.multiple ? values : values[0];
  }

  /** What the closed field shows: the chosen texts joined by ", ". */
  get label(): string {
    return this.chosen.map((item) => this.textOf(item)).join(", ");
  }

  get isEmpty(): boolean {
    return this.chosen.length === 0;
  }

  /** Sets the choice from the screen (a stored value); no change is reported. */
  setValue(value: T | readonly T[] | undefined | null): void {
    if (value === undefined || value === null) this.chosen = [];
    else if (Array.isArray(value)) this.chosen = this.multiple ? [...(value as T[])] : (value as T[]).slice(0, 1);
    else this.chosen = [value as T];
  }

  textOf(item: T): string {
    const text = (item as Record<string, unknown>)[this.textField];
    return typeof text === "string" ? text : typeof text === "number" ? String(text) : "";
  }

  valueOf(item: T): unknown {
    return (item as Record<string, unknown>)[this.valueField];
  }

  isChosen(item: T): boolean {
    const v = this.valueOf(item);
    return this.chosen.some((c) => this.valueOf(c) === v);
  }

  open(): void {
    if (this.disabled || this.opened) return;
    this.opened = true;
    this.typed = "";
    this.releaseBack = this.o.handle.holdBack(() => this.close());
  }

  close(): void {
    this.opened = false;
    this.typed = "";
    this.releaseBack?.();
    this.releaseBack = undefined;
  }

  /** A tap on an option: a single choice closes the list; with several, the option toggles. */
  choose(item: T): void {
    if (!this.opened || this.disabled) return;
    if (this.multiple) {
      const v = this.valueOf(item);
      this.chosen = this.isChosen(item) ? this.chosen.filter((c) => this.valueOf(c) !== v) : [...this.chosen, item];
    } else {
      this.chosen = [item];
      this.close();
    }
    this.o.onChange?.(this.value);
  }

  /** The search box changed. */
  setSearchText(text: string): void {
    this.typed = text;
    const search = this.o.search;
    if (!search) return;
    const seq = ++this.searchesSent;
    this.searching = true;
    let reply: ReturnType<typeof search>;
    try {
      reply = search(text);
    } finally {
      // The request is on its way; a reply that never comes (a failed request) must not leave the list spinning.
      this.searching = false;
    }
    void reply?.then((items) => {
      if (items === undefined || seq < this.searchApplied) return;
      if (this.o.searchReplies !== "unlessNewerShown" && seq !== this.searchesSent) return;
      this.searchApplied = seq;
      this.setItems(items);
    });
  }
}
