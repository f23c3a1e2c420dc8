import { noChange, type TemplateResult } from "lit-html";
import { AsyncDirective, directive, type DirectiveResult } from "lit-html/async-directive.js";
import { guard } from "lit-html/directives/guard.js";

/** Rows enough to fill a tall phone screen; a list's first draw has no more than these. */
const FIRST_ROWS = 20;
/** Rows added per frame after the first draw, each frame short enough not to hold up a tap. */
const ROWS_PER_FRAME = 50;

/** Lists that were once drawn whole: drawn again (a screen uncovered), they come whole at once. */
const drawnWhole = new WeakSet<readonly unknown[]>();

type Row = (item: never) => TemplateResult;

class StableRows extends AsyncDirective {
  private items: readonly unknown[] | undefined;
  private row: Row | undefined;
  private shown = 0;
  private frame: number | undefined;

  render(items: readonly unknown[], row: Row): unknown {
    this.items = items;
    this.row = row;
    this.shown = items.length;
    return this.rows();
  }

  override update(_part: unknown, [items, row]: [readonly unknown[], Row]): unknown {
    // The same list as at the last draw: nothing of it is looked at.
    if (items === this.items) return noChange;
    const fresh = this.items === undefined;
    this.items = items;
    this.row = row;
    this.stop();
    // A list opening on new DOM shows its first screenful at once and the rest in the next
    // frames; a list replaced in place, or one that was drawn whole before, comes whole, so
    // that neither its length nor a scroll place put back on it jumps.
    this.shown = fresh && !drawnWhole.has(items) ? Math.min(items.length, FIRST_ROWS) : items.length;
    if (this.shown < items.length) this.next();
    return this.rows();
  }

  private rows(): unknown[] {
    const items = this.items ?? [];
    const row = this.row as ((item: unknown) => TemplateResult) | undefined;
    if (this.shown >= items.length) drawnWhole.add(items);
    return items.slice(0, this.shown).map((item) => guard([item], () => row?.(item)));
  }

  private next(): void {
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      const items = this.items ?? [];
      this.shown = Math.min(items.length, this.shown + ROWS_PER_FRAME);
      this.setValue(this.rows());
      if (this.shown < items.length) this.next();
    });
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  protected override disconnected(): void {
    this.stop();
  }

  protected override reconnected(): void {
    if (this.shown < (this.items ?? []).length) this.next();
  }
}

const stableRowsDirective = directive(StableRows);

/**
 * A list's rows, each drawn from its record. While the list is the same array as at the last
 * draw, nothing of it is looked at; while a row's record is the same object, its template is not
 * built again and lit-html leaves its DOM alone. So a draw of a long list costs about what a
 * short one's does. A row draws from its record alone (its handlers may reach the screen): a
 * changed list comes as a new array and a changed row as a new record, as every reply brings.
 * A long list opening shows its first screenful at once and the rest over the next frames.
 */
export function stableRows<T>(items: readonly T[], row: (item: T) => TemplateResult): DirectiveResult {
  return stableRowsDirective(items, row);
}
