/**
 * The list of a list screen with its empty-list rule: the empty-state line stands until a
 * successful reply with at least one item has arrived; from then on the list area stays for
 * the life of the screen, blank after a later empty reply. A refused reply is never taken.
 */
export class OrderList<T> {
  list: T[] = [];
  expanded = false;

  /** The items of a successful reply, in the reply's order, replacing the ones before. */
  take(items: T[]): void {
    this.list = items;
    if (items.length > 0) this.expanded = true;
  }
}
