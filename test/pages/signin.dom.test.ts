// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it, vi } from "vitest";
import { Events } from "../../src/framework/events";
import { ScreenHandle } from "../../src/framework/screen";
import type { IntroPage } from "../../src/pages/intro/intro";
import { introView } from "../../src/pages/intro/intro.view";
import type { LoginPage } from "../../src/pages/login/login";
import { loginView } from "../../src/pages/login/login.view";
import type { OtpPage } from "../../src/pages/otp/otp";
import { otpView } from "../../src/pages/otp/otp.view";
import type { UpdatePage } from "../../src/pages/update/update";
import { updateView } from "../../src/pages/update/update.view";
import { OtpEntry } from "../../src/shared/otp-entry";
import { otpBoxes } from "../../src/shared/otp-entry.view";
import { testApp } from "../harness/app";
import { FakeClock } from "../harness/clock";

/**
 * Templates bring line breaks and indentation into textContent; folding them into single spaces
 * lets the tests compare captions as a reader sees them.
 */
function text(el: Element): string {
  return (el.textContent ?? "").replace(/\s+/g, " ").trim();
}

/**
 * Matches the whole caption, including text in nested elements, and throws with the caption, which
 * says more than a failed click on undefined.
 */
function button(root: Element, caption: string): HTMLButtonElement {
  const found = [...root.querySelectorAll("button")].find((b) => text(b) === caption);
  if (!found) throw new Error(`no button "${caption}"`);
  return found;
}

/**
 * Assigning value from a script fires no event, so the input event has to be sent by hand for the
 * view's listener to run.
 */
function type(input: HTMLInputElement, value: string): void {
  input.value = value;
  input.dispatchEvent(new Event("input", { bubbles: true }));
}

/**
 * Sends the key event alone and leaves the value untouched; a test that needs a typed character
 * calls type first, in the order a browser would.
 */
function keyUp(input: HTMLInputElement, key: string): void {
  input.dispatchEvent(new KeyboardEvent("keyup", { key, bubbles: true }));
}

describe("sign-in views", () => {
  it("intro: the version line reads 'Version ' until the phone answers", async () => {
    const t = await testApp();
    const intro = await t.open<IntroPage>("IntroPage");
    const root = document.createElement("div");
    // Forces the state before the phone has answered, whatever opening the screen has already
    // stored.
    intro.versionNumber = undefined;
    render(introView(intro), root);
    expect(root.querySelector(".version")?.textContent).toBe("Version ");
    intro.versionNumber = "1.0.3";
    render(introView(intro), root);
    expect(root.querySelector(".version")?.textContent).toBe("Version 1.0.3");
    button(root, "Service Provider").click();
    await t.settle();
    expect(t.nav.getActive()?.params.data).toEqual({ user: "ServiceProvider" });
  });

  it("update: the message and the Update button", async () => {
    const t = await testApp();
    const page = await t.root<UpdatePage>("UpdatePage");
    const root = document.createElement("div");
    render(updateView(page), root);
    expect(text(root)).toBe("Your App version is expired. Please update your app. Update");
    button(root, "Update").click();
    expect(t.device.storePage.opened).toEqual([t.settings.storeAppId]);
  });

  it("login: the text under the field follows what is typed; Login sends it; the arrow goes back", async () => {
    const t = await testApp();
    const page = await t.open<LoginPage>("LoginPage", { user: "Customer" });
    const root = document.createElement("div");
    // The view is drawn into a detached element that nothing refreshes, so each change to the page
    // needs a draw before the markup is read. lit-html updates the existing elements, which is why
    // input stays valid after later draws.
    const draw = () => render(loginView(page), root);
    draw();
    const input = root.querySelector<HTMLInputElement>("input")!;
    expect(input.placeholder).toBe("Enter registered Phone Number");
    expect(input.inputMode).toBe("numeric");
    expect(text(root)).toContain("Welcome back, please sign in to continue");
    expect(text(root)).toContain("Don't have an account? SignUp");
    // A function rather than a stored list, because the hints appear and vanish between draws.
    const errors = () => [...root.querySelectorAll(".field-hint-text")].map(text);
    expect(errors()).toEqual(["A valid mobile number is required."]);

    type(input, "98765");
    draw();
    expect(errors()).toEqual(["A valid mobile number must be 10 digits long."]);
    type(input, "9876543210");
    draw();
    expect(errors()).toEqual([]);

    // The refusal keeps the code screen from opening, so the arrow further down is still pressed
    // on login.
    t.backend.reply("mobi/mAuth/login", { status: false, message: "no" });
    button(root, "Login").click();
    await t.settle();
    expect(t.backend.sent("mobi/mAuth/login").json).toEqual({
      action_type: "sendOTP",
      phone_number: "9876543210",
      user_type: "Customer",
    });

    root.querySelector<HTMLButtonElement>(".bar-back")!.click();
    await t.settle();
    expect(t.stack().at(-1)).toBe("IntroPage");
  });

  it("otp screen: heading, the number, the resend link and Verify", async () => {
    const t = await testApp();
    t.device.sms.available = false;
    const page = await t.open<OtpPage>("OtpPage", { phone: "9876543210", user: "Customer", enter_key: "k" });
    const root = document.createElement("div");
    render(otpView(page), root);
    expect(text(root.querySelector("h2")!)).toBe("Verification code");
    expect(text(root)).toContain("Please type the verification code sent to your phone 9876543210");
    const resend = button(root, "Didn't receive a code? Resend");
    expect(resend.querySelector("b")?.textContent).toBe("Resend");
    // No code was typed and no reply is scripted. The alert is read straight after the click,
    // without settle, so it must come from the screen's own check and not from an answer.
    button(root, "Verify").click();
    expect(t.alertMessages()).toEqual(["You have entered a wrong OTP"]);
  });

  it.each([
    ["login, never typed in", "LoginPage"],
    ["code screen opened without parameters", "OtpPage"],
  ])("%s: the back arrow is an icon alone, and nothing reads 'undefined' or 'null'", async (_, name) => {
    const t = await testApp();
    t.device.sms.available = false;
    // The combined type lets one variable go to either view, but at run time the page is just one
    // of the two. The choice by name below has to pick the view that matches.
    const page = await t.open<LoginPage & OtpPage>(name);
    const root = document.createElement("div");
    render(name === "LoginPage" ? loginView(page) : otpView(page), root);
    const back = root.querySelector<HTMLButtonElement>(".bar-back")!;
    expect(text(back)).toBe("");
    expect(back.querySelector(".icon")).not.toBeNull();
    expect(text(root)).not.toMatch(/undefined|null/);
    // Joining the values covers one phone field and four code boxes alike: the result is empty
    // only if every input is.
    expect([...root.querySelectorAll("input")].map((i) => i.value).join("")).toBe("");
  });
});

