/*
 * Takes a customer's booking from request to rating. `saveRequest` checks the body against the
 * service, the calendar and the customer's other orders before `addOrder` stores anything; the
 * reads then list or open those orders, and `saveFeedback` rates one whose work is completed. The
 * customer is taken from the session, and an order id in the body counts only if that order is
 * theirs.
 */
import { bookableDays } from "../days.js";
import { overLength } from "../text-limits.js";
import type { Order } from "../model.js";
import { isApproved } from "../model.js";
import {
  addOrder,
  addressKey,
  bookingDetails,
  bookingItem,
  customerAddresses,
  isOpen,
  newestFirst,
  parseMoment,
  weekdayOf,
  workStatus,
} from "../orders.js";
import { pictureUrl } from "../pictures.js";
import { tooManyAddresses, tooManyOrders, userLimits } from "../user-limits.js";
import type { Body, Reply } from "../reply.js";
import { id, ok, refuse, text } from "../reply.js";
import type { Route, Services, SignedIn } from "../route.js";
import { signedIn } from "../route.js";

// The customer's side of an order: the request, the bookings, one booking's details and the feedback.
// Another customer's order is answered exactly like an order that does not exist.

const notFound = "Service order request not found";

/**
 * Narrows a sent id to the session's own orders. Undefined covers an unreadable id, an unknown one
 * and another customer's order alike.
 */
function ownOrder(body: Body, s: Services, session: SignedIn): Order | undefined {
  const sorId = id(body, "sorid");
  const order = sorId === undefined ? undefined : s.model.orders.get(sorId);
  return order && order.customer_uid === session.uid ? order : undefined;
}

/** A text field that may be left out; undefined marks one sent with another type. */
function optionalText(body: Body, name: string): string | undefined {
  // A field left out becomes "", so callers can treat undefined purely as a reason to refuse.
  return Object.hasOwn(body, name) ? text(body, name) : "";
}

/** The provider's photo as the provider list gives it: a served address, or "" while there is none. */
const providerPhoto = (s: Services, o: Order): string =>
  pictureUrl(s, s.model.providers.get(o.provider_uid)?.profile_photo);

function saveRequest(body: Body, s: Services, session: SignedIn): Reply {
  // The -1 takes the place of an unreadable id and relies on no service being stored under it. A
  // service awaiting approval is refused in the same way as a missing one.
  const service = s.model.services.get(id(body, "spsid") ?? -1);
  if (!service || !isApproved(service)) return refuse("Please choose a service provider");
  const scmid = id(body, "scmid");
  // The rate is looked up among this service's own prices, so the amount comes from the model and
  // is never read from the body.
  const price = service.prices.find((p) => p.scmid === scmid);
  if (scmid === undefined || !price) return refuse("Please choose a rate type of this service");
  const subCategory = id(body, "subCategoryid");
  // The sub-category may be left out, but one that is sent must match; an unreadable value is a
  // mismatch too.
  if (Object.hasOwn(body, "subCategoryid") && subCategory !== service.subCategory_id) {
    return refuse("The service does not belong to this sub-category");
  }
  const locationId = id(body, "locationid");
  if (locationId === undefined || !service.location_ids.includes(locationId)) {
    return refuse("The service provider does not serve this locality");
  }
  const requested = text(body, "requestedDateTime");
  const when = parseMoment(requested);
  // The offered days are worked out again at the time of the request, so a day that was offered
  // earlier but has since dropped out is refused.
  if (!when || requested === undefined || !bookableDays(s.now()).some((d) => d.val === when.date)) {
    return refuse("Please choose one of the offered days and a time");
  }
  // An offered day is not enough: the provider must also have marked that weekday as available.
  if (!service.days[weekdayOf(when.date)]) return refuse("The service provider does not work on this day");
  const name = text(body, "name");
  const street = text(body, "street");
  const locationType = optionalText(body, "locationType");
  const comments = optionalText(body, "comments");
  const long = overLength([
    ["name", name],
    ["street", street],
    ["locationType", locationType],
    ["comments", comments],
  ]);
  if (long) return long;
  // Trimming only tests for blank text; the address keeps the name and street as they were sent.
  if (!name?.trim() || !street?.trim() || locationType === undefined) return refuse("Please add a valid address");
  if (comments === undefined) return refuse("Invalid comments");
  const address = { name, street, location_type: locationType };
  // One pass over the customer's orders gathers both limits. Addresses are collected from closed
  // orders as well, while only open ones are counted or can clash, so a time becomes free again
  // once its order is closed. A clash returns at once and so takes precedence over either limit.
  let open = 0;
  const addresses = new Set<string>();
  for (const o of s.model.orders.values()) {
    if (o.customer_uid !== session.uid) continue;
    addresses.add(addressKey(o));
    if (!isOpen(o)) continue;
    if (o.sps_id === service.sps_id && o.requested_date_time === requested) {
      return refuse("You have already requested this service at this time");
    }
    open += 1;
  }
  if (open >= userLimits.openOrdersPerCustomer) return refuse(tooManyOrders);
  // Only an address not used before can exceed the limit. With the set already full, booking to a
  // known address still works.
  if (
    !addresses.has(addressKey({ address, location_id: locationId })) &&
    addresses.size >= userLimits.addressesPerCustomer
  )
    return refuse(tooManyAddresses);
  // Price, unit and extra price are handed over as plain values, so a later change to the
  // service's prices does not alter what was agreed here. The unit is null when the cost matrix no
  // longer has it.
  const order = addOrder(s.model, {
    customer_uid: session.uid,
    provider_uid: service.uid,
    sps_id: service.sps_id,
    scmid: price.scmid,
    location_id: locationId,
    requested_date_time: requested,
    price: price.price,
    unit: s.model.costMatrix.find((c) => c.cost_matrix_id === price.cost_matrix_id)?.unit ?? null,
    additional_price: price.additional_price,
    category_id: service.category_id,
    subCategory_id: service.subCategory_id,
    address,
    comments,
  });
  return ok("Success", { sorid: order.sor_id });
}

