/*
 * Checks file storing and serving against one running backend that the serving tests share, and
 * calls the JPEG check and the booking calendar directly as plain functions.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bookableDays } from "../../backend/days";
import { isJpeg } from "../../backend/files";
import { startBackend, type TestBackend } from "./backend";

describe("served files", () => {
  let t: TestBackend;
  beforeAll(async () => {
    t = await startBackend();
  });
  afterAll(() => t.close());

  it("serves a kept file under a name of the server's own, with its type", async () => {
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const put = t.backend.files.put(bytes, "image/jpeg");
    const name = put.ok ? put.name : "";
    expect(name).toMatch(/^[0-9a-f]{24}\.jpg$/);
    const got = await t.raw("GET", `/files/${name}`);
    expect(got.status).toBe(200);
    expect(got.headers["content-type"]).toBe("image/jpeg");
  });

  // The second path holds a broken percent escape that cannot be decoded; the third decodes to
  // `../server.ts`, a step out of the folder. Both must end as a plain 404.
  it.each([["/files/missing.jpg"], ["/files/%E0%A4%A"], ["/files/..%2Fserver.ts"]])(
    "answers 404 for %s",
    async (path) => {
      expect((await t.raw("GET", path)).status).toBe(404);
    },
  );

  it("tells a JPEG by its first bytes", () => {
    expect(isJpeg(Buffer.from([0xff, 0xd8, 0xff, 0xdb, 0]))).toBe(true);
    expect(isJpeg(Buffer.from("GIF89a..."))).toBe(false);
  });
});

describe("bookable days", () => {
  it("gives seven days from today with weekday words and DD/MM/YYYY values", () => {
    // Months count from 0, so 11 is December; index 4 is 28 + 4 days, which passes the 31st and
    // lands on 1 January.
    const days = bookableDays(new Date(2026, 11, 28, 23, 30).getTime());
    expect(days).toHaveLength(7);
    expect(days[0]).toEqual({ val: "28/12/2026", txt1: "Mon", txt2: "28 Dec" });
    expect(days[4]).toEqual({ val: "01/01/2027", txt1: "Fri", txt2: "01 Jan" });
  });
});
