/*
 * Follows a customer through a change of phone number: sign in, open Settings from the menu, enter
 * the new number, confirm it with a code, and end signed out on the intro. The back-end supplies
 * both codes, each looked up by the number it was sent to. Most screens on the way are scanned for
 * accessibility, and a reload at the end shows that the sign-out lasts.
 */
import { expect, inject, it } from "vitest";
import { expectNoAxeViolations, knownViolations } from "./axe";
import { useSession } from "./backend";
import { openApp, screenshot } from "./browser";
import {
  expectIntro,
  expectLocalityChoice,
  storedKeys,
  openMenu,
  signIn,
  topScreen,
  typeCode,
  unexpectedErrors,
  verify,
  waitForNoLoading,
  waitPastSplash,
} from "./steps";

const CUSTOMER = "9000000001";
const NEW_NUMBER = "9000000199";

const session = useSession();

it("changes a signed-in customer's number with the code sent to the new one, then signs out with the store cleared", async () => {
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"));
  await waitPastSplash(page);
  await signIn(page, session.backend, "Customer", CUSTOMER);
  await expectLocalityChoice(page);

  await waitForNoLoading(page);
  await openMenu(page);
  await screenshot(page, "change-number-0-menu");
  await expectNoAxeViolations(page, { except: [knownViolations.viewportZoom] });
  await page.locator(".side-menu .menu-row").filter({ hasText: "Settings" }).click();
  await page.locator(".side-menu.open").waitFor({ state: "detached" });

  const screen = topScreen(page);
  await screen.getByRole("heading", { name: "SETTINGS", exact: true }).waitFor();
  await expectNoAxeViolations(page, { except: [knownViolations.viewportZoom] });
  await screen.getByRole("button", { name: "Change Number", exact: true }).click();
  await screen.getByText("CHANGE MOBILE NUMBER", { exact: true }).waitFor();
  expect(await screen.textContent()).toContain("New Registration Mobile Number");
  await expectNoAxeViolations(page, { except: [knownViolations.viewportZoom] });
  // Types key by key, so the field's key handling runs as it would for a user; fill would set the
  // value in one go.
  await screen.locator('[data-ref="phone"]').pressSequentially(NEW_NUMBER);
  await screen.getByRole("button", { name: "Submit", exact: true }).click();

  await screen.getByRole("heading", { name: "Verification code", exact: true }).waitFor({ timeout: 10000 });
  expect(await screen.textContent()).toContain(
    `Please enter the verification code received on your phone "${NEW_NUMBER}"`,
  );
  // The change mode shows no deletion note.
  expect(await screen.textContent()).not.toContain("If you permanently delete your account");
  // This screen needs one more exception than the others, for the names of its code boxes.
  await expectNoAxeViolations(page, { except: [knownViolations.viewportZoom, knownViolations.codeBoxNames] });
  // The code is looked up under the new number, since the one sent to the old number served only
  // the sign-in.
  await typeCode(page, session.backend.lastCode(NEW_NUMBER), { autoFocus: false });
  await verify(page);

  await expectIntro(page);
  // Everything went in one clear; only the intro screen's own flag is written again.
  await expect.poll(() => storedKeys(page)).toEqual(["intro"]);
  await waitForNoLoading(page);
  await screenshot(page, "change-number-1-signed-out");
  await expectNoAxeViolations(page, { except: [knownViolations.viewportZoom] });

  await page.reload();
  await waitPastSplash(page);
  await expectIntro(page);
  // count does not wait for anything, so it is read only after expectIntro has seen the intro.
  expect(await topScreen(page).locator("h2").count()).toBe(0);
  await screenshot(page, "change-number-2-restart");
  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});