describe("otpBoxes", () => {
  // Builds the boxes without a test app. They are collected once, after the first draw; later
  // draws reuse the same inputs, so the tests can keep these references.
  function setup() {
    const handle = new ScreenHandle(new FakeClock(), new Events(() => undefined), () => undefined);
    const entry = new OtpEntry(handle);
    const submit = vi.fn();
    const root = document.createElement("div");
    const draw = () => render(otpBoxes(entry, submit), root);
    draw();
    const boxes = [...root.querySelectorAll<HTMLInputElement>("input")];
    return { handle, entry, submit, draw, boxes };
  }

  it("four numeric boxes, reachable by their references", () => {
    const { boxes } = setup();
    expect(boxes.map((b) => [b.type, b.inputMode, b.dataset.ref])).toEqual([
      ["tel", "numeric", "otp1"],
      ["tel", "numeric", "otp2"],
      ["tel", "numeric", "otp3"],
      ["tel", "numeric", "otp4"],
    ]);
  });

  it("each box has a name; box 1 takes the code the keyboard offers, and a pasted code fills all four", () => {
    const { entry, boxes, draw } = setup();
    expect(boxes.map((b) => b.getAttribute("aria-label"))).toEqual([
      "Code digit 1 of 4",
      "Code digit 2 of 4",
      "Code digit 3 of 4",
      "Code digit 4 of 4",
    ]);
    expect(boxes.map((b) => b.autocomplete)).toEqual(["one-time-code", "off", "off", "off"]);
    // One input event carries all four characters, as a paste does. The entry spreads them as 7,
    // 3, 0 and 5, and the other boxes show theirs after the next draw.
    type(boxes[0]!, "7305");
    draw();
    expect(entry.code).toBe("7305");
    expect(boxes.map((b) => b.value)).toEqual(["7", "3", "0", "5"]);
  });

  it("a digit typed over another replaces it in the box, even when the digit is the same", () => {
    const { handle, entry, draw, boxes } = setup();
    const box1 = boxes[0]!;
    type(box1, "5");
    keyUp(box1, "5");
    draw();
    // The wish to move on is read from the handle, so the test does not depend on real browser
    // focus.
    expect(handle.focusRequest).toBe("otp2");
    // The same digit again: the model goes "55" then back to "5" before any draw.
    type(box1, "55");
    keyUp(box1, "5");
    draw();
    expect(entry.one).toBe("5");
    // The input itself held "55", while the value drawn last and the trimmed model are both "5". A
    // view that compared just those two would see no change and leave "55" in the box.
    expect(box1.value).toBe("5");
    // Here the digit differs: of "57" the newer 7 stays and the 5 goes.
    type(box1, "57");
    keyUp(box1, "7");
    draw();
    expect(box1.value).toBe("7");
  });

  it("Enter released in box 4 submits once, after box 4 was trimmed", () => {
    const { entry, submit, boxes } = setup();
    // Three digits leave box 4 free, so its content comes from the typing below.
    entry.fill("123");
    const box4 = boxes[3]!;
    type(box4, "49");
    let seen = "";
    // Reads box 4 during the call itself. Looking afterwards could not tell whether "49" had been
    // cut to "9" before or after the submit.
    submit.mockImplementation(() => (seen = entry.four));
    keyUp(box4, "9");
    expect(submit).not.toHaveBeenCalled();
    keyUp(box4, "Enter");
    expect(submit).toHaveBeenCalledTimes(1);
    expect(seen).toBe("9");
  });

  it("boxes emptied by the screen show empty", () => {
    const { entry, draw, boxes } = setup();
    entry.fill("8642");
    draw();
    expect(boxes.map((b) => b.value)).toEqual(["8", "6", "4", "2"]);
    // Empties the model; the inputs keep their old digits until the draw that follows.
    entry.clear();
    draw();
    expect(boxes.map((b) => b.value)).toEqual(["", "", "", ""]);
  });
});
