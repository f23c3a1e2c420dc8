// The order chosen in a provider list travels to the screen that shows it through the store,
// never through navigation parameters, so a screen the back key makes the root still finds it.
import type { KeyValueStore } from "../../device/ports";
import { isRecord } from "../reply";
import type { OrderKit } from "./kit";
import { idOf } from "./read";

type Id = string | number;

/** Key `sorid`: the order chosen in a provider list. */
export interface SelectedOrder {
  sorid: Id | undefined;
  /** Written by the in-progress list only. */
  so_id?: Id;
}

/** Key `sor_id`: the order chosen in the all-service-orders list. */
export interface SelectedServiceOrder {
  sor_id: Id | undefined;
}

export const SELECTED_ORDER_KEY = "sorid";
export const SELECTED_SERVICE_ORDER_KEY = "sor_id";

/** The stored choice; undefined when none was made since the store was last cleared. */
export async function readSelectedOrder(store: KeyValueStore): Promise<SelectedOrder | undefined> {
  try {
    const r: unknown = await store.get(SELECTED_ORDER_KEY);
    if (!isRecord(r)) return undefined;
    const so_id = idOf(r.so_id);
    return so_id === undefined ? { sorid: idOf(r.sorid) } : { sorid: idOf(r.sorid), so_id };
  } catch {
    return undefined;
  }
}

export async function readSelectedServiceOrder(store: KeyValueStore): Promise<SelectedServiceOrder | undefined> {
  try {
    const r: unknown = await store.get(SELECTED_SERVICE_ORDER_KEY);
    return isRecord(r) ? { sor_id: idOf(r.sor_id) } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The tap on a list card whose order another screen shows: stores the choice (the whole record
 * replaced) and pushes that screen without parameters. The push does not wait for the write:
 * the store applies operations in order, so the next screen's read sees this choice.
 */
export function select(
  app: Pick<OrderKit, "store" | "nav">,
  screen: string,
  choice: SelectedOrder | SelectedServiceOrder,
): void {
  const key = "sor_id" in choice ? SELECTED_SERVICE_ORDER_KEY : SELECTED_ORDER_KEY;
  // A field without a value is left out of the record rather than stored as null.
  const record = Object.fromEntries(Object.entries(choice).filter(([, v]) => v !== undefined));
  app.store.set(key, record).catch(() => console.warn(`[orders] could not store the choice under ${key}`));
  void app.nav.push(screen);
}
