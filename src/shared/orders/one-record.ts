// The one-record replies of the order screens (one request, one inspection order, the
// dashboard's counters) and what the request screens show of a loaded request.
import { isAccepted, isRecord, readEnvelope, textOf } from "../reply";
import type { CustomerHeader, RequestSummary } from "./detail.view";
import { addressLine, momentLine, orderNumberLine, priceText } from "./display";
import { readOrderRequest, type OrderRequestRecord } from "./records";

/**
 * A reply that carries one record: "Success" gives what `pick` finds in `data`; any other reply
 * hands its `message` to `refused`. A body that is no JSON object, or a "Success" whose `data`
 * has the wrong form (`pick` finds nothing), gives undefined and shows nothing.
 */
export function takeRecordReply<T>(
  body: string,
  pick: (data: Record<string, unknown>) => T | undefined,
  refused: (message: string) => void,
): T | undefined {
  const reply = readEnvelope(body);
  if (!reply) return undefined;
  if (!isAccepted(reply, "Success")) {
    refused(textOf(reply.message));
    return undefined;
  }
  return isRecord(reply.data) ? pick(reply.data) : undefined;
}

/** `data.sor_info` of one request (`mobi/sps/show-sor`); undefined when it is no record. */
export function pickRequest(data: Record<string, unknown>): OrderRequestRecord | undefined {
  return isRecord(data.sor_info) ? readOrderRequest(data.sor_info) : undefined;
}

/** The customer block of a loaded request; empty before the details have arrived. */
export function requestCustomer(r: OrderRequestRecord | undefined): CustomerHeader {
  return r
    ? { photo: r.customer_profilephoto, name: r.customer, phone: r.customer_phonenumber, email: r.customer_email }
    : {};
}

/** The request block: the price text is composed at load, so it reads "Rs." alone until then. */
export function requestBlock(r: OrderRequestRecord | undefined): RequestSummary {
  if (!r) return {};
  return {
    subCategory: r.sub_category,
    category: r.category,
    orderNumber: orderNumberLine(r.order_number),
    address: addressLine(r),
    price: priceText(r.price, r.unit),
    moment: momentLine(r.requested_date, r.requested_time),
  };
}
