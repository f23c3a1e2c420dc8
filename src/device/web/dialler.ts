import type { DiallerPort } from "../ports";

// Characters people use to group a number; nothing else is dropped.
const GROUPING = /[\s\-\u2010-\u2015.()]/g;
const DIALLABLE = /^\+?[0-9]{1,15}$/;

/** The number as the dialler takes it (digits, optionally one leading "+"), or undefined when it is not a phone number. */
export function reduceDialNumber(raw: string): string | undefined {
  const reduced = raw.replace(GROUPING, "");
  return DIALLABLE.test(reduced) ? reduced : undefined;
}

export class WebDialler implements DiallerPort {
  constructor(private readonly doc: Document = document) {}

  call(number: string): Promise<void> {
    const reduced = reduceDialNumber(number);
    if (reduced === undefined) return Promise.reject(new Error("not a phone number"));
    const link = this.doc.createElement("a");
    link.href = `tel:${reduced}`;
    link.style.display = "none";
    this.doc.body.append(link);
    link.click();
    link.remove();
    return Promise.resolve();
  }
}
