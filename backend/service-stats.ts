import type { Id, Model } from "./model.js";

/** What the provider details show of a service's history, computed from its orders and feedback. */
export interface ServiceStats {
  reviews: Record<string, unknown>[];
  /** null while no feedback exists. */
  avg_rating: number | null;
  /** null while the service was never hired. */
  no_times_hired: number | null;
}

/** Filled in from the order model; until then no service has a history. */
export function serviceStats(_model: Model, _spsId: Id): ServiceStats {
  return { reviews: [], avg_rating: null, no_times_hired: null };
}
