import { type ChildPart, noChange, type TemplateResult } from "lit-html";
import { AsyncDirective, directive, type DirectiveResult } from "lit-html/async-directive.js";
import { guard } from "lit-html/directives/guard.js";

/** Rows enough to fill a tall phone screen; a list's first draw has no more than these. */
const FIRST_ROWS = 20;
/**
 * Time a frame of the fill may take for its rows, their style and layout counted in; with the
 * paint after it, a frame stays well under 50 ms on a slow phone and a tap is not held up.
 */
const FILL_BUDGET_MS = 6;
/**
 * Frame lengths at 60 Hz: one that missed its frame, and one that missed two. A fill frame that
 * ran that long had costs its steps did not see (paint, a garbage collection, a busy phone),
 * which grow with the list: the next frames take less, a little or by half.
 */
const LATE_FRAME_MS = 20;
const SLOW_FRAME_MS = 34;
const MIN_BUDGET_MS = 2;
/** Rows in a block of the drawn list (see `rows`). */
const BLOCK = 32;
/** A ceiling for a frame whose clock cannot tell the cost (a coarse or stopped clock). */
const MAX_ROWS_PER_FRAME = 200;

/**
 * Lists that were drawn before: drawn again on new DOM (a screen uncovered, even while it was
 * still filling), they come whole at once, so that the scroll place kept for them fits.
 */
const drawnBefore = new WeakSet<readonly unknown[]>();

type Row = (item: never) => TemplateResult;

class StableRows extends AsyncDirective {
  private items: readonly unknown[] | undefined;
  private row: Row | undefined;
  private shown = 0;
  private frame: number | undefined;
  /** Milliseconds one row took to add and lay out, as last measured. */
  private rowCost: number | undefined;
  /** The element the rows are drawn into, laid out after each step of the fill. */
  private host: Node | null = null;
  private budget = FILL_BUDGET_MS;
  /** When the last frame of the fill began. */
  private lastFrame: number | undefined;

  render(items: readonly unknown[], row: Row): unknown {
    this.items = items;
    this.row = row;
    this.shown = items.length;
    return this.rows();
  }

  override update(part: ChildPart, [items, row]: [readonly unknown[], Row]): unknown {
    this.host = part.parentNode;
    // The same list as at the last draw: nothing of it is looked at.
    if (items === this.items) return noChange;
    const fresh = this.items === undefined;
    this.items = items;
    this.row = row;
    this.stop();
    // A list opening on new DOM shows its first screenful at once and the rest in the next
    // frames; a list replaced in place, or one that was drawn whole before, comes whole, so
    // that neither its length nor a scroll place put back on it jumps.
    this.shown = fresh && !drawnBefore.has(items) ? Math.min(items.length, FIRST_ROWS) : items.length;
    drawnBefore.add(items);
    if (this.shown < items.length) this.next();
    return this.rows();
  }

  /**
   * The rows in blocks: a block whose rows are all as before is passed over whole, so that a step
   * of the fill near the end of a long list does not look at every row drawn before it.
   */
  private rows(): unknown[] {
    const items = this.items ?? [];
    const row = this.row as ((item: unknown) => TemplateResult) | undefined;
    const blocks: unknown[] = [];
    for (let from = 0; from < this.shown; from += BLOCK) {
      const to = Math.min(this.shown, from + BLOCK);
      blocks.push(
        guard([items, from, to], () => items.slice(from, to).map((item) => guard([item], () => row?.(item)))),
      );
    }
    return blocks;
  }

  /**
   * One frame of the fill: rows in steps, each sized by what the rows before it cost, until the
   * frame's budget is spent. A slow phone adds fewer rows a frame, not longer frames.
   */
  private next(): void {
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      const items = this.items ?? [];
      const start = performance.now();
      if (this.lastFrame !== undefined) {
        const took = start - this.lastFrame;
        if (took > SLOW_FRAME_MS) this.budget = Math.max(MIN_BUDGET_MS, this.budget / 2);
        else if (took > LATE_FRAME_MS) this.budget = Math.max(MIN_BUDGET_MS, this.budget - 0.5);
        else this.budget = Math.min(FILL_BUDGET_MS, this.budget + 1);
      }
      this.lastFrame = start;
      const budget = this.budget;
      const end = Math.min(items.length, this.shown + MAX_ROWS_PER_FRAME);
      let step = this.rowCost === undefined ? 1 : Math.max(1, Math.floor(budget / this.rowCost));
      while (this.shown < end) {
        const from = this.shown;
        const t0 = performance.now();
        this.shown = Math.min(end, from + step);
        this.setValue(this.rows());
        // Laid out now rather than after the frame, so that the step's cost counts the layout, the
        // larger part of a row's cost; the frame's own layout then finds nothing left to do.
        if (this.host instanceof Element) this.host.getBoundingClientRect();
        const now = performance.now();
        const added = this.shown - from;
        if (now > t0) this.rowCost = (now - t0) / added;
        const left = budget - (now - start);
        if (left <= 0) break;
        // At most four times the last step, so that a reading under the clock's resolution brings no flood.
        const fits = now > t0 ? Math.floor(left / ((now - t0) / added)) : Infinity;
        if (fits < 1) break;
        step = Math.min(fits, added * 4);
      }
      if (this.shown < items.length) this.next();
    });
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.lastFrame = undefined;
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