function saveFeedback(body: Body, s: Services, session: SignedIn): Reply {
  const soId = id(body, "soid");
  // Feedback names the work by `so_id`, not the request by `sor_id`, so the orders are searched
  // rather than fetched by key. An order without work cannot match.
  const order = [...s.model.orders.values()].find(
    (o) => o.customer_uid === session.uid && o.work !== undefined && o.work.so_id === soId,
  );
  if (soId === undefined || !order?.work) return refuse("Service order not found");
  if (order.work.status !== workStatus.completed) return refuse("Only completed work can be rated");
  // The service sent must be the one that was ordered, so a rating cannot be filed under the wrong
  // service.
  if (id(body, "spsid") !== order.sps_id) return refuse("Service order not found");
  const rating = id(body, "rating");
  // Whole range from 1 to 5, ends included; a missing rating is refused, not taken as 0.
  if (rating === undefined || rating < 1 || rating > 5) return refuse("Please rate the service");
  const comments = optionalText(body, "comments");
  if (comments === undefined) return refuse("Invalid comments");
  const long = overLength([["comments", comments]]);
  if (long) return long;
  // Assigning replaces earlier feedback, so rating the same work again overwrites the first rating
  // instead of adding a second.
  order.feedback = { comments, rating };
  return ok("Success");
}

export const customerOrderRoutes: Route[] = [
  signedIn("mobi/customer/list-soa", ["Customer"], (_body, s, session) =>
    ok("Success", customerAddresses(s.model, session.uid)),
  ),

  signedIn("mobi/customer/save-sor", ["Customer"], saveRequest),

  signedIn("mobi/customer/list-sor", ["Customer"], (_body, s, session) =>
    ok(
      "Success",
      [...s.model.orders.values()]
        .filter((o) => o.customer_uid === session.uid)
        .sort(newestFirst)
        .map((o) => ({ ...bookingItem(s.model, o), sp_profile_photo: providerPhoto(s, o) })),
    ),
  ),

  signedIn("mobi/customer/show-sor", ["Customer"], (body, s, session) => {
    const order = ownOrder(body, s, session);
    if (!order) return refuse(notFound);
    const details = bookingDetails(s.model, order);
    // Both spreads are needed: setting `sp_info` to the photo alone would drop the other provider
    // fields that `bookingDetails` put there.
    return ok("Success", { ...details, sp_info: { ...details.sp_info, profile_photo: providerPhoto(s, order) } });
  }),

  signedIn("mobi/customer/save-sof", ["Customer"], saveFeedback),
];
