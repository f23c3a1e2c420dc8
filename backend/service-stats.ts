import type { Id, Model } from "./model.js";
import { newestFirst, workStatus } from "./orders.js";

/** One review as the provider details list it (a plain record type, so it also reads as a field record). */
export type Review = {
  customer: string;
  customer_profile_photo: string;
  comments: string;
  rating: number;
};

/** What the provider details show of a service's history, computed from its orders and feedback. */
export interface ServiceStats {
  reviews: Review[];
  /** null while no feedback exists. */
  avg_rating: number | null;
  /** null while the service was never hired. */
  no_times_hired: number | null;
}

// Work that was done counts as a hire, whether or not its payment is recorded yet.
const done: readonly string[] = [workStatus.completed, workStatus.paymentPending];

/** The reviews (newest first), the average rating to one decimal and the count of work done. */
export function serviceStats(model: Model, spsId: Id): ServiceStats {
  const orders = [...model.orders.values()].filter((o) => o.sps_id === spsId).sort(newestFirst);
  const reviews: Review[] = [];
  for (const o of orders) {
    if (!o.feedback) continue;
    reviews.push({
      customer: model.customers.get(o.customer_uid)?.name ?? "",
      customer_profile_photo: "",
      comments: o.feedback.comments,
      rating: o.feedback.rating,
    });
  }
  const hired = orders.filter((o) => o.work !== undefined && done.includes(o.work.status)).length;
  const total = reviews.reduce((sum, r) => sum + r.rating, 0);
  return {
    reviews,
    avg_rating: reviews.length === 0 ? null : Math.round((total / reviews.length) * 10) / 10,
    no_times_hired: hired === 0 ? null : hired,
  };
}
