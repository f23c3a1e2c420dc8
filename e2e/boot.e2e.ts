import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, it } from "vitest";
import { startBackend, type E2eBackend } from "./backend";
import { launch, openApp, screenshot } from "./browser";
import { unexpectedErrors } from "./steps";

let browser: Browser;
let backend: E2eBackend;

beforeAll(async () => {
  backend = await startBackend();
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
  await backend?.close();
});

it("loads the built app without page errors and draws the framework's root", async () => {
  const { page, errors, context } = await openApp(browser, inject("appUrl"));
  await page.waitForSelector(".app-root");
  await screenshot(page, "boot");
  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});
