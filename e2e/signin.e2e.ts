/*
 * Drives three sign-in journeys through the app in a browser: the timed splash, a sign-in that
 * outlives a reload, and a wrong code followed by the right one. Each test opens the app for
 * itself and closes that context at its end, while the browser and back-end are shared through the
 * session. The code to type is read from the back-end with lastCode, so askSignInCode must have
 * made the app request one first.
 */
import { expect, inject, it } from "vitest";
import { expectNoAxeViolations } from "./axe";
import { useSession } from "./backend";
import { openApp, screenshot } from "./browser";
import {
  alertMessage,
  askSignInCode,
  codeBoxes,
  expectIntro,
  expectCustomerHome,
  expectLocalityChoice,
  pressAlertButton,
  storedKeys,
  storedRecords,
  topScreen,
  typeCode,
  unexpectedErrors,
  verify,
  waitForNoLoading,
  waitPastSplash,
} from "./steps";

const CUSTOMER = "9000000001";

const session = useSession();

it("starts behind the splash for five seconds, then shows the intro screen with the version", async () => {
  // The page's clock stands still until the test moves it, so the five seconds are the app's own.
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"), { pausedClock: true });
  const splash = page.locator(".splash-text");
  await splash.waitFor();
  expect(await splash.textContent()).toBe("Loading...");
  // The intro screen is underneath from the first moment, but takes no touch while covered.
  expect(await page.locator(".app-shell").getAttribute("inert")).not.toBeNull();
  // The two runs bracket the limit: after 4900 ms the splash must still be up, and 200 ms more
  // makes 5100, just past five seconds. A splash that ends early fails the first count, one that
  // lingers the second.
  await page.clock.runFor(4900);
  expect(await splash.count()).toBe(1);
  await page.clock.runFor(200);
  expect(await splash.count()).toBe(0);
  await page.clock.resume();
  await waitPastSplash(page);

  await expectIntro(page);
  expect(await topScreen(page).locator(".version").textContent()).toBe("Version 1.0.3");
  expect(await page.locator(".app-shell").getAttribute("inert")).toBeNull();
  // Before a sign-in the store holds this one key; the next test sees three more join it.
  expect(await storedKeys(page)).toEqual(["intro"]);
  await screenshot(page, "signin-1-intro");
  await expectNoAxeViolations(page);
  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});

it("signs a customer in with the texted code, keeps the sign-in sealed, and routes it on the next start", async () => {
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"));
  const tokens: string[] = [];
  // Listening starts before the sign-in does, so the reply carrying the token cannot slip by.
  // Playwright gives header names in lower case.
  page.on("response", (r) => {
    const token = r.headers()["x-auth-token"];
    if (token) tokens.push(token);
  });
  await waitPastSplash(page);
  await askSignInCode(page, "Customer", CUSTOMER);
  expect(await topScreen(page).textContent()).toContain(
    `Please type the verification code sent to your phone ${CUSTOMER}`,
  );
  await expectNoAxeViolations(page);

  await typeCode(page, session.backend.lastCode(CUSTOMER), { autoFocus: true });
  await verify(page);
  // No locality is stored on a fresh phone, so the customer is asked for one first.
  await expectLocalityChoice(page);
  // Polled, since the store may still be writing when the screen has already changed. The keys
  // come sorted by character code, which puts the capital C first.
  await expect.poll(() => storedKeys(page)).toEqual(["Customer", "intro", "token", "user_id"]);

  // At rest nothing of the sign-in is readable: neither the number nor the session token.
  expect(tokens).toHaveLength(1);
  for (const record of await storedRecords(page)) {
    // Without this the two checks below could pass on nothing, as storedRecords gives an empty
    // string for a value whose data is not an ArrayBuffer.
    expect(record.bytes.length).toBeGreaterThan(0);
    expect(record.bytes).not.toContain(CUSTOMER);
    expect(record.bytes).not.toContain(tokens[0]);
  }
  await waitForNoLoading(page);
  await screenshot(page, "signin-2-landing");
  await expectNoAxeViolations(page);

  // A reload keeps the context's IndexedDB, so this start must reach the customer home without a
  // code. No locality was chosen, hence the button's text.
  await page.reload();
  await waitPastSplash(page);
  await expectCustomerHome(page, "SELECT LOCATION");
  await screenshot(page, "signin-3-restart");
  await expectNoAxeViolations(page);
  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});

it("refuses a wrong code with the back-end's message, empties the boxes and takes the right code after", async () => {
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"));
  await waitPastSplash(page);
  await askSignInCode(page, "Customer", CUSTOMER);
  const code = session.backend.lastCode(CUSTOMER);
  // Moves each digit up by one, with 9 wrapping to 0, so 1907 becomes 2018: still four digits, and
  // different from the right code in every place.
  const wrong = [...code].map((d) => String((Number(d) + 1) % 10)).join("");

  await typeCode(page, wrong, { autoFocus: true });
  await verify(page);
  expect(await alertMessage(page)).toBe("Invalid OTP");
  await waitForNoLoading(page);
  await screenshot(page, "signin-4-wrong-code");
  await expectNoAxeViolations(page);
  await pressAlertButton(page, "Ok");
  expect(await codeBoxes(page)).toEqual(["", "", "", ""]);
  await topScreen(page).getByRole("heading", { name: "Verification code", exact: true }).waitFor();

  // The refusal leaves the key in force: the right code still signs in.
  await typeCode(page, code, { autoFocus: false });
  await verify(page);
  await expectLocalityChoice(page);
  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});
