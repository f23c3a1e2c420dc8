/*
 * Scrolls a list to its end, covers it with the settings screen, goes back with Escape and expects
 * the same scroll position. The position is read back from the page before covering, and that
 * value is what the return is compared with.
 */
import { expect, inject, it } from "vitest";
import { useSession } from "./backend";
import { openApp, screenshot } from "./browser";
import { topScreen, unexpectedErrors, waitPastSplash } from "./steps";

const session = useSession();

interface E2eWindow {
  e2eNav: { push(name: string): Promise<void>; pop(): Promise<void> };
}

it("a list covered by another screen comes back at the scroll position it had", async () => {
  // A short screen makes the sample list longer than the screen.
  const { page, errors } = await openApp(session.browser, inject("appUrl"), { viewport: { width: 360, height: 260 } });
  await waitPastSplash(page);
  await page.evaluate(() => (window as unknown as E2eWindow).e2eNav.push("ListPage"));
  // Looked up afresh at each use: while settings is on top this means that screen's content, so
  // the position is read only after the list's text is back.
  const list = topScreen(page).locator(".content");
  await topScreen(page).getByText("Delivery Driver").waitFor();
  const max = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  expect(max).toBeGreaterThan(100);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const before = await list.evaluate((el) => el.scrollTop);
  expect(before).toBeGreaterThan(100);

  await page.evaluate(() => (window as unknown as E2eWindow).e2eNav.push("SettingsPage"));
  await topScreen(page).getByText("Delivery Driver").waitFor({ state: "detached" });
  await page.keyboard.press("Escape");
  await topScreen(page).getByText("Delivery Driver").waitFor();
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(before);
  await screenshot(page, "covered-list-back");
  expect(unexpectedErrors(errors)).toEqual([]);
});
