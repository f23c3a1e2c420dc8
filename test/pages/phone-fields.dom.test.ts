// @vitest-environment happy-dom
import { render } from "lit-html";
import { expect, it } from "vitest";
import type { ScreenModule } from "../../src/framework/screen";
import { testApp } from "../harness/app";

/**
 * The same store is handed to each page in the table, customer and provider pages alike, so a row
 * needs no setup beyond its name, parameters and expected refs.
 */
const signedIn = {
  token: { token: "tok" },
  Customer: { uid: 5 },
  user_id: { uid: 5 },
  deletechange: { intvalue: "1" },
};

// A number field would take "9e5" and change the number on an arrow key; phone numbers are text typed on the keypad.
it.each([
  ["LoginPage", { user: "Customer" }, ["phonenumber"]],
  ["RegisterPage", {}, ["phone"]],
  ["ProviderregisterPage", {}, ["phone"]],
  ["DeletechangePage", {}, ["phone"]],
  ["ProviderdeletechangePage", {}, ["phone"]],
  ["OtpPage", {}, ["otp1", "otp2", "otp3", "otp4"]],
  ["DeletechangeotpPage", {}, ["otp1", "otp2", "otp3", "otp4"]],
])("%s: every number field is type tel with the numeric keypad", async (name, params, refs) => {
  const t = await testApp({ store: signedIn });
  t.device.sms.available = false;
  await t.open(name, params);
  const entry = t.nav.getActive()!;
  const root = document.createElement("div");
  render((entry.module as ScreenModule<unknown, object>).view(entry.instance), root);
  const inputs = [...root.querySelectorAll("input")];
  // Text and e-mail inputs are set aside and what remains must equal the refs in document order.
  // An input of type number is therefore kept and fails the comparison instead of being skipped;
  // RegisterPage, for instance, has to yield exactly [["phone", "tel", "numeric"]].
  const numeric = inputs.filter((i) => i.type !== "text" && i.type !== "email");
  expect(numeric.map((i) => [i.dataset.ref, i.type, i.inputMode])).toEqual(refs.map((r) => [r, "tel", "numeric"]));
});
