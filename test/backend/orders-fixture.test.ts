import { describe, expect, it } from "vitest";
import { defaultFixture } from "../../backend/fixture";

describe("seeded orders", () => {
  const f = defaultFixture();
  const orders = f.orders ?? [];

  it("tie each order to a seeded customer and a service of its provider at one of its rates", () => {
    expect(orders.length).toBeGreaterThan(0);
    for (const o of orders) {
      const service = f.services.find((s) => s.sps_id === o.sps_id);
      expect(
        f.customers.some((c) => c.uid === o.customer_uid),
        `customer of ${o.sor_id}`,
      ).toBe(true);
      expect(service?.uid, `provider of ${o.sor_id}`).toBe(o.provider_uid);
      expect(
        service?.prices.some((p) => p.scmid === o.scmid),
        `rate of ${o.sor_id}`,
      ).toBe(true);
      expect(service?.subCategory_id, `sub-category of ${o.sor_id}`).toBe(o.subCategory_id);
    }
  });

  it("use each id once", () => {
    const ids = (pick: (o: (typeof orders)[number]) => number | undefined) =>
      orders.map(pick).filter((id) => id !== undefined);
    for (const list of [ids((o) => o.sor_id), ids((o) => o.work?.so_id), ids((o) => o.inspection?.soi_id)]) {
      expect(new Set(list).size).toBe(list.length);
    }
  });
});
