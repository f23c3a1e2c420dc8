/*
 * Moves an order along for the provider: a new request is answered, an inspection reported, and
 * the work started, cancelled or completed. decide and report call openWork when work is to
 * follow, and processWork then takes it from pending through progress to completed, or to
 * cancelled. Orders are changed in place, and these functions validate the body before their first
 * write, so a refusal leaves the order as it was. Start and completion take more than one request:
 * one has a code sent, a later one brings the code back with its key.
 */
import type { Order, OrderInspection } from "../model.js";
import { overLength } from "../text-limits.js";
import {
  inspectionRecord,
  inspectionStatus,
  moment,
  newestFirst,
  openInspection,
  openWork,
  parseMoment,
  rejectedRecord,
  requestRecord,
  requestStatus,
  serviceOrderDetails,
  serviceOrderItem,
  workFilters,
  workStatus,
} from "../orders.js";
import type { Body, Reply } from "../reply.js";
import { id, ok, okWithKey, refuse, text } from "../reply.js";
import type { Route, Services, SignedIn } from "../route.js";
import { signedIn } from "../route.js";
import type { WorkStep } from "../work-codes.js";
import { workHolder, workTarget } from "../work-codes.js";
import { codeRefusal } from "./checks.js";

// The provider's side of an order. Every request acts on the orders of the session's provider
// only; another provider's order is answered exactly like one that does not exist.

const provider = ["ServiceProvider"] as const;
const requestNotFound = "Service order request not found";
const inspectionNotFound = "Inspection order not found";
const workNotFound = "Service order not found";

const ordersOf = (s: Services, session: SignedIn): Order[] =>
  [...s.model.orders.values()].filter((o) => o.provider_uid === session.uid).sort(newestFirst);

function ownOrder(body: Body, s: Services, session: SignedIn): Order | undefined {
  const sorId = id(body, "sorid");
  const order = sorId === undefined ? undefined : s.model.orders.get(sorId);
  return order && order.provider_uid === session.uid ? order : undefined;
}

/**
 * Inspections live inside their orders, so the orders are searched one by one for the soiid. The
 * order is returned along with the inspection because callers need both.
 */
function ownInspection(
  body: Body,
  s: Services,
  session: SignedIn,
): { order: Order; inspection: OrderInspection } | undefined {
  const soiId = id(body, "soiid");
  // Needed before the loop: an order without an inspection gives undefined for soi_id, which would
  // equal a missing id and count as a match.
  if (soiId === undefined) return undefined;
  for (const order of s.model.orders.values()) {
    if (order.provider_uid === session.uid && order.inspection?.soi_id === soiId) {
      return { order, inspection: order.inspection };
    }
  }
  return undefined;
}

function count(orders: Order[], test: (o: Order) => boolean): number {
  return orders.filter(test).length;
}

/**
 * The numbers compare three separate statuses: the request's, the inspection's and the work's. An
 * order without work gives undefined and falls outside the work counts, so the numbers need not
 * add up to the number of orders.
 */
function menuCounts(orders: Order[]) {
  const work = (status: string) => count(orders, (o) => o.work?.status === status);
  return {
    sorCount: count(orders, (o) => o.status === requestStatus.new),
    soiCount: count(orders, (o) => o.inspection?.status === inspectionStatus.pending),
    sorPendingCount: work(workStatus.pending),
    sorInProgressCount: work(workStatus.progress),
    sorCompletedCount: work(workStatus.completed),
    sorCancelledCount: work(workStatus.canceled),
    sorPaymentPendingCount: work(workStatus.paymentPending),
    sorRejectedCount: count(orders, (o) => o.status === requestStatus.rejected),
  };
}

/** The answer to a new request: accept, reject with a reason, or ask for an inspection. Answered once. */
function decide(body: Body, s: Services, session: SignedIn): Reply {
  const order = ownOrder(body, s, session);
  if (!order) return refuse(requestNotFound);
  const decision = text(body, "status");
  // One field serves two answers: the reason of a rejection and the text passed on with an
  // inspection. Left out, it reads as ""; sent as something other than text, it is refused even
  // when the provider accepts.
  const prerequisite = Object.hasOwn(body, "prerequisite") ? text(body, "prerequisite") : "";
  if (prerequisite === undefined) return refuse("Invalid prerequisite");
  const long = overLength([["reason", prerequisite]]);
  if (long) return long;
  if (decision !== "Accepted" && decision !== "Rejected" && decision !== "Inspection") return refuse("Invalid status");
  if (order.status !== requestStatus.new) return refuse("This service order request has already been answered");
  switch (decision) {
    case "Accepted":
      // Accepting keeps the time the customer asked for; after an inspection the start comes from
      // report instead.
      openWork(s.model, order, order.requested_date_time);
      break;
    case "Rejected":
      if (prerequisite === "") return refuse("Please enter the reason for cancellation");
      order.status = requestStatus.rejected;
      order.reject_reason = prerequisite;
      break;
    case "Inspection": {
      const when = text(body, "inspectionDateTime");
      if (!parseMoment(when) || when === undefined) return refuse("Please choose the inspection date and time");
      openInspection(s.model, order, when, prerequisite);
      break;
    }
  }
  return ok("Success");
}

