// What the order cards show, built from the list records with the shared display rules.
import { addressLine, labelled, momentLine, orderNumberLine, priceLine } from "./display";
import type { InspectionOrderRecord, OrderRequestRecord, ServiceOrderItem } from "./records";

/** The fields of a request card; a line whose text is undefined is left out. */
export interface RequestCardData {
  photo?: string;
  badge?: string;
  customer?: string;
  email?: string;
  phone?: string;
  subCategory?: string;
  category?: string;
  orderNumber?: string;
  moment?: string;
  address?: string;
  price?: string;
}

/** A card of the new and rejected request lists. */
export function requestCardData(r: OrderRequestRecord): RequestCardData {
  return {
    photo: r.customer_profilephoto,
    badge: r.request_status,
    customer: r.customer,
    email: r.customer_email,
    phone: r.customer_phonenumber,
    subCategory: r.sub_category,
    category: r.category,
    orderNumber: orderNumberLine(r.order_number),
    moment: momentLine(r.requested_date, r.requested_time),
    address: addressLine(r),
    price: priceLine(r.price, r.unit, "Rs."),
  };
}

/** A row of the inspection list: the inspection's day and time, "Rs. " with a blank. */
export function inspectionCardData(r: InspectionOrderRecord): RequestCardData {
  return {
    photo: r.customer_profilephoto,
    badge: r.status,
    customer: r.customer,
    email: r.customer_email,
    phone: r.customer_phonenumber,
    subCategory: r.sub_category,
    category: r.category,
    orderNumber: orderNumberLine(r.order_number),
    moment: momentLine(r.inspection_date, r.inspection_time),
    address: addressLine(r),
    price: priceLine(r.price, r.unit, "Rs. "),
  };
}

/** The fields of a work-order card; the date and reason lines differ from list to list. */
export interface WorkCardData extends Omit<RequestCardData, "moment"> {
  date?: string;
  reason?: string;
}

/** Which moment a list's date line shows. */
export type WorkDateLine = "pending" | "cancelled" | "all" | "progress" | "completed";

/**
 * The date line of each list. Pending work shows the start, or the requested moment while the
 * start is the empty text; a start that is absent still stands, as a line with nothing after its icon.
 */
export function workDateLine(item: ServiceOrderItem, kind: WorkDateLine): string | undefined {
  const { sor_info: sor, so_info: so } = item;
  switch (kind) {
    case "pending":
      return so.work_start_date_time === "" ? (sor.requested_date_time ?? "") : (so.work_start_date_time ?? "");
    case "cancelled":
      return so.work_cancel_date_time;
    case "all":
      return sor.requested_date_time;
    case "progress":
      return so.work_start_date_time;
    case "completed":
      return so.work_end_date_time;
  }
}

/** The cancelled card's last line. */
export function reasonLine(item: ServiceOrderItem): string | undefined {
  return labelled("Reason : ", item.so_info.comments);
}

export function workCardData(item: ServiceOrderItem, slots: { date?: string; reason?: string } = {}): WorkCardData {
  const { sor_info: sor, so_info: so, cust_info: cust } = item;
  return {
    photo: cust.customer_profilephoto,
    badge: so.status,
    customer: sor.customer,
    email: cust.customer_email,
    phone: cust.customer_phonenumber,
    subCategory: sor.sub_category,
    category: sor.category,
    orderNumber: orderNumberLine(sor.order_number),
    date: slots.date,
    address: addressLine(sor),
    price: priceLine(sor.price, sor.unit, "Rs. "),
    reason: slots.reason,
  };
}

/** The payment-pending card: its own layout, no call, no order number. */
export interface PaymentPendingCardData {
  photo?: string;
  subCategory?: string;
  category?: string;
  customer?: string;
  phone?: string;
  email?: string;
  location?: string;
  price?: string;
  additionalPrice?: string;
  start?: string;
  badge?: string;
}

export function paymentPendingCardData(item: ServiceOrderItem): PaymentPendingCardData {
  const { sor_info: sor, so_info: so, cust_info: cust } = item;
  const additional = priceLine(sor.additional_price, sor.unit, "Rs. ", " per ");
  return {
    photo: cust.customer_profilephoto,
    subCategory: sor.sub_category,
    category: sor.category,
    customer: sor.customer,
    phone: cust.customer_phonenumber,
    email: cust.customer_email,
    location: sor.location,
    price: priceLine(sor.price, sor.unit, "Rs. ", " per "),
    additionalPrice: additional === undefined ? undefined : `Additional Price : ${additional}`,
    start: so.work_start_date_time,
    badge: so.status,
  };
}
