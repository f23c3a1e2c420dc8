import { expect, inject, it } from "vitest";
import { useSession } from "./backend";
import { openApp, screenshot } from "./browser";
import { CUSTOMER, PHONE, push } from "./layout";
import { signIn, topScreen, unexpectedErrors, waitPastSplash } from "./steps";

const session = useSession();

it("the banner carousel rests between moves and goes on forward from the last banner to the first", async () => {
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"), PHONE);
  await waitPastSplash(page);
  await signIn(page, session.backend, "Customer", CUSTOMER);
  const screen = topScreen(page);
  await screen.getByRole("heading", { name: "Select Location" }).waitFor({ timeout: 10000 });
  await push(page, "HomePage");
  const first = screen.locator(".slides .slide").first();
  await first.waitFor({ timeout: 10000 });
  const count = await screen.locator(".slides .slide").count();
  expect(count).toBe(3);
  const width = await first.evaluate((e) => e.getBoundingClientRect().width);
  const start = await first.evaluate((e) => e.getBoundingClientRect().left);

  // Three moves of 1200 ms with 1000 ms at rest after each, and the way back to the first.
  const samples: { at: number; x: number }[] = [];
  const began = Date.now();
  while (Date.now() - began < 9000) {
    samples.push({ at: Date.now(), x: Math.round(await first.evaluate((e) => e.getBoundingClientRect().left)) });
    await page.waitForTimeout(50);
  }
  await screenshot(page, "layout-carousel");
  const moved = samples.findIndex((s) => Math.abs(s.x - start) > 2);
  expect(moved, "the carousel never moved").toBeGreaterThan(0);

  // At rest: the first banner stays in one place for at least 600 ms somewhere after the first move began.
  let longest = 0;
  for (let i = moved, j = moved; i < samples.length; i = j) {
    while (j < samples.length && samples[j]!.x === samples[i]!.x) j++;
    if (Math.abs(samples[i]!.x - start) > 2) longest = Math.max(longest, samples[j - 1]!.at - samples[i]!.at);
    if (j === i) j++;
  }
  expect(longest, `the banners never rest: ${samples.map((s) => s.x).join(" ")}`).toBeGreaterThanOrEqual(600);

  // Forward only: the one way back is the jump from the copy of the first onto the first itself.
  const back = samples.slice(1).filter((s, i) => s.x > samples[i]!.x + 1);
  expect(back.length, "it never came back to the first banner").toBeGreaterThan(0);
  for (const [i, s] of samples.entries()) {
    const before = samples[i - 1];
    if (!before || s.x <= before.x + 1) continue;
    expect(Math.abs(s.x - start), `moved back through the banners: ${samples.map((v) => v.x).join(" ")}`).toBeLessThan(
      3,
    );
    expect(before.x, "jumped back before reaching the copy of the first").toBeLessThan(start - (count - 0.5) * width);
  }
  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});