const readyOutcomes: readonly string[] = ["WSD", "WSN", "WSO"];

/** The inspection's outcome: work at `wsdt`, or the request closed. Reported once. */
function report(body: Body, s: Services, session: SignedIn): Reply {
  const found = ownInspection(body, s, session);
  if (!found) return refuse(inspectionNotFound);
  const outcome = text(body, "actionType");
  if (outcome === undefined || (outcome !== "CAN" && !readyOutcomes.includes(outcome))) {
    return refuse("Please choose the outcome of the inspection");
  }
  // Read before the outcome is acted on, so a value that is not text is refused for CAN too,
  // whereas a missing or blank one matters only when work follows.
  const hours = Object.hasOwn(body, "hrsNeed") ? text(body, "hrsNeed") : "";
  if (hours === undefined) return refuse("Enter the no. of hours needed");
  const long = overLength([["hours", hours]]);
  if (long) return long;
  const { order, inspection } = found;
  if (inspection.status !== inspectionStatus.pending) return refuse("This inspection has already been reported");
  // Closes the inspection and the request together, and returns before hours and a start time are
  // asked for.
  if (outcome === "CAN") {
    inspection.status = inspectionStatus.cancelled;
    inspection.outcome = outcome;
    order.status = requestStatus.cancelled;
    return ok("Success");
  }
  if (hours.trim() === "") return refuse("Enter the no. of hours needed");
  const start = text(body, "wsdt");
  if (!parseMoment(start) || start === undefined) return refuse("Please choose the work date and time");
  // Hours and start have both passed by now. Marking the inspection done any earlier would leave
  // it reported, with no work opened, if one of them were refused.
  inspection.status = inspectionStatus.done;
  inspection.outcome = outcome;
  inspection.hrs_need = hours;
  openWork(s.model, order, start);
  return ok("Success");
}

