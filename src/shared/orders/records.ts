// The order records both roles read, in the forms the screens use. Readers take the reply's
// `data` (or one list item) and leave out every field that came absent or null.
import { isRecord } from "../reply";
import { idOf, isEmptyRecord, nameOf, pick, recordOf } from "./read";

type Id = string | number;

/** One order request, flat: the items of the request lists and `sor_info` of one request. */
export interface OrderRequestRecord {
  sor_id?: Id;
  order_number?: string;
  request_status?: string;
  customer?: string;
  customer_profilephoto?: string;
  customer_email?: string;
  customer_phonenumber?: string;
  /** The `name` of the category record. */
  category?: string;
  sub_category?: string;
  name?: string;
  location_type?: string;
  street?: string;
  location?: string;
  district?: string;
  requested_date?: string;
  requested_time?: string;
  price?: string;
  unit?: string;
  additional_price?: string;
}

const ADDRESS = ["name", "location_type", "street", "location", "district"] as const;
const CUSTOMER = ["customer_profilephoto", "customer_email", "customer_phonenumber"] as const;

export function readOrderRequest(raw: unknown): OrderRequestRecord {
  const r = recordOf(raw);
  return {
    ...pick(r, ["order_number", "request_status", "customer", ...CUSTOMER, ...ADDRESS]),
    ...pick(r, ["requested_date", "requested_time", "price", "unit", "additional_price"]),
    ...optional("sor_id", idOf(r.sor_id)),
    ...optional("category", nameOf(r.category)),
    ...optional("sub_category", nameOf(r.sub_category)),
  };
}

/** One inspection order of the inspection list, flat like a request. */
export interface InspectionOrderRecord extends Omit<OrderRequestRecord, "sor_id" | "request_status"> {
  soi_id?: Id;
  status?: string;
  inspection_date?: string;
  inspection_time?: string;
}

export function readInspectionOrder(raw: unknown): InspectionOrderRecord {
  const r = recordOf(raw);
  const { sor_id: _id, request_status: _s, ...rest } = readOrderRequest(r);
  return {
    ...rest,
    ...pick(r, ["status", "inspection_date", "inspection_time"]),
    ...optional("soi_id", idOf(r.soi_id)),
  };
}

/** `sor_info`: the request. Category names are read from either form (text or record). */
export interface OrderRequestInfo {
  sor_id?: Id;
  customer?: string;
  category?: string;
  sub_category?: string;
  order_number?: string;
  requested_date_time?: string;
  scheduled_date_time?: string;
  status?: string;
  price?: string;
  unit?: string;
  additional_price?: string;
  /** The list form carries the service address inline. */
  name?: string;
  location_type?: string;
  street?: string;
  location?: string;
  district?: string;
}

export function readRequestInfo(raw: unknown): OrderRequestInfo {
  const r = recordOf(raw);
  return {
    ...pick(r, ["customer", "order_number", "requested_date_time", "scheduled_date_time", "status"]),
    ...pick(r, ["price", "unit", "additional_price", ...ADDRESS]),
    ...optional("sor_id", idOf(r.sor_id)),
    ...optional("category", nameOf(r.category)),
    ...optional("sub_category", nameOf(r.sub_category)),
  };
}

/** `soa_info`: the service address (the customer's screens read `location` alone). */
export type OrderAddressInfo = Partial<Record<(typeof ADDRESS)[number], string>>;
export const readAddressInfo = (raw: unknown): OrderAddressInfo => pick(raw, ADDRESS);

/** `soi_info`: empty until an inspection was asked for. */
export type OrderInspectionInfo = Partial<Record<"inspection_date_time" | "prerequisite" | "status", string>>;
export const readInspectionInfo = (raw: unknown): OrderInspectionInfo =>
  pick(raw, ["inspection_date_time", "prerequisite", "status"]);

const WORK = [
  "status",
  "work_start_date_time",
  "work_end_date_time",
  "work_cancel_date_time",
  "comments",
  "work_validate_by",
] as const;

/** `so_info`: empty until a service order exists. */
export type OrderWorkInfo = Partial<Record<(typeof WORK)[number], string>> & { so_id?: Id };
export function readWorkInfo(raw: unknown): OrderWorkInfo {
  return { ...pick(raw, WORK), ...optional("so_id", idOf(recordOf(raw).so_id)) };
}

const PAYMENT = ["payment_status", "payment_mode", "payment_amount", "transaction_number", "payment_date"] as const;

/** `sopay_info`: empty until a payment exists. */
export type OrderPaymentInfo = Partial<Record<(typeof PAYMENT)[number], string>>;
export const readPaymentInfo = (raw: unknown): OrderPaymentInfo => pick(raw, PAYMENT);

/** `sof_info`: the customer's feedback; empty until given. */
export type OrderFeedbackInfo = Partial<Record<"comments" | "rating", string>>;
export const readFeedbackInfo = (raw: unknown): OrderFeedbackInfo => pick(raw, ["comments", "rating"]);

