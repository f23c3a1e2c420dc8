/*
 * Times the splash by wall clock, from its text becoming visible to `waitPastSplash` returning,
 * and passes the milliseconds to `figure` with its bounds.
 */
import { inject, it } from "vitest";
import { useSession } from "../backend";
import { openApp } from "../browser";
import { waitPastSplash } from "../steps";
import { figure } from "./figures";

const session = useSession();

it("the splash on the real clock: from its first look to the intro screen taking touches", async () => {
  // Without `realClock`, `openApp` installs a test-driven clock and the wait could be jumped.
  const { page, context } = await openApp(session.browser, inject("appUrl"), { realClock: true });
  await page.locator(".splash-text").waitFor();
  const shownAt = Date.now();
  await waitPastSplash(page);
  const ms = Date.now() - shownAt;
  figure({
    name: "splash: shown for",
    value: ms,
    unit: "ms",
    min: 3500,
    max: 9000,
    note: "5000 ms from the platform being ready",
  });
  await context.close();
});