/** The amount collected: a number of 0 or more, or its digits as typed (up to two decimals). */
function amount(body: Body): number | undefined {
  // The number 1250.5 is kept as it is, while NaN, Infinity and -1 give undefined. The text "
  // 1250.50 " becomes 1250.5; "12.345", "1,250" and "" fail the pattern. 0 is a valid amount, so
  // the caller must test for undefined and not for a falsy value.
  const value = body.payment_amount;
  if (typeof value === "number") return Number.isFinite(value) && value >= 0 ? value : undefined;
  if (typeof value === "string" && /^\d{1,9}(\.\d{1,2})?$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

type StepKind = "send" | "verify" | "resend";

// The steps the work screens send, by action word and code step; every other pair is refused.
// A Map, so that a sent word is only ever one of these keys and never a member every object has.
const steps = new Map<string, Map<string, { step: WorkStep; kind: StepKind }>>([
  [
    "Start",
    new Map([
      ["sendOTP", { step: "start", kind: "send" }],
      ["validateOTP", { step: "start", kind: "verify" }],
      ["resendOTP", { step: "start", kind: "resend" }],
    ]),
  ],
  [
    "Work-Completed",
    new Map([
      ["sendOTP", { step: "complete", kind: "send" }],
      ["validateOTP", { step: "complete", kind: "verify" }],
    ]),
  ],
  ["Work-Completed Payment-Done", new Map([["resendOTP", { step: "complete", kind: "resend" }]])],
]);

/**
 * The stage the work must be in before each step. This also fixes their order: complete needs
 * progress, which a verified start sets.
 */
const stageOf: Record<WorkStep, string> = { start: workStatus.pending, complete: workStatus.progress };
const wrongStage: Record<WorkStep, string> = {
  start: "Only pending work can be started",
  complete: "Only work in progress can be completed",
};

/** Start, cancellation and completion of a service order; start and completion go by the customer's code. */
function processWork(body: Body, s: Services, session: SignedIn): Reply {
  const order = ownOrder(body, s, session);
  const work = order?.work;
  if (!order || !work) return refuse(workNotFound);
  if (Object.hasOwn(body, "soid") && id(body, "soid") !== work.so_id) return refuse(workNotFound);
  const action = text(body, "actionType") ?? "";
  // Taken once, so that the end of the work and the payment date written by one request are
  // identical.
  const now = moment(s.now());

  if (action === "Cancel") {
    if (work.status !== workStatus.pending) return refuse("Only pending work can be cancelled");
    const reason = text(body, "comments");
    if (!reason) return refuse("Please enter the reason for cancellation");
    const long = overLength([["reason", reason]]);
    if (long) return long;
    work.status = workStatus.canceled;
    work.work_cancel_date_time = now;
    work.comments = reason;
    // Codes are held per order and step, so both are dropped along with the cancelled work.
    s.codes.forget(workHolder(order.sor_id, "start"));
    s.codes.forget(workHolder(order.sor_id, "complete"));
    return ok("Success");
  }

  const type = text(body, "type");
  // An unknown action and an unknown type both end as undefined and get the same refusal.
  // "Work-Completed Payment-Done" with "resendOTP" gives complete and resend; with "sendOTP" it
  // gives nothing.
  const found = type === undefined ? undefined : steps.get(action)?.get(type);
  if (!found) return refuse("Invalid action");
  const { step, kind } = found;
  // Tested before a code is sent or checked. A verify repeated after success stops here too, since
  // the first one has already moved the work to its next stage.
  if (work.status !== stageOf[step]) return refuse(wrongStage[step]);
  const phone = s.model.customers.get(order.customer_uid)?.phone_number;
  if (phone === undefined) return refuse("The customer of this order cannot be reached");

  // Built from the stored order and customer for all three kinds, so the body cannot choose which
  // phone the code belongs to.
  const target = workTarget(order.sor_id, step, phone, order.order_number ?? "");

  switch (kind) {
    case "send": {
      // The key goes out with the reply; resend and verify read one back as enterKey.
      const sent = s.codes.send(target);
      return sent.ok ? okWithKey("Success", sent.key) : codeRefusal(sent);
    }
    case "resend": {
      const sent = s.codes.resend(text(body, "enterKey"), target);
      if (!sent) return refuse("The code could not be resent, please send it again");
      return sent.ok ? okWithKey("Success", sent.key) : codeRefusal(sent);
    }
    case "verify": {
      // The amount is judged before the code, so a mistyped one is refused without calling check.
      // For start, 0 merely passes the next line and is not stored.
      const paid = step === "complete" ? amount(body) : 0;
      if (paid === undefined) return refuse("Please enter the amount collected");
      const check = s.codes.check(text(body, "enterKey"), target, text(body, "otp"));
      if (!check.ok) return codeRefusal(check);
      if (step === "start") {
        work.status = workStatus.progress;
        work.work_start_date_time = now;
      } else {
        work.status = workStatus.completed;
        work.work_end_date_time = now;
        work.work_validate_by = "Customer OTP";
        // The payment is written together with the completion, from the amount in the same
        // request. Its number is CASH plus the so_id padded to six digits: 42 gives CASH000042,
        // and a longer id is kept whole.
        order.payment = {
          payment_status: "Paid",
          payment_mode: "Cash",
          payment_amount: paid,
          transaction_number: `CASH${String(work.so_id).padStart(6, "0")}`,
          payment_date: now,
        };
      }
      return ok("Success");
    }
  }
}

export const providerOrderRoutes: Route[] = [
  signedIn("mobi/sps/top-menu-count", provider, (_body, s, session) => ok("Success", menuCounts(ordersOf(s, session)))),

  signedIn("mobi/sps/list-sor", provider, (_body, s, session) =>
    ok(
      "Success",
      ordersOf(s, session)
        .filter((o) => o.status === requestStatus.new)
        .map((o) => requestRecord(s.model, o)),
    ),
  ),

  signedIn("mobi/sps/list-sorr", provider, (_body, s, session) =>
    ok(
      "Success",
      ordersOf(s, session)
        .filter((o) => o.status === requestStatus.rejected)
        .map((o) => rejectedRecord(s.model, o)),
    ),
  ),

  signedIn(
    "mobi/sps/show-sor",
    provider,
    (body, s, session) => {
      const order = ownOrder(body, s, session);
      return order ? ok("Success", { sor_info: requestRecord(s.model, order) }) : refuse(requestNotFound);
    },
    { uidOptional: true },
  ),

  signedIn("mobi/sps/update-sor", provider, decide, { uidOptional: true }),

  signedIn("mobi/sps/list-soi", provider, (_body, s, session) =>
    ok(
      "Success",
      ordersOf(s, session).flatMap((o) =>
        o.inspection?.status === inspectionStatus.pending ? [inspectionRecord(s.model, o, o.inspection)] : [],
      ),
    ),
  ),

  signedIn(
    "mobi/sps/show-soi",
    provider,
    (body, s, session) => {
      const found = ownInspection(body, s, session);
      return found
        ? ok("Success", inspectionRecord(s.model, found.order, found.inspection))
        : refuse(inspectionNotFound);
    },
    { uidOptional: true },
  ),

  signedIn("mobi/sps/report-soi", provider, report, { uidOptional: true }),

  signedIn("mobi/sps/list-so", provider, (body, s, session) => {
    const filter = text(body, "so_status");
    // The filter has to be sent: a missing so_status is refused, "" lists every order that has
    // work, and another value must be in workFilters.
    if (filter === undefined || (filter !== "" && !workFilters.includes(filter))) return refuse("Invalid status");
    return ok(
      "Success",
      ordersOf(s, session)
        .filter((o) => o.work !== undefined && (filter === "" || o.work.status === filter))
        .map((o) => serviceOrderItem(s.model, o)),
    );
  }),

  signedIn("mobi/sps/show-so", provider, (body, s, session) => {
    // Found by the request's sorid and not by the work's soid, hence the refusal speaks of the
    // request.
    const order = ownOrder(body, s, session);
    return order ? ok("Success", serviceOrderDetails(s.model, order)) : refuse(requestNotFound);
  }),

  signedIn("mobi/sps/process-so", provider, processWork, { uidOptional: true }),
];
