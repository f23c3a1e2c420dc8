// The records through which the customer's booking road hands its choices from screen to screen.
// A screen that the back key makes the new root gets no navigation parameters, so each screen
// reads again what it needs. Writes are never awaited: the device store applies reads and writes
// in the order they were issued, so the next screen's read finds what was written here.

import type { KeyValueStore } from "../../device/ports";
import { isRecord } from "../reply";

/** Store keys of the booking road. */
export const BookingKeys = {
  category: "service_category",
  search: "service_searchs",
  provider: "service_sps_id",
  days: "AvailableDays",
  rate: "scmid",
  address: "CustomerAddress",
  show: "showaddress",
  locality: "districtlocation",
} as const;

/** `service_category`: the category tapped on the home. */
export interface CategoryChoice {
  category_id: unknown;
  keyword: unknown;
}

/** `service_searchs`: the sub-category being booked; `category_id` is absent after a rehire. */
export interface ServiceSearch {
  category_id?: unknown;
  subcategoryid: unknown;
  subcategoryname: unknown;
}

/** `service_sps_id`: the provider service opened. */
export interface ChosenProviderService {
  id: unknown;
}

/** `districtlocation`: the customer's locality. */
export interface DistrictLocation {
  district_id: unknown;
  district_name: unknown;
  location_id: unknown;
  location_name: unknown;
}

export const DAY_KEYS = ["mon", "tue", "wed", "thu", "fri", "sat", "sun"] as const;
export type DayKey = (typeof DAY_KEYS)[number];

/** `AvailableDays`: seven one-key records, Monday first, each the reply's flag text unchanged. */
export interface AvailableDaysRecord {
  Daylist: Partial<Record<DayKey, unknown>>[];
}

/** `scmid`: the rate type chosen. */
export interface ChosenRateType {
  scmid: unknown;
}

/** `CustomerAddress`: the address of the booking in progress. */
export interface BookingAddress {
  title?: unknown;
  personname?: unknown;
  housestreet?: unknown;
  locality_id?: unknown;
  locality_name?: unknown;
  addr_nickname?: unknown;
  /** 1: a row of the server list; 0: entered on this phone; "": cleared. */
  check?: 1 | 0 | "";
}

/** `showaddress`: whether the address choice offers the phone-kept address. */
export interface AddressVisibility {
  show: boolean;
}

/** The navigation parameters of the booking road; each field is absent when its source was. */
export interface BookingHandover {
  category?: unknown;
  sps_price?: unknown;
  sps_id?: unknown;
  subcategoryname?: unknown;
  subcategoryid?: unknown;
}

export const HANDOVER_FIELDS = ["category", "sps_price", "sps_id", "subcategoryname", "subcategoryid"] as const;

/** A record without its absent fields, so nothing travels as undefined or null. */
export function present<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined && v !== null)) as T;
}

/** A stored record, or undefined when none is stored (or it is no record). Never rejects. */
export function readStored<T extends object = Record<string, unknown>>(
  store: KeyValueStore,
  key: string,
): Promise<T | undefined> {
  return store.get<unknown>(key).then(
    (v) => (isRecord(v) ? (v as T) : undefined),
    () => undefined,
  );
}

/** Replaces a record without waiting; a failed write is noted on the console only. */
export function writeStored(store: KeyValueStore, key: string, value: object): void {
  store
    .set(key, value)
    .catch((e: unknown) => console.warn(`[booking] write of ${key} failed`, e instanceof Error ? e.name : typeof e));
}

export const CLEARED_ADDRESS: Required<BookingAddress> = {
  title: "",
  personname: "",
  housestreet: "",
  locality_id: "",
  locality_name: "",
  addr_nickname: "",
  check: "",
};

/** Complete when none of the five address fields is the empty text; an absent field is not empty. */
export function isCompleteAddress(a: BookingAddress | undefined): boolean {
  if (!a) return false;
  return [a.personname, a.housestreet, a.locality_name, a.locality_id, a.addr_nickname].every((v) => v !== "");
}

const WEEKDAY_INDEX: Record<string, number> = { Mon: 0, Tue: 1, Wed: 2, Thu: 3, Fri: 4, Sat: 5, Sun: 6 };

/**
 * Whether a day can be booked, by its weekday word: the `Daylist` record at that weekday's
 * position, under its key, must hold the text "true" (a boolean, an absent value or any other
 * text does not). A word that is none of the seven is unavailable; undefined means the list
 * lacks the record the word needs, and then no day is offered at all.
 */
export function dayAvailability(daylist: unknown, weekday: string): boolean | undefined {
  const index = WEEKDAY_INDEX[weekday];
  if (index === undefined) return false;
  const record: unknown = Array.isArray(daylist) ? daylist[index] : undefined;
  if (!isRecord(record)) return undefined;
  return record[DAY_KEYS[index]!] === "true";
}
