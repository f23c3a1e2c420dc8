/*
 * Filters arrays of the shared model by ids from the body and trims the rows to the fields a form
 * needs. The lists narrow step by step: a state gives districts, a district and a body type give
 * local bodies, a local body gives wards.
 */
import type { Id } from "../model.js";
import type { Body } from "../reply.js";
import { bareList, id, text } from "../reply.js";
import type { Route } from "../route.js";
import { open } from "../route.js";

// Master lists of the profile and service forms: the postal address tree, ID-proof types,
// registration modes and the price units of a sub-category. Each answers a bare list.

/** Ids joined by "," as the forms send several at once; a single number is taken too. */
export function idList(body: Body, name: string): Id[] | undefined {
  const single = id(body, name);
  if (single !== undefined) return [single];
  const joined = text(body, name);
  if (joined === undefined) return undefined;
  // Empty text is an empty selection, kept apart from undefined for a missing or unreadable list.
  if (joined === "") return [];
  const parts = joined.split(",");
  // One bad part voids the whole list: "4,7" gives [4, 7], but "4, 7" and "4,,7" give undefined.
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact.
  return parts.every((part) => /^\d{1,15}$/.test(part)) ? parts.map(Number) : undefined;
}

const pick = ({ id, name }: { id: Id; name: string }) => ({ id, name });

export const placeRoutes: Route[] = [
  open("master/state", (_body, s) => bareList(s.model.states.map(pick))),

  open("master/district", (body, s) => {
    const state = id(body, "state_id");
    // Without the undefined check, a request with no state would match a district that has no
    // state_id.
    return bareList(s.model.districts.filter((d) => state !== undefined && d.state_id === state).map(pick));
  }),

  open("master/local-body-type", (_body, s) => bareList(s.model.localBodyTypes.map(pick))),

  open("master/local-body", (body, s) => {
    const district = id(body, "district_id");
    const type = id(body, "local_body_type_id");
    return bareList(
      s.model.localBodies.filter((b) => b.district_id === district && b.local_body_type_id === type).map(pick),
    );
  }),

  open("master/local-body-wards", (body, s) => {
    const localBody = id(body, "local_body_id");
    return bareList(s.model.wards.filter((w) => w.local_body_id === localBody).map(pick));
  }),

  open("master/local-body-wards-district", (body, s) => {
    // Wards carry no district here, so they are reached through the local bodies. An unreadable
    // list becomes the empty set and yields no wards.
    const districts = new Set(idList(body, "districtid") ?? []);
    const bodies = new Set(s.model.localBodies.filter((b) => districts.has(b.district_id)).map((b) => b.id));
    return bareList(s.model.wards.filter((w) => bodies.has(w.local_body_id)).map(pick));
  }),

  open("master/id-proof-sp", (_body, s) => bareList(s.model.idProofTypes.map(pick))),

  open("master/regi-mode", (_body, s) => bareList(s.model.regiModes.map(pick))),

  open("master/cost-matrix", (body, s) => {
    const sub = id(body, "subCategory_id");
    return bareList(
      s.model.costMatrix
        .filter((c) => c.subCategory_id === sub)
        .map(({ cost_matrix_id, unit }) => ({ cost_matrix_id, unit })),
    );
  }),
];
