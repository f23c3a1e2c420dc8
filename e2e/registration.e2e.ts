/*
 * Registers a new customer and a new provider through the sign-up forms, each in its own app on
 * the session's shared browser and backend. Both follow one path: choose the role, fill in the
 * form until its error texts are gone, enter the code the backend last sent to that number, and
 * check the landing screen and the keys left in storage. The provider test also picks a date of
 * birth and inspects the registration request itself.
 */
import { expect, inject, it } from "vitest";
import { expectNoAxeViolations, knownViolations } from "./axe";
import { useSession } from "./backend";
import { openApp, screenshot } from "./browser";
import {
  expectLocalityChoice,
  storedKeys,
  topScreen,
  typeCode,
  unexpectedErrors,
  verify,
  waitForNoLoading,
  waitPastSplash,
} from "./steps";

const session = useSession();

it("registers a new customer with the texted code and lands signed in on the locality choice", async () => {
  // Must be a number the backend does not know yet, and different from the one in the provider
  // test, since both register on the same backend.
  const phone = "9000000101";
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"));
  await waitPastSplash(page);
  // A locator is looked up again at each use, so this one keeps pointing at the top screen as the
  // app moves on.
  const screen = topScreen(page);
  await screen.getByRole("button", { name: "Customer", exact: true }).click();
  await screen.getByText("Welcome back, please sign in to continue").waitFor();
  await expectNoAxeViolations(page, { except: [knownViolations.viewportZoom] });
  await screen.getByRole("button", { name: "Don't have an account? SignUp" }).click();
  await screen.getByText("Welcome, please sign up to continue as a new user").waitFor();
  // The field rules show from the start; they inform and block nothing.
  for (const m of ["Name is required.", "Email is required.", "A valid mobile number is required."]) {
    expect(await screen.getByText(m, { exact: true }).count()).toBe(1);
  }

  // Types key by key, so the field rules see every change as they would from a user.
  await screen.getByPlaceholder("Enter your name").pressSequentially("Asha Verma");
  await screen.getByPlaceholder("Enter your email").pressSequentially("asha.verma@example.com");
  await screen.getByPlaceholder("Enter your phone number").pressSequentially(phone);
  await expect.poll(() => screen.locator(".field-error").allTextContents()).toEqual([]);
  await screenshot(page, "registration-1-customer-form");
  await expectNoAxeViolations(page, { except: [knownViolations.viewportZoom] });
  await screen.getByRole("button", { name: "Next", exact: true }).click();

  // Exact matching heeds letter case: this heading has a capital C in "Code", the provider's has a
  // small one.
  await screen.getByRole("heading", { name: "Verification Code", exact: true }).waitFor({ timeout: 10000 });
  expect(await screen.textContent()).toContain(`Please type the verification code sent to your phone ${phone}`);
  await expectNoAxeViolations(page, { except: [knownViolations.viewportZoom, knownViolations.codeBoxNames] });
  await typeCode(page, session.backend.lastCode(phone), { autoFocus: true });
  await verify(page);

  await expectLocalityChoice(page);
  // The full list is compared, so a missing key fails and so does an extra one. A provider ends
  // with "provider" in place of "Customer".
  await expect.poll(() => storedKeys(page)).toEqual(["Customer", "intro", "token", "user_id"]);
  await waitForNoLoading(page);
  await screenshot(page, "registration-2-customer-landing");
  await expectNoAxeViolations(page, { except: [knownViolations.viewportZoom] });
  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});

it("registers a new provider born 7 May 1990 and sends it to the profile form of the provider gate", async () => {
  const phone = "9000000102";
  // West of UTC, where reading the picked date as midnight UTC would give the day before.
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"), {
    timezoneId: "America/Los_Angeles",
  });
  // Collects the bodies of the registration requests. The listener is in place before the form is
  // opened, so the first entry is the one that asks for the code.
  const sent: Record<string, unknown>[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/mobi/mAuth/sp-registration") && r.method() === "POST") {
      sent.push(JSON.parse(r.postData() ?? "{}") as Record<string, unknown>);
    }
  });
  await waitPastSplash(page);
  const screen = topScreen(page);
  await screen.getByRole("button", { name: "Service Provider", exact: true }).click();
  await screen.getByRole("button", { name: "Don't have an account? SignUp" }).click();
  await screen.getByText("Welcome, please sign up to continue as a new user").waitFor();
  expect(await screen.getByText("Date of Birth is required.", { exact: true }).count()).toBe(1);

  // The e-mail is optional and left untouched.
  await screen.getByPlaceholder("Enter your name").pressSequentially("Ravi Kumar");
  await screen.getByPlaceholder("Enter your phone number").pressSequentially(phone);
  await screen.getByRole("button", { name: "Select your date of birth", exact: true }).click();
  const sheet = screen.getByRole("dialog", { name: "Select your date of birth" });
  for (const [column, name] of [
    ["Month", "May"],
    ["Day", "07"],
    ["Year", "1990"],
  ]) {
    await sheet.getByRole("listbox", { name: column }).getByRole("option", { name, exact: true }).click();
  }
  await screenshot(page, "registration-3-provider-date-picker");
  await expectNoAxeViolations(page, { except: [knownViolations.viewportZoom] });
  await sheet.getByRole("button", { name: "Done" }).click();
  await sheet.waitFor({ state: "detached" });
  // The text is day first: 07 is the day and 05 is May. Midnight UTC on 7 May is 17:00 on 6 May in
  // Los Angeles, so a date read that way would show 06/05/1990.
  await expect.poll(async () => (await screen.locator('[data-ref="dob"]').textContent())?.trim()).toBe("07/05/1990");
  await expect.poll(() => screen.locator(".field-error").allTextContents()).toEqual([]);
  await screenshot(page, "registration-3-provider-form");
  await expectNoAxeViolations(page, { except: [knownViolations.viewportZoom] });
  await screen.getByRole("button", { name: "Next", exact: true }).click();

  await screen.getByRole("heading", { name: "Verification code", exact: true }).waitFor({ timeout: 10000 });
  // toMatchObject ignores additional fields, so the absence of the e-mail needs its own check
  // below. With no request captured, `sent[0]` is undefined and this fails.
  expect(sent[0]).toMatchObject({ action_type: "sendOTP", name: "Ravi Kumar", phone_number: phone, dob: "07/05/1990" });
  expect(sent[0]).not.toHaveProperty("email");
  await expectNoAxeViolations(page, { except: [knownViolations.viewportZoom, knownViolations.codeBoxNames] });
  await typeCode(page, session.backend.lastCode(phone), { autoFocus: true });
  await verify(page);

  // A new provider has no profile yet.
  await screen.getByRole("heading", { name: "PROFILE", exact: true }).waitFor({ timeout: 10000 });
  // The class identifies the screen itself, which the heading text alone would not prove.
  expect(await screen.getAttribute("class")).toContain("page-providerprofile");
  await expect.poll(() => storedKeys(page)).toEqual(["intro", "provider", "token", "user_id"]);
  await waitForNoLoading(page);
  await screenshot(page, "registration-4-provider-gate");
  await expectNoAxeViolations(page, { except: [knownViolations.viewportZoom] });
  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});
