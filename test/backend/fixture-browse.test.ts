/*
 * Checks that the seed data is consistent once the browsing seed has been joined to the base seed.
 * The first test follows ids from services to providers, categories, localities and prices, the
 * second looks for enough variety among them, and the last forces an id clash. No server is
 * started: the tests read the seed objects directly.
 */
import { describe, expect, it } from "vitest";
import { browseFixture, withBrowsing } from "../../backend/fixture-browse";
import { defaultFixture } from "../../backend/fixture";
import { weekdays } from "../../backend/model";

describe("browsing seed", () => {
  it("joins the base seed without clashing ids, and every service names things that exist", () => {
    const f = defaultFixture();
    expect(f.customers.map((c) => c.phone_number)).toContain("9000000001");
    expect(f.providers.map((p) => p.phone_number)).toEqual(expect.arrayContaining(["9000000002", "9000000003"]));
    for (const s of f.services) {
      expect(f.providers.some((p) => p.uid === s.uid)).toBe(true);
      // The optional chaining makes an unknown sub-category yield undefined, which then fails the
      // comparison, so existence and the right parent are checked together.
      expect(f.subCategories.find((c) => c.id === s.subCategory_id)?.category_id).toBe(s.category_id);
      for (const l of s.location_ids) {
        // A service may only name localities inside districts it also names.
        expect(s.district_ids).toContain(f.localities.find((x) => x.id === l)?.district_id);
      }
      for (const p of s.prices) {
        expect(f.costMatrix.find((c) => c.cost_matrix_id === p.cost_matrix_id)?.subCategory_id).toBe(s.subCategory_id);
      }
    }
  });

  it("offers the variety the customer's road needs", () => {
    const f = defaultFixture();
    const counts = new Set(f.services.map((s) => s.prices.length));
    // Services with no price, one price and several prices must each occur at least once.
    expect([0, 1, 3].every((n) => counts.has(n))).toBe(true);
    const workdays = (s: (typeof f.services)[number]) => weekdays.filter((d) => s.days[d]).length;
    expect(f.services.map(workdays)).toEqual(expect.arrayContaining([5, 7]));
    expect(f.subCategories.filter((c) => c.category_id === 1).length).toBeGreaterThanOrEqual(4);
  });

  it("stops on an id the base seed already uses", () => {
    const base = defaultFixture();
    // Only providers with a uid below 100 stay; a copy of the first then takes the browsing seed's
    // first uid, 101, so joining again meets that uid twice.
    const clash = { ...base, providers: [...base.providers.filter((p) => p.uid < 100)] };
    clash.providers.push({ ...clash.providers[0]!, uid: browseFixture.providers[0]!.uid });
    expect(() => withBrowsing(clash)).toThrow(/uid 101 is used twice/);
  });
});
