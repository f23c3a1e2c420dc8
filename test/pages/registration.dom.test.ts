// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import type { ProviderregisterPage } from "../../src/pages/providerregister/providerregister";
import { ProviderregisterPageModule } from "../../src/pages/providerregister/providerregister.module";
import type { RegisterPage } from "../../src/pages/register/register";
import { RegisterPageModule } from "../../src/pages/register/register.module";
import { testApp } from "../harness/app";

/** The texts under each field, by the field's ref. */
function messages(root: HTMLElement): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const field of root.querySelectorAll<HTMLElement>(".field")) {
    const ref = field.querySelector<HTMLInputElement>("input")!.dataset.ref!;
    out[ref] = [...field.querySelectorAll(".field-error")].map((e) => e.textContent ?? "");
  }
  return out;
}

function input(root: HTMLElement, ref: string): HTMLInputElement {
  return root.querySelector<HTMLInputElement>(`input[data-ref="${ref}"]`)!;
}

/** Types into a field as the user would: the value, then the event the view listens to. */
function type(root: HTMLElement, ref: string, value: string, event = "input"): void {
  const el = input(root, ref);
  el.value = value;
  el.dispatchEvent(new Event(event, { bubbles: true }));
}

describe("customer sign-up form", () => {
  async function drawn() {
    const t = await testApp();
    const page = await t.open<RegisterPage>("RegisterPage");
    const root = document.createElement("div");
    const redraw = (): void => void render(RegisterPageModule.view(page), root);
    redraw();
    return { page, root, redraw };
  }

  it("shows the three required texts from the moment it opens", async () => {
    const { root } = await drawn();
    expect(messages(root)).toEqual({
      name: ["Name is required."],
      mail: ["Email is required."],
      phone: ["A valid mobile number is required."],
    });
    expect(input(root, "mail").type).toBe("email");
    expect(input(root, "phone").type).toBe("number");
    expect(input(root, "name").placeholder).toBe("Enter your name");
  });

  it("re-evaluates the texts as the fields are typed in, several at once", async () => {
    const { page, root, redraw } = await drawn();
    type(root, "name", "b1");
    type(root, "mail", "an@mail.com");
    type(root, "phone", "98765432101");
    redraw();
    expect([page.name, page.mail, page.phone]).toEqual(["b1", "an@mail.com", "98765432101"]);
    expect(messages(root)).toEqual({
      name: ["Name must be at least 3 characters long.", "Characters only."],
      mail: ["Enter a valid email."],
      phone: ["A valid mobile number must be 10 digits long."],
    });
    type(root, "name", "Anna Bell");
    type(root, "mail", "anna@mail.com");
    type(root, "phone", "9876543210");
    redraw();
    expect(messages(root)).toEqual({ name: [], mail: [], phone: [] });
    type(root, "name", "");
    redraw();
    expect(page.name).toBe("");
    expect(messages(root).name).toEqual(["Name is required."]);
  });
});

describe("provider sign-up form", () => {
  async function drawn() {
    const t = await testApp();
    const page = await t.open<ProviderregisterPage>("ProviderregisterPage");
    const root = document.createElement("div");
    const redraw = (): void => void render(ProviderregisterPageModule.view(page), root);
    redraw();
    return { t, page, root, redraw };
  }

  it("has no e-mail text while the optional e-mail is empty, and requires the date", async () => {
    const { root, redraw } = await drawn();
    expect(messages(root)).toEqual({
      name: ["Name is required."],
      mail: [],
      phone: ["A valid mobile number is required."],
      dob: ["Date of Birth is required."],
    });
    type(root, "mail", "bob@works");
    redraw();
    expect(messages(root).mail).toEqual(["Enter a valid email."]);
  });

  it("the date field offers nothing after 2001-12-31 and shows the picked day as DD/MM/YYYY", async () => {
    const { t, page, root, redraw } = await drawn();
    const dob = input(root, "dob");
    expect(dob.type).toBe("date");
    expect(dob.max).toBe("2001-12-31");
    expect(root.querySelector(".dob-shown")!.textContent).toBe("Select your date of birth");

    type(root, "dob", "1990-03-05", "change");
    redraw();
    expect(page.dob).toBe("1990-03-05");
    expect(root.querySelector(".dob-shown")!.textContent).toBe("05/03/1990");
    expect(messages(root).dob).toEqual([]);

    // Once a submission has formatted the date, the picker still holds the same day.
    t.backend.reply("mobi/mAuth/sp-registration", { status: false, message: "Refused" });
    page.name = "Bo Fixer";
    page.phone = "9876543210";
    await page.submitregister();
    redraw();
    expect(page.dob).toBe("05/03/1990");
    expect(input(root, "dob").value).toBe("1990-03-05");
    expect(root.querySelector(".dob-shown")!.textContent).toBe("05/03/1990");
  });
});
