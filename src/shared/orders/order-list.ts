import { isAccepted, readEnvelope, textOf } from "../reply";
import { refusalText } from "../refusal";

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

  /**
   * A list reply's body: "Success" with a list replaces the items; any other reply hands its
   * `message` to `refused` and changes nothing; a body that is no JSON object, or a `data`
   * that is no list, changes nothing and shows nothing.
   */
  takeReply(body: string, read: (raw: unknown) => T, refused: (message: string) => void): void {
    const reply = readEnvelope(body);
    if (!reply) return;
    if (!isAccepted(reply, "Success")) {
      refused(textOf(reply.message));
      return;
    }
    if (Array.isArray(reply.data)) this.take(reply.data.map(read));
  }

  /**
   * A list reply read by its `status` alone (the message is not tested): a true status with a
   * list replaces the items; a false one hands its `error` (never an empty text) to `refused`
   * and changes nothing; a
   * body that is no JSON object, or a `data` that is no list, changes nothing and shows nothing.
   */
  takeStatusReply(body: string, read: (raw: unknown) => T, refused: (error: string) => void): void {
    const reply = readEnvelope(body);
    if (!reply) return;
    if (!reply.status) {
      refused(refusalText(reply.error, reply.message));
      return;
    }
    if (Array.isArray(reply.data)) this.take(reply.data.map(read));
  }
}
