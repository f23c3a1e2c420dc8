// @vitest-environment happy-dom
import { render, type TemplateResult } from "lit-html";
import { describe, expect, it } from "vitest";
import { InputValue } from "../../../src/framework/widgets/input-value";
import { numericField, textBox } from "../../../src/framework/widgets/input-value.view";

/**
 * Draws the view into a detached root and redraws it on every input event that bubbles up. The
 * event reaches the field before the root, so a handler on the field has already stored the text
 * when the view is drawn again.
 */
function drawn(view: () => TemplateResult) {
  const root = document.createElement("div");
  const draw = (): void => void render(view(), root);
  root.addEventListener("input", draw);
  draw();
  return { root, draw };
}

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand. It has to
 * bubble, or the redraw listener on the root would not hear it.
 */
function type(el: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  el.value = text;
  el.dispatchEvent(new Event("input", { bubbles: true }));
}

describe("numeric field", () => {
  it("offers the decimal keypad without spin buttons and keeps the amount as typed", () => {
    const amount = new InputValue();
    const { root } = drawn(() =>
      numericField(amount, { ref: "amount", label: "Amount Collected (Rs.)", messages: ["Field is required."] }),
    );
    const input = root.querySelector<HTMLInputElement>('[data-ref="amount"]')!;
    expect(input.type).toBe("text");
    expect(input.getAttribute("inputmode")).toBe("decimal");
    expect(root.querySelector(".entry-label")?.textContent).toBe("Amount Collected (Rs.)");
    expect(root.querySelector(".field-error")?.textContent).toBe("Field is required.");
    // Before the first keystroke the value is undefined, not an empty string; clearing the field
    // further down gives "" instead. `isEmpty` holds for that emptied state.
    expect(amount.value).toBeUndefined();
    type(input, "1,250.50");
    // The comma and the trailing zero survive: the value is the typed string, not a parsed number.
    expect(amount.value).toBe("1,250.50");
    type(input, "");
    expect(amount.value).toBe("");
    expect(amount.isEmpty).toBe(true);
  });

  it("digits only for hours; a value the screen sets shows in the field", () => {
    const hours = new InputValue();
    const { root, draw } = drawn(() =>
      numericField(hours, { ref: "hours", keypad: "numeric", placeholder: "Enter the no. of hours needed" }),
    );
    // This goes straight to the model without a DOM event, so nothing redraws by itself and `draw`
    // must be called before the field is read.
    hours.input("3");
    draw();
    const input = root.querySelector<HTMLInputElement>('[data-ref="hours"]')!;
    expect(input.getAttribute("inputmode")).toBe("numeric");
    expect(input.placeholder).toBe("Enter the no. of hours needed");
    expect(input.value).toBe("3");
  });
});

describe("text box", () => {
  it("a four-line box that takes at most 2500 characters; a longer paste is cut", () => {
    const comments = new InputValue({ maxLength: 2500 });
    const { root } = drawn(() => textBox(comments, { ref: "comments", label: "Comments", rows: 4 }));
    const box = root.querySelector<HTMLTextAreaElement>('[data-ref="comments"]')!;
    expect(box.getAttribute("rows")).toBe("4");
    expect(box.getAttribute("maxlength")).toBe("2500");
    // The maxlength attribute limits a user's typing but not a value set by script, so all 3000
    // characters arrive in the event. The model cuts them to 2500.
    type(box, "x".repeat(3000));
    expect(comments.text).toHaveLength(2500);
    // The box itself must be shortened too, otherwise the user would see 500 characters that the
    // model does not hold.
    expect(box.value).toHaveLength(2500);
  });

  // Undefined means never typed in, "" means typed and then cleared. Code that treats the two
  // alike loses that difference.
  it("tells a box never typed in from an emptied one", () => {
    const comments = new InputValue();
    const { root } = drawn(() => textBox(comments, { ref: "c" }));
    expect(comments.value).toBeUndefined();
    const box = root.querySelector<HTMLTextAreaElement>("textarea")!;
    type(box, "Good work");
    type(box, "");
    expect(comments.value).toBe("");
    // An initial value can be read at once, with no drawing and no input event.
    expect(new InputValue({ initial: "0" }).value).toBe("0");
  });
});
