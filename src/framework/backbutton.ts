import { type Guard, unguarded } from "./errors";

/**
 * Hardware back-key handlers with priorities: the highest priority takes each press;
 * among equal priorities the one registered last wins.
 */
export class BackButtonRegistry {
  private readonly handlers: { fn: () => void; priority: number; seq: number }[] = [];
  private seq = 0;

  constructor(private readonly guard: Guard = unguarded) {}

  /** Returns the function that removes the handler again. */
  register(fn: () => void, priority = 0): () => void {
    const entry = { fn, priority, seq: this.seq++ };
    this.handlers.push(entry);
    return () => {
      const i = this.handlers.indexOf(entry);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  press(): void {
    let top: (typeof this.handlers)[number] | undefined;
    for (const h of this.handlers) {
      if (!top || h.priority > top.priority || (h.priority === top.priority && h.seq > top.seq)) top = h;
    }
    if (top) this.guard(top.fn);
  }
}

/** Priorities of the framework's own back-key handlers. */
export const BackPriority = {
  navigation: 0,
  menu: 5,
  actionSheet: 10,
  alert: 100,
} as const;
