import type { Body } from "../reply.js";
import { bareList, id, text } from "../reply.js";
import type { Route } from "../route.js";
import { open } from "../route.js";

/** One district id, or several joined by "," as the service forms send them. */
function districtIds(body: Body): Set<number> {
  const single = id(body, "district_id");
  if (single !== undefined) return new Set([single]);
  const joined = text(body, "district_id") ?? "";
  return new Set(
    joined
      .split(",")
      .filter((part) => /^\d{1,15}$/.test(part))
      .map(Number),
  );
}

export const masterRoutes: Route[] = [
  open("master/category", (_body, s) =>
    bareList(s.model.categories.map(({ id, name, image }) => ({ id, name, image }))),
  ),

  open("master/sub-category", (body, s) => {
    const category = id(body, "category_id");
    return bareList(
      s.model.subCategories
        .filter((c) => c.category_id === category)
        .map(({ id, name, image }) => ({ id, name, image })),
    );
  }),

  open("master/district-service-zelmora", (_body, s) =>
    bareList(s.model.districts.map(({ id, name }) => ({ id, name }))),
  ),

  open("master/location-service-zelmora-auto-compt", (body, s) => {
    const districts = districtIds(body);
    const keyword = (text(body, "keyword") ?? "").trim().toLowerCase();
    return bareList(
      s.model.localities
        .filter((l) => districts.has(l.district_id) && l.name.toLowerCase().includes(keyword))
        .map(({ id, name }) => ({ id, name })),
    );
  }),
];
