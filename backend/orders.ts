import type { Account, Customer, Id, Model, Order, OrderInspection, OrderWork, Provider } from "./model.js";

// The life of an order on the stand-in: the request, its answer, the inspection, the service order
// (the work), its payment and the customer's feedback, and the records both sides read of it.

/** The request's own status word, `sor_info.status` and `request_status`. */
export const requestStatus = {
  new: "Requested",
  accepted: "Accepted",
  rejected: "Rejected",
  inspection: "Inspection",
  cancelled: "Cancelled",
} as const;

/** The work's status words: the filters of the provider's work lists, compared by the customer's booking. */
export const workStatus = {
  pending: "Pending",
  progress: "Progress",
  completed: "Completed",
  canceled: "SP-Canceled",
  paymentPending: "Payment-Pending",
} as const;

export const workFilters: readonly string[] = Object.values(workStatus);

export const inspectionStatus = { pending: "Pending", done: "Completed", cancelled: "Cancelled" } as const;

const two = (n: number): string => String(n).padStart(2, "0");

/** The server's moment as "DD/MM/YYYY HH:mm", in local time like the bookable days. */
export function moment(now: number): string {
  const d = new Date(now);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Splits "DD/MM/YYYY HH:mm" (a real day, a 24-hour time); undefined for any other text. */
export function parseMoment(value: string | undefined): { date: string; time: string } | undefined {
  const m = value === undefined ? null : /^((\d{2})\/(\d{2})\/(\d{4})) (([01]\d|2[0-3]):[0-5]\d)$/.exec(value);
  if (!m) return undefined;
  const [day, month, year] = [Number(m[2]), Number(m[3]), Number(m[4])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return { date: m[1] ?? "", time: m[5] ?? "" };
}

/** The weekday key of a "DD/MM/YYYY" day, as the service's working days name it. */
export function weekdayOf(
  date: string,
): "monday" | "tuesday" | "wednesday" | "thursday" | "friday" | "saturday" | "sunday" {
  const [day, month, year] = date.split("/").map(Number);
  const index = new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, day ?? 1)).getUTCDay();
  const names = ["sunday", "monday", "tuesday", "wednesday", "thursday", "friday", "saturday"] as const;
  return names[index] ?? "sunday";
}

/** Still in progress for the customer: not rejected or cancelled, and the work neither completed nor cancelled. */
export function isOpen(order: Order): boolean {
  if (order.status === requestStatus.rejected || order.status === requestStatus.cancelled) return false;
  return order.work?.status !== workStatus.completed && order.work?.status !== workStatus.canceled;
}

/** Newest first: ids grow with each new order. */
export const newestFirst = (a: Order, b: Order): number => b.sor_id - a.sor_id;

export const orderNumber = (sorId: Id): string => `ZL${String(sorId).padStart(6, "0")}`;

/** What a booking brings; the server fills in the rest. */
export type NewOrder = Pick<
  Order,
  | "customer_uid"
  | "provider_uid"
  | "sps_id"
  | "scmid"
  | "location_id"
  | "requested_date_time"
  | "price"
  | "unit"
  | "additional_price"
  | "category_id"
  | "subCategory_id"
  | "address"
  | "comments"
>;

export function addOrder(model: Model, fields: NewOrder): Order {
  const sorId = model.nextOrderId();
  const order: Order = {
    sor_id: sorId,
    order_number: orderNumber(sorId),
    status: requestStatus.new,
    scheduled_date_time: "",
    ...fields,
  };
  model.orders.set(sorId, order);
  return order;
}

/** A "Pending" service order for an answered request, scheduled at the given moment. */
export function openWork(model: Model, order: Order, scheduled: string): OrderWork {
  const work: OrderWork = {
    so_id: model.nextWorkId(),
    status: workStatus.pending,
    work_start_date_time: "",
    work_end_date_time: null,
    work_cancel_date_time: null,
    comments: "",
    work_validate_by: "",
  };
  order.status = requestStatus.accepted;
  order.scheduled_date_time = scheduled;
  order.work = work;
  return work;
}

