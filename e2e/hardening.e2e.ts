/*
 * Tries the app where input or network misbehaves: a double click on Verify, a pasted or refused
 * code, a screen whose script fails to load, and a picture handed over through a file input. Each
 * test opens its own context and ends by checking the errors gathered on the page. The code tests
 * ask for a sign-in code first and wait until box 1 has the focus, since the keyboard types into
 * whatever is focused.
 */
import type { Page } from "playwright-core";
import { expect, inject, it } from "vitest";
import { expectNoAxeViolations } from "./axe";
import { useSession } from "./backend";
import { openApp, screenshot } from "./browser";
import {
  alertMessage,
  askSignInCode,
  codeBoxes,
  expectLocalityChoice,
  pressAlertButton,
  topScreen,
  unexpectedErrors,
  waitForNoLoading,
  waitPastSplash,
} from "./steps";

const CUSTOMER = "9000000001";

const session = useSession();

/** The code checks the page has sent so far. */
function countCodeChecks(page: Page): () => number {
  let checks = 0;
  page.on("request", (r) => {
    // postData is null for a request without a body, and the empty string then stands in so that
    // the search simply finds nothing.
    if (r.method() === "POST" && (r.postData() ?? "").includes('"validateOTP"')) checks++;
  });
  // Returns a function and not the number, so the caller reads the count as it is at that later
  // moment.
  return () => checks;
}

/**
 * Gives null when the focused element carries no data-ref.
 */
const focusedRef = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute("data-ref") ?? null);

it("sends one code check for a double click on Verify, and signs in", async () => {
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"));
  const checks = countCodeChecks(page);
  await waitPastSplash(page);
  await askSignInCode(page, "Customer", CUSTOMER);
  await waitForNoLoading(page);
  await expect.poll(() => focusedRef(page), { timeout: 5000 }).toBe("otp1");
  // Four keys with no pause between them: each lands in its own box.
  await page.keyboard.type(session.backend.lastCode(CUSTOMER));
  expect(await codeBoxes(page)).toEqual([...session.backend.lastCode(CUSTOMER)]);
  await topScreen(page).getByRole("button", { name: "Verify", exact: true }).dblclick();
  await expectLocalityChoice(page);
  // Read only after the next screen has appeared, so a second check sent by the double click has
  // had time to be counted.
  expect(checks()).toBe(1);
  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});

it("spreads a pasted code over the boxes, and puts box 1 in focus again after a refused code", async () => {
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"));
  await waitPastSplash(page);
  await askSignInCode(page, "Customer", CUSTOMER);
  const code = session.backend.lastCode(CUSTOMER);
  // Raises each digit by one and turns 9 into 0, so "4829" becomes "5930". Every digit differs
  // from the real one, so the result can never be the right code, and its length stays the same.
  const wrong = [...code].map((d) => String((Number(d) + 1) % 10)).join("");
  await waitForNoLoading(page);
  await expect.poll(() => focusedRef(page), { timeout: 5000 }).toBe("otp1");
  // As a paste or the keyboard's offer of the texted code: one input of four digits.
  await page.keyboard.insertText(wrong);
  await expect.poll(() => codeBoxes(page)).toEqual([...wrong]);
  // After the digits are spread, the focus must rest on the last box filled.
  expect(await focusedRef(page)).toBe("otp4");
  await screenshot(page, "hardening-1-pasted-code");
  await expectNoAxeViolations(page);

  await topScreen(page).getByRole("button", { name: "Verify", exact: true }).click();
  expect(await alertMessage(page)).toBe("Invalid OTP");
  await pressAlertButton(page, "Ok");
  // The refused digits must be gone; otherwise the next code would be typed into boxes that are
  // already full.
  expect(await codeBoxes(page)).toEqual(["", "", "", ""]);
  await expect.poll(() => focusedRef(page)).toBe("otp1");
  // The code sent at the start must still be accepted after one refusal; no new one is asked for.
  await page.keyboard.type(code);
  await topScreen(page).getByRole("button", { name: "Verify", exact: true }).click();
  await expectLocalityChoice(page);
  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});

it("shows Connection error when a screen's code cannot be fetched, and opens it on the next tap", async () => {
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"));
  await waitPastSplash(page);
  let blocked = true;
  // The handler reads blocked on each request, so changing the variable later is enough to let the
  // script through. The pattern allows for anything but a slash between "accounts" and ".js", as
  // in "accounts-x1.js".
  await page.route(/\/assets\/accounts[^/]*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
  await topScreen(page).getByRole("button", { name: "Customer", exact: true }).click();
  expect(await alertMessage(page)).toBe("Connection error");
  await pressAlertButton(page, "Ok");
  blocked = false;
  // The same button is pressed without a reload, so the failed load must not be remembered as
  // final.
  await topScreen(page).getByRole("button", { name: "Customer", exact: true }).click();
  await topScreen(page).getByText("Welcome back, please sign in to continue").waitFor();
  // The aborted fetch is reported by the browser itself; nothing else may be.
  expect(
    unexpectedErrors(errors).filter((e) => !/Failed to load|dynamically imported module|accounts/i.test(e)),
  ).toEqual([]);
  await context.close();
});

it("delivers a picture chosen through the web camera's file input as a base64 JPEG of the asked size", async () => {
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"));
  await waitPastSplash(page);
  // A small real JPEG, 80 by 40, made by the browser on a blank page.
  const maker = await context.newPage();
  const jpeg = Buffer.from(
    await maker.evaluate(() => {
      const canvas = document.createElement("canvas");
      canvas.width = 80;
      canvas.height = 40;
      const g = canvas.getContext("2d")!;
      g.fillStyle = "#c00";
      g.fillRect(0, 0, 80, 40);
      return canvas.toDataURL("image/jpeg", 0.9).split(",")[1]!;
    }),
    "base64",
  );
  await maker.close();

  const chooser = page.waitForEvent("filechooser");
  // Not awaited here: the promise settles only once a file has been chosen, which happens below,
  // so awaiting it now would block the test.
  const picture = page.evaluate(() => {
    const camera = (window as unknown as { e2eCamera: { getPicture(o: object): Promise<string> } }).e2eCamera;
    return camera.getPicture({ source: "gallery", quality: 80, targetWidth: 40, targetHeight: 40, allowEdit: false });
  });
  await (await chooser).setFiles({ name: "photo.jpg", mimeType: "image/jpeg", buffer: jpeg });
  const base64 = await picture;
  const bytes = Buffer.from(base64, "base64");
  // A JPEG starts with the bytes FF D8 and ends with FF D9, so this shows both the format and that
  // the data is not cut short.
  expect([bytes[0], bytes[1], bytes.at(-2), bytes.at(-1)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  // Scaled down to fit 40 by 40, keeping its shape.
  const size = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/jpeg;base64,${b64}`;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, base64);
  // The width limits the scale: 40 / 80 is 0.5 and 40 / 40 is 1, so the smaller factor turns 80 by
  // 40 into 40 by 20.
  expect(size).toEqual([40, 20]);
  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});
