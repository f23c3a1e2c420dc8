import { expect, inject, it } from "vitest";
import { expectNoAxeViolations, knownViolations } from "./axe";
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