export function openInspection(model: Model, order: Order, when: string, prerequisite: string): OrderInspection {
  const inspection: OrderInspection = {
    soi_id: model.nextInspectionId(),
    inspection_date_time: when,
    prerequisite,
    status: inspectionStatus.pending,
  };
  order.status = requestStatus.inspection;
  order.inspection = inspection;
  return inspection;
}

// ---- What both sides read of an order ----

/** Where a profile photo would come from; accounts hold none yet, so the screens show their default. */
const accountPhoto = (_account: Account | undefined): string => "";

interface Parts {
  customer: Customer | undefined;
  provider: Provider | undefined;
  category: string;
  subCategory: string;
  location: string | null;
  district: string | null;
}

// Orders outlive deleted accounts and renamed lists, so each part falls back on an empty value.
function parts(model: Model, o: Order): Parts {
  const locality = model.localities.find((l) => l.id === o.location_id);
  return {
    customer: model.customers.get(o.customer_uid),
    provider: model.providers.get(o.provider_uid),
    category: model.categories.find((c) => c.id === o.category_id)?.name ?? "",
    subCategory: model.subCategories.find((c) => c.id === o.subCategory_id)?.name ?? "",
    location: locality?.name ?? null,
    district: locality ? (model.districts.find((d) => d.id === locality.district_id)?.name ?? null) : null,
  };
}

function split(value: string): { date: string | null; time: string | null } {
  const at = value.indexOf(" ");
  return at < 0 ? { date: value || null, time: null } : { date: value.slice(0, at), time: value.slice(at + 1) };
}

function customerContact(p: Parts) {
  return {
    customer_profilephoto: accountPhoto(p.customer),
    // A customer who gave no e-mail has none: null, which the screens leave out.
    customer_email: p.customer?.email ? p.customer.email : null,
    customer_phonenumber: p.customer?.phone_number ?? "",
  };
}

function addressParts(o: Order, p: Parts) {
  return {
    name: o.address.name,
    location_type: o.address.location_type,
    street: o.address.street,
    location: p.location,
    district: p.district,
  };
}

const rate = (o: Order) => ({ price: o.price, unit: o.unit, additional_price: o.additional_price });

export const inspectionInfo = (o: Order) =>
  o.inspection
    ? {
        inspection_date_time: o.inspection.inspection_date_time,
        prerequisite: o.inspection.prerequisite,
        status: o.inspection.status,
      }
    : {};

export const workInfo = (o: Order) => (o.work ? { ...o.work } : {});

export const paymentInfo = (o: Order) => (o.payment ? { ...o.payment } : {});

export const feedbackInfo = (o: Order) => (o.feedback ? { ...o.feedback } : {});

/** The flat request record of the provider's request lists and request details. */
export function requestRecord(model: Model, o: Order) {
  const p = parts(model, o);
  const when = split(o.requested_date_time);
  return {
    sor_id: o.sor_id,
    order_number: o.order_number,
    request_status: o.status,
    customer: p.customer?.name ?? "",
    ...customerContact(p),
    category: { id: o.category_id, name: p.category },
    sub_category: { id: o.subCategory_id, name: p.subCategory },
    ...addressParts(o, p),
    requested_date: when.date,
    requested_time: when.time,
    ...rate(o),
  };
}

/** A rejected request also carries the provider's reason. */
export const rejectedRecord = (model: Model, o: Order) => ({
  ...requestRecord(model, o),
  reason: o.reject_reason ?? "",
});

/** The flat inspection record of the inspection list and the inspection report. */
export function inspectionRecord(model: Model, o: Order, inspection: OrderInspection) {
  const when = split(inspection.inspection_date_time);
  const { request_status: _, ...request } = requestRecord(model, o);
  return {
    ...request,
    soi_id: inspection.soi_id,
    status: inspection.status,
    inspection_date: when.date,
    inspection_time: when.time,
  };
}

