/** An item of a master-data list: `id` and `name` as the server gave them, other fields kept. */
export interface MasterItem {
  /** As the server gave it (number or text); sent back unchanged. */
  id: unknown;
  name: unknown;
  [field: string]: unknown;
}

function isItem(v: unknown): v is MasterItem {
  return typeof v === "object" && v !== null && !Array.isArray(v) && "id" in v;
}

/**
 * A master-data reply body: a bare JSON list of items. A body that is no JSON list gives
 * undefined, which callers take as "keep what you have"; entries that are no records are left out.
 */
export function readMasterList(body: string): MasterItem[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return undefined;
  }
  return Array.isArray(value) ? value.filter(isItem) : undefined;
}

/** A stored choice in a reply: a record with an `id`, else absent (the text "null", JSON null, anything else). */
export function masterItemOf(value: unknown): MasterItem | undefined {
  return isItem(value) ? value : undefined;
}
