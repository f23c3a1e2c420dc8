import { bookableDays } from "../days.js";
import { pictureUrl } from "../pictures.js";
import type { Body } from "../reply.js";
import { bareList, id, text } from "../reply.js";
import type { Route } from "../route.js";
import { open } from "../route.js";

/**
 * The districts a locality search is limited to: one id, or several joined by "," as the service
 * forms send them; undefined (no limit) when the body names no district at all.
 */
function districtIds(body: Body): Set<number> | undefined {
  if (!Object.hasOwn(body, "district_id") || body.district_id === null) return undefined;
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
    bareList(s.model.categories.map(({ id, name, image }) => ({ id, name, image: pictureUrl(s, image) }))),
  ),

  open("master/sub-category", (body, s) => {
    const category = id(body, "category_id");
    return bareList(
      s.model.subCategories
        .filter((c) => c.category_id === category)
        .map(({ id, name, image }) => ({ id, name, image: pictureUrl(s, image) })),
    );
  }),

  open("master/district-service-zelmora", (_body, s) =>
    bareList(s.model.districts.map(({ id, name }) => ({ id, name }))),
  ),

  open("master/location-service-zelmora-auto-compt", (body, s) => {
    const districts = districtIds(body);
    // Plain text, compared without regard to case: the keyword never becomes a pattern.
    const keyword = (text(body, "keyword") ?? "").trim().toLowerCase();
    return bareList(
      s.model.localities
        .filter(
          (l) => (districts === undefined || districts.has(l.district_id)) && l.name.toLowerCase().includes(keyword),
        )
        .map(({ id, name }) => ({ id, name })),
    );
  }),

  open("master/next-seven-dates", (_body, s) => bareList(bookableDays(s.now()))),
];
