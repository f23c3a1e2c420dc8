import type { HttpReply } from "../device/ports";
import { type MasterItem, readMasterList } from "./master-list";

/**
 * The server-side search of a locality picker, to hand to a searchable select as its search:
 * the typed text trimmed and in lower case, with the district id(s) the screen holds at the
 * moment of the search (left out while it has none). The select replaces its options with the
 * reply's list; a reply that is no list, or a failed request, leaves them as they were.
 */
export interface LocationSearchBody {
  keyword: string;
  district_id?: unknown;
}

/** The one method of the master-data client that the search uses. */
export interface LocationSearchClient {
  selectservicelocationautocomplete(body: LocationSearchBody): Promise<HttpReply>;
}

export function locationSearch(
  restmaster: LocationSearchClient,
  /** One id, or several joined by ","; undefined leaves the field out. */
  districtId: () => unknown,
): (text: string) => Promise<MasterItem[] | undefined> {
  return async (text) => {
    const request: LocationSearchBody = { keyword: text.trim().toLowerCase() };
    const district = districtId();
    if (district !== undefined) request.district_id = district;
    const reply = await restmaster.selectservicelocationautocomplete(request);
    return readMasterList(reply.data);
  };
}
