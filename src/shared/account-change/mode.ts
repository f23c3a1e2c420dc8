import type { KeyValueStore } from "../../device/ports";

/** Key `deletechange`: "1" chooses the change of phone number, anything else the deletion. */
export interface AccountChangeMode {
  intvalue: string;
}

const ACCOUNT_CHANGE_KEY = "deletechange";

/** The change of number; the only mode the app writes. */
export const CHANGE_NUMBER = "1";

/** Not waited for: the store applies operations in order, so the next screen's read finds it. */
export function writeAccountChangeMode(store: KeyValueStore, intvalue: string): void {
  const record: AccountChangeMode = { intvalue };
  store
    .set(ACCOUNT_CHANGE_KEY, record)
    .catch((e: unknown) =>
      console.warn("[settings] write of deletechange failed", e instanceof Error ? e.name : typeof e),
    );
}

/** The stored mode; rejects when no record is stored. A record without a text reads as "". */
export async function readAccountChangeMode(store: KeyValueStore): Promise<string> {
  const record = await store.get<Partial<AccountChangeMode> | null>(ACCOUNT_CHANGE_KEY);
  const value: unknown = record?.intvalue;
  return typeof value === "string" ? value : "";
}
