/*
 * Checks the seed data itself, without a backend: each order must point at a customer, service and
 * rate that exist, ids must not be reused, and order dates must follow the clock passed to
 * defaultFixture. Tests that count or date seeded orders lean on these properties.
 */
import { describe, expect, it } from "vitest";
import { defaultFixture } from "../../backend/fixture";

describe("seeded orders", () => {
  const f = defaultFixture();
  const orders = f.orders ?? [];

  it("tie each order to a seeded customer and a service of its provider at one of its rates", () => {
    // Without this the loop would pass on an empty or absent orders list.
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
    // Orders without work or inspection give undefined, which is dropped so that several of them
    // do not count as duplicates.
    const ids = (pick: (o: (typeof orders)[number]) => number | undefined) =>
      orders.map(pick).filter((id) => id !== undefined);
    for (const list of [ids((o) => o.sor_id), ids((o) => o.work?.so_id), ids((o) => o.inspection?.soi_id)]) {
      expect(new Set(list).size).toBe(list.length);
    }
  });
});

describe("seeded order moments", () => {
  // Reads day/month/year and ignores the time: 04/07/2031 20:00 becomes local midnight of 4 July
  // 2031, comparable with today below.
  const dayOf = (moment: string): number => {
    const [d, m, y] = moment.slice(0, 10).split("/").map(Number);
    return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1).getTime();
  };
  const dayMs = 24 * 3600 * 1000;

  it.each([
    ["28/12/2026", new Date(2026, 11, 28, 8, 0).getTime()],
    ["04/07/2031", new Date(2031, 6, 4, 20, 0).getTime()],
  ])("lie around the clock's day (%s): open work and inspections ahead, done work behind", (_, now) => {
    const today = new Date(new Date(now).setHours(0, 0, 0, 0)).getTime();
    for (const o of defaultFixture(now).orders ?? []) {
      const ahead = [
        o.work?.status === "Pending" ? o.scheduled_date_time : "",
        o.inspection?.status === "Pending" ? o.inspection.inspection_date_time : "",
        o.status === "Requested" || o.status === "Inspection" ? o.requested_date_time : "",
      ].filter((m) => m !== "");
      for (const m of ahead) {
        expect(dayOf(m), `order ${o.sor_id}: ${m}`).toBeGreaterThanOrEqual(today);
        // today is midnight, so the window is seven days including today: for 28/12/2026 it ends
        // on 03/01/2027, across the year's end.
        expect(dayOf(m), `order ${o.sor_id}: ${m}`).toBeLessThan(today + 7 * dayMs);
      }
      const behind = [
        o.work?.work_start_date_time ?? "",
        o.work?.work_end_date_time ?? "",
        o.payment?.payment_date ?? "",
      ];
      for (const m of behind.filter((x) => x !== ""))
        expect(dayOf(m), `order ${o.sor_id}: ${m}`).toBeLessThanOrEqual(today);
    }
  });
});
