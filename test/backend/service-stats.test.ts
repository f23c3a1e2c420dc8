/*
 * Checks the figures serviceStats derives for one service: its reviews, their average rating and
 * its number of hires. It works on a model built in memory, without a server.
 */
import { describe, expect, it } from "vitest";
import { defaultFixture } from "../../backend/fixture";
import { Model } from "../../backend/model";
import { serviceStats } from "../../backend/service-stats";

describe("serviceStats", () => {
  it("gives the seeded service its review, average rating and the work done", () => {
    expect(serviceStats(new Model(defaultFixture()), 1)).toEqual({
      reviews: [
        { customer: "Mira Castell", customer_profile_photo: "", comments: "Neat work, and on time.", rating: 5 },
      ],
      avg_rating: 5,
      // The completed order and the one whose payment is pending; cancelled and open work do not count.
      no_times_hired: 2,
    });
  });

  it("answers null, not 0, for a service without feedback or hires", () => {
    const model = new Model(defaultFixture());
    // The average and the hire count turn null independently: service 42 has two hires but no
    // feedback, and 999 has neither.
    expect(serviceStats(model, 42)).toMatchObject({ reviews: [], avg_rating: null, no_times_hired: 2 });
    expect(serviceStats(model, 999)).toEqual({ reviews: [], avg_rating: null, no_times_hired: null });
  });

  it("lists reviews newest first and rounds the average to one decimal", () => {
    const model = new Model(defaultFixture());
    const order = (id: number) => model.orders.get(id)!;
    // Feedback is set in the order 2, 6, 4 but expected as 6, 4, 2, so the order of writing can't
    // be what sorts the list.
    order(2).feedback = { comments: "Fine", rating: 4 };
    order(6).feedback = { comments: "Slow", rating: 4 };
    order(4).feedback = { comments: "Cancelled on me", rating: 1 };
    const stats = serviceStats(model, 42);
    expect(stats.reviews.map((r) => r.comments)).toEqual(["Slow", "Cancelled on me", "Fine"]);
    // (4 + 4 + 1) / 3 = 3: the cancelled order's rating counts although the order is no hire.
    expect(stats.avg_rating).toBe(3);
    order(4).feedback = { comments: "", rating: 5 };
    // (4 + 4 + 5) / 3 = 4.33, rounded to 4.3. A rating with an empty comment still counts.
    expect(serviceStats(model, 42).avg_rating).toBe(4.3);
  });
});
