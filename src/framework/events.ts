/*
 * Keeps an ordered list of handlers per topic, and a publish runs that list before sending one
 * change notice. Lists are replaced, never edited in place, so a handler may subscribe or
 * unsubscribe while a publish loops over the old one. Each handler runs through the guard.
 */
import type { ChangeNotice } from "./change";
import { type Guard, unguarded } from "./errors";

export type EventHandler = (...args: unknown[]) => void;

/** App-wide publish/subscribe by topic name. */
export class Events {
  private readonly topics = new Map<string, EventHandler[]>();

  constructor(
    private readonly onChange: ChangeNotice,
    private readonly guard: Guard = unguarded,
  ) {}

  subscribe(topic: string, handler: EventHandler): void {
    this.topics.set(topic, [...(this.topics.get(topic) ?? []), handler]);
  }

  /** Removes one handler, or every handler of the topic when none is named. */
  unsubscribe(topic: string, handler?: EventHandler): boolean {
    const list = this.topics.get(topic);
    if (!list) return false;
    if (!handler) {
      this.topics.delete(topic);
      return true;
    }
    const rest = list.filter((h) => h !== handler);
    // Equal lengths mean the handler was not subscribed; one subscribed twice loses both entries.
    if (rest.length === list.length) return false;
    if (rest.length) this.topics.set(topic, rest);
    else this.topics.delete(topic);
    return true;
  }

  publish(topic: string, ...args: unknown[]): void {
    for (const h of this.topics.get(topic) ?? []) this.guard(() => h(...args));
    this.onChange();
  }
}
