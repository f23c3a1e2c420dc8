// The sections of one order as blocks of lines. A section that came as an empty record is a
// stage the order has not reached: its block is left out. Inside a block a line stands while its
// value is present (an empty text counts as present), unless the block's rule asks for more.
import { addressLine, priceText } from "./display";
import type { BookingDetails, ServiceOrderDetails } from "./records";

export interface InfoRow {
  text: string;
  icon?: string;
  bold?: boolean;
}

export interface InfoBlock {
  title: string;
  rows: InfoRow[];
}

type Line = InfoRow | undefined;

/** A label and value; left out while absent, or also while empty when `nonEmpty`. */
function line(
  label: string,
  value: string | undefined,
  o: { icon?: string; bold?: boolean; nonEmpty?: boolean } = {},
): Line {
  if (value === undefined || (o.nonEmpty && value === "")) return undefined;
  return { text: label + value, icon: o.icon, bold: o.bold };
}

function block(title: string, lines: Line[]): InfoBlock {
  return { title, rows: lines.filter((l): l is InfoRow => l !== undefined) };
}

/** "Rs." price "/" unit, while both are present; a zero price is shown. */
function pricePresent(price: string | undefined, unit: string | undefined): Line {
  return price === undefined || unit === undefined ? undefined : { text: `Rs.${price}/${unit}`, icon: "cash" };
}

const TITLES = {
  request: "Request Information",
  inspection: "Inspection Information",
  work: "Work Information",
  payment: "Payment Information",
  feedback: "Feedback/Reviews",
} as const;

/**
 * The provider's full view of one order, any stage. Before a reply has been taken in no section
 * counts as empty: the five headings stand without lines.
 */
export function serviceOrderBlocks(d: ServiceOrderDetails | undefined): InfoBlock[] {
  if (!d) return Object.values(TITLES).map((t) => block(t, []));
  const { sor_info: sor, soi_info: soi, so_info: so, sopay_info: pay, sof_info: fb } = d;
  const out = [
    block(TITLES.request, [
      line("", addressLine(d.soa_info), { icon: "ios-pin-outline" }),
      pricePresent(sor.price, sor.unit),
      line("Requested Date : ", sor.requested_date_time),
      line("Scheduled Date : ", sor.scheduled_date_time),
      line("Status : ", sor.status, { bold: true }),
    ]),
  ];
  if (!d.empty.has("soi_info")) out.push(inspectionBlock(soi));
  if (!d.empty.has("so_info"))
    out.push(
      block(TITLES.work, [
        line("Work Started Date : ", so.work_start_date_time),
        line("Work End Date: ", so.work_end_date_time),
        line("Work Cancel Date : ", so.work_cancel_date_time),
        line("Comments : ", so.comments, { nonEmpty: true }),
        line("Validated By : ", so.work_validate_by, { nonEmpty: true }),
        line("Status : ", so.status, { bold: true }),
      ]),
    );
  if (!d.empty.has("sopay_info")) out.push(paymentBlock(pay, true));
  if (!d.empty.has("sof_info"))
    out.push(block(TITLES.feedback, [line("Comments : ", fb.comments), line("Rating : ", fb.rating)]));
  return out;
}

/** One completed order: request, inspection, work and payment, with icons; no feedback block. */
export function completedOrderBlocks(d: ServiceOrderDetails | undefined): InfoBlock[] {
  if (!d) return [TITLES.request, TITLES.inspection, TITLES.work, TITLES.payment].map((t) => block(t, []));
  const { sor_info: sor, so_info: so } = d;
  const out: InfoBlock[] = [];
  if (!d.empty.has("sor_info"))
    out.push(
      block(TITLES.request, [
        line("", sor.sub_category, { icon: "ios-settings-outline" }),
        line("", sor.category, { icon: "ios-settings-outline" }),
        line("Order No : ", sor.order_number),
        line("", addressLine(d.soa_info), { icon: "ios-pin-outline" }),
        { text: `Rs.${priceText(sor.price, sor.unit)}`, icon: "cash" },
        line("Requested Date : ", sor.requested_date_time, { icon: "calendar" }),
        line("Scheduled Date : ", sor.scheduled_date_time, { icon: "calendar" }),
        line("Status : ", sor.status, { bold: true }),
      ]),
    );
  if (!d.empty.has("soi_info")) out.push(inspectionBlock(d.soi_info));
  if (!d.empty.has("so_info"))
    out.push(
      block(TITLES.work, [
        line("Work Started Date : ", so.work_start_date_time, { icon: "calendar" }),
        line("Work End Date : ", so.work_end_date_time, { icon: "calendar" }),
        line("Work Cancel Date : ", so.work_cancel_date_time, { icon: "calendar" }),
        line("Comments : ", so.comments, { nonEmpty: true }),
        line("Validated By : ", so.work_validate_by, { nonEmpty: true }),
        line("Status : ", so.status, { bold: true }),
      ]),
    );
  if (!d.empty.has("sopay_info")) out.push(paymentBlock(d.sopay_info, true, true));
  return out;
}

/**
 * The customer's booking: "Request Information" always; the later stages once reached; the
 * feedback once a rating exists. Scheduled and cancel dates stand only when not empty.
 */
export function bookingBlocks(b: BookingDetails | undefined): InfoBlock[] {
  if (!b) return [TITLES.request, TITLES.inspection, TITLES.work, TITLES.payment].map((t) => block(t, []));
  const { sor_info: sor, so_info: so, sof_info: fb } = b;
  const out = [
    block(TITLES.request, [
      line("", b.soa_info.location, { icon: "ios-pin-outline" }),
      pricePresent(sor.price, sor.unit),
      line("Requested Date : ", sor.requested_date_time),
      line("Scheduled Date : ", sor.scheduled_date_time, { nonEmpty: true }),
      line("Status : ", sor.status),
    ]),
  ];
  if (!b.empty.has("soi_info")) out.push(inspectionBlock(b.soi_info, false));
  if (!b.empty.has("so_info"))
    out.push(
      block(TITLES.work, [
        line("Work Started Date : ", so.work_start_date_time),
        line("Work End Date : ", so.work_end_date_time),
        line("Work Cancel Date : ", so.work_cancel_date_time, { nonEmpty: true }),
        line("Comments : ", so.comments),
        line("Validated By : ", so.work_validate_by),
        line("Status : ", so.status),
      ]),
    );
  if (!b.empty.has("sopay_info")) out.push(paymentBlock(b.sopay_info, false));
  if (fb.rating !== undefined)
    out.push(block(TITLES.feedback, [line("Comments : ", fb.comments), line("Rating : ", fb.rating)]));
  return out;
}

function inspectionBlock(soi: ServiceOrderDetails["soi_info"], bold = true): InfoBlock {
  return block(TITLES.inspection, [
    line("", soi.inspection_date_time, { icon: "calendar" }),
    line("Prerequisite : ", soi.prerequisite),
    line("Status : ", soi.status, { bold }),
  ]);
}

function paymentBlock(pay: ServiceOrderDetails["sopay_info"], bold: boolean, icons = false): InfoBlock {
  const i = (name: string): string | undefined => (icons ? name : undefined);
  return block(TITLES.payment, [
    line("Payment Mode : ", pay.payment_mode, { icon: i("ios-settings-outline") }),
    line("Amount : Rs.", pay.payment_amount, { icon: i("cash") }),
    line("Transaction Number : ", pay.transaction_number, { icon: i("cash") }),
    line("Payment Date : ", pay.payment_date, { icon: i("calendar") }),
    line("Status : ", pay.payment_status, { bold }),
  ]);
}
