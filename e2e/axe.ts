import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { AxeResults, RunOptions } from "axe-core";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { LAYER_SETTLE } from "./browser";

// Accessibility scans of the screen on top, with axe-core's WCAG 2.0 to 2.2 A and AA rules.

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

const wcagTags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/** A rule that is let pass for now, and why. */
export interface AxeException {
  rule: string;
  reason: string;
}

/**
 * Faults of the app's screens that are known and waiting to be mended, by name, each with its
 * reason; a test passes them to `expectNoAxeViolations` as `except`. None is open today.
 */
export const knownViolations = {} satisfies Record<string, AxeException>;

interface Found {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The violations axe finds on the page as it stands, in a form that reads well in a failed test. */
export async function axeViolations(page: Page): Promise<Found[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  // Entrance animations are run to their end, so colours are judged as they settle. A layer's
  // settling cover is clear and is left to run: ended early, it would say the layer takes taps.
  await page.evaluate((settle) => {
    for (const a of document.getAnimations()) {
      if (a instanceof CSSAnimation && a.animationName === settle) continue;
      if (a.effect?.getTiming().iterations !== Infinity) a.finish();
    }
  }, LAYER_SETTLE);
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run(c: Document, o: RunOptions): Promise<AxeResults> } }).axe;
    const result = await axe.run(document, { runOnly: { type: "tag", values: tags }, resultTypes: ["violations"] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? "unknown",
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(" ")),
    }));
  }, wcagTags);
}

/** Scans the page and fails on any violation that is not one of the named exceptions. */
export async function expectNoAxeViolations(
  page: Page,
  options: { except?: readonly AxeException[] } = {},
): Promise<void> {
  const excepted = new Set((options.except ?? []).map((e) => e.rule));
  const all = await axeViolations(page);
  const found = all.filter((v) => !excepted.has(v.rule));
  expect(found).toEqual([]);
}
