import type { OrderKit } from "./kit";

export const CALL_FAILED = "Unable make call.Try again later";

// People group numbers with blanks, hyphens, dots and brackets; nothing else is dropped.
const GROUPING = /[\s\-.()]/g;
const DIALLABLE = /^\+?[0-9]+$/;

/**
 * The number as it may be dialled: an optional "+" and digits, once the grouping characters
 * are gone. Anything else (service codes with "*" or "#", letters, an empty or absent number)
 * is not a number to call.
 */
export function dialNumber(raw: unknown): string | undefined {
  const text = typeof raw === "string" ? raw : typeof raw === "number" && Number.isSafeInteger(raw) ? String(raw) : "";
  const reduced = text.replace(GROUPING, "");
  return DIALLABLE.test(reduced) ? reduced : undefined;
}

/** "CALL NOW": dials the customer at once; a number that cannot be dialled or a failed call shows the alert. */
export function callconnect(app: Pick<OrderKit, "device" | "errorMsg">, number: unknown): void {
  const reduced = dialNumber(number);
  if (reduced === undefined) {
    app.errorMsg(CALL_FAILED);
    return;
  }
  app.device.dialler.call(reduced).catch(() => app.errorMsg(CALL_FAILED));
}
