/*
 * Checks that the built app starts and draws its root without unexpected errors, then tests the
 * accessibility scan itself on a small page with one planted fault. The second test matters to the
 * others: a scan that found nothing would let them pass whatever they showed.
 */
import { expect, inject, it } from "vitest";
import { axeViolations, expectNoAxeViolations, knownViolations } from "./axe";
import { useSession } from "./backend";
import { openApp, screenshot } from "./browser";
import { unexpectedErrors } from "./steps";

const session = useSession();

it("loads the built app without page errors and draws the framework's root", async () => {
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"));
  await page.waitForSelector(".app-root");
  await screenshot(page, "boot");
  await expectNoAxeViolations(page, { except: [knownViolations.viewportZoom] });
  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});

it("has a scan that finds a field without a name and lets a named exception through", async () => {
  const context = await session.browser.newContext();
  const page = await context.newPage();
  await page.setContent(
    '<html lang="en"><head><title>t</title></head><body><main><input type="tel"></main></body></html>',
  );
  // The input has no label, so exactly one rule must report; the page has a language, a title and
  // a main landmark to keep others quiet.
  expect((await axeViolations(page)).map((v) => v.rule)).toEqual(["label"]);
  await expect(expectNoAxeViolations(page)).rejects.toThrow();
  await expectNoAxeViolations(page, { except: [{ rule: "label", reason: "the fault this test plants" }] });
  await context.close();
});
