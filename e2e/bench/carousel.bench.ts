import { expect, inject, it } from "vitest";
import { useSession } from "../backend";
import { openApp } from "../browser";
import { CUSTOMER, PHONE, push } from "../layout";
import { signIn, topScreen, unexpectedErrors, waitPastSplash } from "../steps";
import { figure } from "./figures";

const session = useSession();

it("the banner carousel as seen on the real clock: how long it rests between moves", async () => {
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"), { ...PHONE, realClock: true });
  await waitPastSplash(page);
  await signIn(page, session.backend, "Customer", CUSTOMER);
  const screen = topScreen(page);
  await screen.getByRole("heading", { name: "Select Location" }).waitFor({ timeout: 10000 });
  await push(page, "HomePage");
  const first = screen.locator(".slides .slide").first();
  await first.waitFor({ timeout: 10000 });
  const start = await first.evaluate((e) => e.getBoundingClientRect().left);

  // Three moves of 1200 ms with 1000 ms at rest after each, sampled where the banner is drawn.
  const samples = await page.evaluate(
    () =>
      new Promise<{ at: number; x: number }[]>((resolve) => {
        const el = document.querySelector(".app-root .page .slides .slide")!;
        const seen: { at: number; x: number }[] = [];
        const began = performance.now();
        const look = (now: number): void => {
          seen.push({ at: now, x: Math.round(el.getBoundingClientRect().left) });
          if (now - began < 9000) requestAnimationFrame(look);
          else resolve(seen);
        };
        requestAnimationFrame(look);
      }),
  );
  const moved = samples.findIndex((s) => Math.abs(s.x - start) > 2);
  expect(moved, "the carousel never moved").toBeGreaterThan(0);
  // Each stretch at one place away from the start, after the first move began.
  const rests: number[] = [];
  for (let i = moved, j = moved; i < samples.length; i = j) {
    while (j < samples.length && samples[j]!.x === samples[i]!.x) j++;
    if (Math.abs(samples[i]!.x - start) > 2 && j < samples.length) rests.push(samples[j - 1]!.at - samples[i]!.at);
  }
  // A stretch of a frame or two is the banner in motion; the rests are the long ones.
  const note = `9 s sampled each frame; rests ${rests
    .filter((r) => r >= 100)
    .map((r) => r.toFixed(0))
    .join(", ")} ms`;
  figure({
    name: "carousel: longest rest between moves",
    value: Math.round(Math.max(0, ...rests)),
    unit: "ms",
    min: 600,
    note,
  });
  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});
