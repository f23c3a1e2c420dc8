/*
 * Opens the app in a browser against a back-end session that reports a newer version, and checks
 * that the update screen cannot be left. The same page carries through the steps: attempts to go
 * back, the store popup, then the accessibility and error checks.
 */
import { expect, inject, it } from "vitest";
import { expectNoAxeViolations, knownViolations } from "./axe";
import { useSession } from "./backend";
import { openApp, screenshot } from "./browser";
import { topScreen, unexpectedErrors, waitPastSplash } from "./steps";

const EXPIRED = "Your App version is expired. Please update your app.";

// The back-end names a version newer than the build's 1.0.3.
const session = useSession({ appVersion: "9.0" });

it("holds an outdated app on the update screen: the back key does nothing and Update opens the store page", async () => {
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"));
  // The store page is somebody else's site; answer it here rather than go out to the network.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<p>store</p>" }),
  );
  await waitPastSplash(page);
  const screen = topScreen(page);
  await screen.getByText(EXPIRED, { exact: true }).waitFor({ timeout: 10000 });

  await page.keyboard.press("Escape");
  await page.goBack();
  await page.keyboard.press("Escape");
  // count() reads the page once without retrying, so a late screen change or alert needs this
  // pause to show up.
  await page.waitForTimeout(300);
  expect(await screen.getByText(EXPIRED, { exact: true }).count()).toBe(1);
  expect(await page.locator("body").textContent()).not.toContain("The app is closed.");
  expect(await page.locator(".alert-wrapper").count()).toBe(0);

  // Listening starts before the click; a popup opened sooner would be missed.
  const popup = context.waitForEvent("page");
  await screen.getByRole("button", { name: "Update", exact: true }).click();
  const store = await popup;
  expect(store.url()).toContain("org.zelmora.services");
  await store.close();
  expect(await screen.getByText(EXPIRED, { exact: true }).count()).toBe(1);

  await screenshot(page, "update-1-expired");
  await expectNoAxeViolations(page, { except: [knownViolations.viewportZoom] });
  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});