function providerRequestInfo(o: Order, p: Parts) {
  return {
    sor_id: o.sor_id,
    customer: p.customer?.name ?? "",
    category: p.category,
    sub_category: p.subCategory,
    order_number: o.order_number,
    requested_date_time: o.requested_date_time,
    scheduled_date_time: o.scheduled_date_time,
    status: o.status,
    ...rate(o),
  };
}

/** An item of the provider's work lists. */
export function serviceOrderItem(model: Model, o: Order) {
  const p = parts(model, o);
  return {
    sor_info: {
      sor_id: o.sor_id,
      order_number: o.order_number,
      customer: p.customer?.name ?? "",
      category: { id: o.category_id, name: p.category },
      sub_category: { id: o.subCategory_id, name: p.subCategory },
      ...addressParts(o, p),
      ...rate(o),
      requested_date_time: o.requested_date_time,
    },
    so_info: workInfo(o),
    cust_info: customerContact(p),
  };
}

/** The provider's full view of one order: seven sections, `{}` for each stage not reached. */
export function serviceOrderDetails(model: Model, o: Order) {
  const p = parts(model, o);
  return {
    sor_info: providerRequestInfo(o, p),
    soa_info: addressParts(o, p),
    soi_info: inspectionInfo(o),
    so_info: workInfo(o),
    sopay_info: paymentInfo(o),
    sof_info: feedbackInfo(o),
    cust_info: customerContact(p),
  };
}

/** The word the customer's list shows: the work's once a service order exists, else the request's. */
const shownStatus = (o: Order): string => o.work?.status ?? o.status;

/** An item of the customer's bookings list. */
export function bookingItem(model: Model, o: Order) {
  const p = parts(model, o);
  return {
    inprogress: isOpen(o),
    sor_id: o.sor_id,
    sps_id: o.sps_id,
    sp_profile_photo: accountPhoto(p.provider),
    sub_category: { id: o.subCategory_id, name: p.subCategory },
    service_provider: p.provider?.name ?? "",
    price: o.price,
    unit: o.unit,
    requested_date_time: o.requested_date_time,
    order_number: o.order_number,
    status: shownStatus(o),
    so_info: workInfo(o),
  };
}

/** The customer's booking details: the provider in place of the customer, category records with `name`. */
export function bookingDetails(model: Model, o: Order) {
  const p = parts(model, o);
  return {
    sor_info: {
      sor_id: o.sor_id,
      category: { id: o.category_id, name: p.category },
      sub_category: { id: o.subCategory_id, name: p.subCategory },
      order_number: o.order_number,
      requested_date_time: o.requested_date_time,
      scheduled_date_time: o.scheduled_date_time,
      status: o.status,
      ...rate(o),
    },
    sp_info: {
      name: p.provider?.name ?? "",
      profile_photo: accountPhoto(p.provider),
      email: p.provider?.email ?? null,
      phone_number: p.provider?.phone_number ?? "",
      sps_id: o.sps_id,
    },
    soa_info: addressParts(o, p),
    soi_info: inspectionInfo(o),
    so_info: workInfo(o),
    sopay_info: paymentInfo(o),
    sof_info: feedbackInfo(o),
  };
}

/** What tells one address of a customer's from another. */
export const addressKey = (o: Pick<Order, "address" | "location_id">): string =>
  JSON.stringify([o.address.name, o.address.location_type, o.address.street, o.location_id]);

/** The addresses of a customer's earlier orders, newest first, each once; unknown localities are left out. */
export function customerAddresses(model: Model, customerUid: Id) {
  const seen = new Set<string>();
  const list: { name: string; locationType: string; street: string; location: string; location_id: Id }[] = [];
  for (const o of [...model.orders.values()].filter((o) => o.customer_uid === customerUid).sort(newestFirst)) {
    const location = parts(model, o).location;
    if (location === null) continue;
    const key = addressKey(o);
    if (seen.has(key)) continue;
    seen.add(key);
    list.push({
      name: o.address.name,
      locationType: o.address.location_type,
      street: o.address.street,
      location,
      location_id: o.location_id,
    });
  }
  return list;
}
