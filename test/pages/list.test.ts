/*
 * Opens the list screen once and checks that its rows are fixed content with existing images, and
 * that it causes no requests, alerts or store changes.
 */
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { ListPage } from "../../src/pages/list/list";
import { testApp } from "../harness/app";

describe("ListPage", () => {
  it("opens by its catalog name with its fixed rows, and reads, stores and sends nothing", async () => {
    const t = await testApp({ store: { token: { token: "tok" } } });
    const page = await t.open<ListPage>("ListPage");
    expect(t.stack()).toEqual(["ListPage"]);
    expect(page.title).toMatch(/ Jobs in /);
    expect(page.rows.map((r) => r.age)).toEqual(["4h", "5h", "1d", "4d", "4d"]);
    for (const r of page.rows) {
      expect(r.title).not.toBe("");
      expect(r.employer).toMatch(/, /);
      expect(existsSync(new URL(`../../assets/imgs/${r.thumb}`, import.meta.url))).toBe(true);
    }
    // Moving time on lets a delayed request, write or alert show up before the checks that there
    // was none.
    await t.advance(5000);
    expect(t.backend.requests).toEqual([]);
    expect(t.store.snapshot()).toEqual({ token: { token: "tok" } });
    expect(t.alertsShown).toEqual([]);
  });
});