/** `cust_info`: the customer's contact, on the provider's side. */
export type OrderCustomerInfo = Partial<Record<(typeof CUSTOMER)[number], string>>;
export const readCustomerInfo = (raw: unknown): OrderCustomerInfo => pick(raw, CUSTOMER);

/** `sp_info`: the provider, on the customer's side. */
export type OrderProviderInfo = Partial<Record<"name" | "profile_photo" | "email" | "phone_number", string>> & {
  sps_id?: Id;
};
export function readProviderInfo(raw: unknown): OrderProviderInfo {
  const r = recordOf(raw);
  return { ...pick(r, ["name", "profile_photo", "email", "phone_number"]), ...optional("sps_id", idOf(r.sps_id)) };
}

/** One item of the service-order lists. */
export interface ServiceOrderItem {
  sor_info: OrderRequestInfo;
  so_info: OrderWorkInfo;
  cust_info: OrderCustomerInfo;
}

export function readServiceOrderItem(raw: unknown): ServiceOrderItem {
  const r = recordOf(raw);
  return {
    sor_info: readRequestInfo(r.sor_info),
    so_info: readWorkInfo(r.so_info),
    cust_info: readCustomerInfo(r.cust_info),
  };
}

/** The items of a list reply; undefined when `data` is not a list (nothing changes then). */
export function readList<T>(data: unknown, read: (raw: unknown) => T): T[] | undefined {
  return Array.isArray(data) ? data.map(read) : undefined;
}

export type ProviderSectionKey =
  "sor_info" | "soa_info" | "soi_info" | "so_info" | "sopay_info" | "sof_info" | "cust_info";
const PROVIDER_SECTIONS: readonly ProviderSectionKey[] = [
  "sor_info",
  "soa_info",
  "soi_info",
  "so_info",
  "sopay_info",
  "sof_info",
  "cust_info",
];

/** The provider's full view of one order. `empty` names the sections that came as {}. */
export interface ServiceOrderDetails {
  sor_info: OrderRequestInfo;
  soa_info: OrderAddressInfo;
  soi_info: OrderInspectionInfo;
  so_info: OrderWorkInfo;
  sopay_info: OrderPaymentInfo;
  sof_info: OrderFeedbackInfo;
  cust_info: OrderCustomerInfo;
  empty: ReadonlySet<ProviderSectionKey>;
}

/** Undefined when `data` lacks one of the seven sections: the reply's handling ends there. */
export function readServiceOrderDetails(data: unknown): ServiceOrderDetails | undefined {
  if (!isRecord(data) || !PROVIDER_SECTIONS.every((k) => isRecord(data[k]))) return undefined;
  return {
    sor_info: readRequestInfo(data.sor_info),
    soa_info: readAddressInfo(data.soa_info),
    soi_info: readInspectionInfo(data.soi_info),
    so_info: readWorkInfo(data.so_info),
    sopay_info: readPaymentInfo(data.sopay_info),
    sof_info: readFeedbackInfo(data.sof_info),
    cust_info: readCustomerInfo(data.cust_info),
    empty: new Set(PROVIDER_SECTIONS.filter((k) => isEmptyRecord(data[k]))),
  };
}

export type CustomerSectionKey =
  "sor_info" | "sp_info" | "soa_info" | "soi_info" | "so_info" | "sopay_info" | "sof_info";
const CUSTOMER_SECTIONS: readonly CustomerSectionKey[] = [
  "sor_info",
  "sp_info",
  "soa_info",
  "soi_info",
  "so_info",
  "sopay_info",
  "sof_info",
];

/** The customer's view of one booking. */
export interface BookingDetails {
  sor_info: OrderRequestInfo;
  sp_info: OrderProviderInfo;
  soa_info: OrderAddressInfo;
  soi_info: OrderInspectionInfo;
  so_info: OrderWorkInfo;
  sopay_info: OrderPaymentInfo;
  sof_info: OrderFeedbackInfo;
  empty: ReadonlySet<CustomerSectionKey>;
}

/** Undefined when a section or the request's category or sub-category record is missing. */
export function readBookingDetails(data: unknown): BookingDetails | undefined {
  if (!isRecord(data) || !CUSTOMER_SECTIONS.every((k) => isRecord(data[k]))) return undefined;
  const sor = recordOf(data.sor_info);
  if (!isRecord(sor.category) || !isRecord(sor.sub_category)) return undefined;
  return {
    sor_info: readRequestInfo(sor),
    sp_info: readProviderInfo(data.sp_info),
    soa_info: readAddressInfo(data.soa_info),
    soi_info: readInspectionInfo(data.soi_info),
    so_info: readWorkInfo(data.so_info),
    sopay_info: readPaymentInfo(data.sopay_info),
    sof_info: readFeedbackInfo(data.sof_info),
    empty: new Set(CUSTOMER_SECTIONS.filter((k) => isEmptyRecord(data[k]))),
  };
}

function optional<K extends string, V>(key: K, value: V | undefined): Partial<Record<K, V>> {
  return value === undefined ? {} : ({ [key]: value } as Record<K, V>);
}
