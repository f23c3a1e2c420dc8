// @vitest-environment happy-dom
import { render } from "lit-html";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EditprofilePage } from "../../src/pages/editprofile/editprofile";
import { EditprofilePageModule } from "../../src/pages/editprofile/editprofile.module";
import { DEFAULT_PICTURE } from "../../src/shared/provider-profile";
import { type TestApp, testApp } from "../harness/app";
import { signedIn } from "./bookings-fixture";

const INFO = "mobi/customer/show-customer-info";
const SAVE = "mobi/customer/save-customer-info";
const UPLOAD = "mobi/customer/update-profile-photo";
/**
 * The stubbed upload reply and the expected toast share this text. It also marks a successful
 * upload: a true status with another message is treated as a failure.
 */
const UPDATED = "Your profile photo has been updated successfully";

/**
 * The overrides are spread last, so they win over the defaults. Giving a field as undefined
 * therefore replaces its default and stands for a field the profile left out.
 */
const info = (o: Record<string, unknown> = {}) => ({
  status: true,
  message: "Success",
  data: {
    customerInfo: {
      name: "Mira Castell",
      email: "mira.castell@example.com",
      phone_number: "9000000001",
      profile_photo: "https://img.test/me.jpg",
      ...o,
    },
  },
});

// One test replaces `Math.random`, and without this the fixed draws would leak into the tests
// after it.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Registers a good answer for all three paths before the page opens, since opening already reads
 * the profile. A test that needs another upload or save reply overrides it afterwards.
 */
async function opened(reply: unknown = info()) {
  const t = await testApp({ store: signedIn });
  t.backend.reply(INFO, reply);
  t.backend.reply(UPLOAD, { status: true, message: UPDATED, data: { profile_photo: "https://img.test/new.jpg" } });
  t.backend.reply(SAVE, { status: true, message: "Customer information saved successfully", data: {} });
  const page = await t.open<EditprofilePage>("EditprofilePage");
  const root = document.createElement("div");
  // Each call renders into the same element, so the test sees later state the way the screen
  // would. A change on the page isn't visible in the element until this is called again.
  const draw = () => {
    render(EditprofilePageModule.view(page), root);
    return root;
  };
  return { t, page, draw };
}

/** Opens the photo sheet and gives its buttons' texts. */
function sheet(t: TestApp, page: EditprofilePage): string[] {
  page.getPhoto();
  // The sheet stays on top until one of its buttons is tapped, so callers that only want the texts
  // tap Cancel before they go on.
  return t.fw.actionSheets.top!.buttons.map((b) => b.text ?? "");
}

/**
 * The steps follow the user's: the button starts the capture, the device then delivers the
 * picture, and settling lets the upload that follows finish.
 */
async function capture(t: TestApp, page: EditprofilePage, base64: string, button = "Camera"): Promise<void> {
  sheet(t, page);
  t.fw.actionSheets.top!.tap(button);
  t.device.camera.nextPicture(base64);
  await t.settle();
}

function type(root: HTMLElement, ref: string, value: string): void {
  const el = root.querySelector<HTMLInputElement>(`input[data-ref="${ref}"]`)!;
  el.value = value;
  // Setting the value from code raises no event, so the input event is sent by hand. Without it
  // the page would never learn of the new text.
  el.dispatchEvent(new Event("input", { bubbles: true }));
}

/**
 * Gives the hint texts shown for one field. An empty list means the field has no complaint.
 */
const hints = (root: HTMLElement, ref: string) =>
  [...root.querySelectorAll(`[data-ref="${ref}"] .field-hint-text`)].map((e) => e.textContent);

async function save(t: TestApp, page: EditprofilePage): Promise<void> {
  void page.saveprofile();
  await t.settle();
}

describe("edit profile: opening", () => {
  it("fills the avatar and the three fields from the profile; the phone cannot be typed in", async () => {
    const { t, page, draw } = await opened();
    expect(t.backend.sent(INFO).json).toEqual({ uid: 1 });
    const root = draw();
    expect(root.querySelector('[data-ref="avatar"]')!.getAttribute("src")).toBe("https://img.test/me.jpg");
    const phone = root.querySelector<HTMLInputElement>('input[data-ref="phone"]')!;
    // Read-only matters because the save sends the phone number too, so it goes back as the
    // profile gave it.
    expect([phone.type, phone.readOnly, phone.value]).toEqual(["tel", true, "9000000001"]);
    expect(root.querySelector<HTMLInputElement>('input[data-ref="personname"]')!.placeholder).toBe("Fullname");
    expect(page.personname).toBe("Mira Castell");
    expect(sheet(t, page)).toEqual(["Camera", "Gallery", "Cancel", "Delete"]);
  });

  // Empty, null and missing photos are all treated alike: default avatar, no Delete, and a save
  // that stops before its request.
  it.each([
    ["an empty photo", ""],
    ["a null photo", null],
    ["no photo field", undefined],
  ])("%s: the default avatar, no Delete, and Save asks for a photo", async (_, photo) => {
    const { t, page } = await opened(info({ profile_photo: photo }));
    expect(page.img).toBe(DEFAULT_PICTURE);
    expect(sheet(t, page)).toEqual(["Camera", "Gallery", "Cancel"]);
    t.fw.actionSheets.top!.tap("Cancel");
    await save(t, page);
    expect(t.alertMessages()).toEqual(["Please upload your profile photo"]);
    expect(t.backend.sentAll(SAVE)).toHaveLength(0);
  });

  it("a refused read shows 'Failed' and leaves the form empty; an unreadable one shows nothing", async () => {
    const refused = await opened({ status: false, message: "Customer not found" });
    expect(refused.t.alertMessages()).toEqual(["Failed"]);
    expect([refused.page.personname, refused.page.email, refused.page.phone, refused.page.img]).toEqual([
      "",
      "",
      "",
      DEFAULT_PICTURE,
    ]);
    // The two failures differ: a readable refusal raises "Failed", while a body that can't be
    // parsed stays silent.
    const unreadable = await opened("<html>");
    expect(unreadable.t.alertMessages()).toEqual([]);
  });

  it("shows 'Name is required.' until the profile arrives", async () => {
    const t = await testApp({ store: signedIn });
    // The reply is held back so that the form can be seen before the profile arrives. The shared
    // opening helper isn't used, because it answers this path at once.
    t.backend.hold(INFO);
    const page = await t.open<EditprofilePage>("EditprofilePage");
    const root = document.createElement("div");
    render(EditprofilePageModule.view(page), root);
    expect(hints(root, "name-hint")).toEqual(["Name is required."]);
  });
});

describe("edit profile: photo", () => {
  it("uploads each capture at once, under a name of the uid and a number drawn anew, and shows it", async () => {
    // The picker draws from the random source it was given when the screen was made.
    const draws = [0, 0.999999999];
    // The two draws test both ends of the range: 0 must give the number 1, and a value just below
    // 1 must give 200000000. Any further draw falls back to 0.5.
    vi.spyOn(Math, "random").mockImplementation(() => draws.shift() ?? 0.5);
    const { t, page, draw } = await opened();
    await capture(t, page, "QUJD");
    expect(t.device.camera.options[0]).toMatchObject({
      source: "camera",
      quality: 100,
      targetWidth: 600,
      targetHeight: 800,
      allowEdit: true,
      encoding: "jpeg",
    });
    expect(t.backend.sent(UPLOAD).body).toBe(JSON.stringify({ uid: 1, fileName: "1_1.jpeg", base64Data: "QUJD" }));
    expect(t.backend.sent(UPLOAD).headers["x-auth-token"]).toBe("tok");
    // The avatar shows the captured picture itself and not the address that the upload reply
    // returns.
    expect(draw().querySelector('[data-ref="avatar"]')!.getAttribute("src")).toBe("data:image/jpeg;base64,QUJD");
    expect(t.toastsShown.map((x) => [x.options.message, x.options.duration, x.options.position])).toEqual([
      [UPDATED, 3000, "bottom"],
    ]);
    // The second capture must draw a new number, so that its file name differs from the first.
    await capture(t, page, "REVG", "Gallery");
    expect(t.device.camera.options[1]!.source).toBe("gallery");
    expect(t.backend.sentAll(UPLOAD).map((r) => r.json)).toEqual([
      { uid: 1, fileName: "1_1.jpeg", base64Data: "QUJD" },
      { uid: 1, fileName: "1_200000000.jpeg", base64Data: "REVG" },
    ]);
    // The upload carries no overlay; the save never carries the photo.
    expect(t.overlaysShown).toHaveLength(1);
    await save(t, page);
    expect(Object.keys(t.backend.sent(SAVE).json as object)).toEqual(["uid", "name", "email", "phone_number"]);
  });

  // An unreadable body raises "Failed" here, although the same body stays silent when the profile
  // is read or saved. A readable reply with any other text asks the user to check the photo,
  // whatever its status.
  it.each<[string, (t: TestApp) => void, string[]]>([
    [
      "another message",
      (t) => t.backend.reply(UPLOAD, { status: true, message: "Saved" }),
      ["Please check the photo uploaded"],
    ],
    [
      "a refusal",
      (t) => t.backend.reply(UPLOAD, { status: false, message: "The photo is too large" }),
      ["Please check the photo uploaded"],
    ],
    ["a body that is not JSON", (t) => t.backend.reply(UPLOAD, "<html>"), ["Failed"]],
    ["a failed request", (t) => t.backend.fail(UPLOAD), ["Connection error"]],
  ])("%s after an upload: its alert alone, and the preview stays", async (_, answer, alerts) => {
    const { t, page } = await opened();
    // The failing answer replaces the good one after the page has opened and before the capture,
    // which uploads at once.
    answer(t);
    await capture(t, page, "QUJD");
    expect(t.alertMessages()).toEqual(alerts);
    expect(t.toastsShown).toHaveLength(0);
    expect(page.img).toBe("data:image/jpeg;base64,QUJD");
  });

  it("a cancelled capture sends and shows nothing", async () => {
    const { t, page } = await opened();
    sheet(t, page);
    t.fw.actionSheets.top!.tap("Camera");
    t.device.camera.nextCancel();
    await t.settle();
    expect(t.backend.sentAll(UPLOAD)).toHaveLength(0);
    expect(t.alertMessages()).toEqual([]);
    // The photo from the profile stays, as nothing has replaced it.
    expect(page.img).toBe("https://img.test/me.jpg");
  });

  it("Delete puts the default avatar back and sends nothing; then no Delete, and Save asks for a photo", async () => {
    const { t, page } = await opened();
    await capture(t, page, "QUJD");
    sheet(t, page);
    t.fw.actionSheets.top!.tap("Delete");
    await t.settle();
    expect(page.img).toBe(DEFAULT_PICTURE);
    // The one upload counted belongs to the capture, so Delete itself sent nothing.
    expect(t.backend.sentAll(UPLOAD)).toHaveLength(1);
    // Delete doesn't bring back the profile's earlier photo. The default avatar counts as no
    // photo, both for the sheet and for the save.
    expect(sheet(t, page)).toEqual(["Camera", "Gallery", "Cancel"]);
    t.fw.actionSheets.top!.tap("Cancel");
    await save(t, page);
    expect(t.alertMessages()).toEqual(["Please upload your profile photo"]);
  });

  // The profile's own photo is on screen, but the upload needs a fresh capture and sends nothing
  // without one.
  it("an upload without a capture asks for a photo", async () => {
    const { t, page } = await opened();
    await page.submit();
    expect(t.alertMessages()).toEqual(["Photo has to be selected"]);
    expect(t.backend.sentAll(UPLOAD)).toHaveLength(0);
  });
});

describe("edit profile: Save", () => {
  // Each row but the last empties two fields that are checked one after the other, so the single
  // alert proves which comes first: photo, name, mail, phone. The double blank in the last text is
  // part of the expected message.
  it.each<[string, Record<string, unknown>, string]>([
    ["no photo before anything else", { profile_photo: "", name: "" }, "Please upload your profile photo"],
    ["then the name", { name: "", email: "" }, "Please enter the name"],
    ["then the mail", { email: "", phone_number: "" }, "Please enter the mail"],
    ["then the phone", { phone_number: "" }, "Please enter the phone  number"],
  ])("checks %s", async (_, fields, alert) => {
    const { t, page } = await opened(info(fields));
    await save(t, page);
    expect(t.alertMessages()).toEqual([alert]);
    expect(t.backend.sentAll(SAVE)).toHaveLength(0);
  });

  it("sends what is typed even where the hints disagree, then lands on the home above the form", async () => {
    const { t, page, draw } = await opened();
    // Both values break a hint rule, the name by its digit and the address by its short first
    // part. The hints only advise, so the save below sends both as typed.
    type(draw(), "personname", "Mira 2");
    type(draw(), "email", "mi@example.com");
    const root = draw();
    expect(hints(root, "name-hint")).toEqual(["Characters only."]);
    expect(hints(root, "email-hint")).toEqual(["Enter a valid email."]);
    await save(t, page);
    expect(t.backend.sent(SAVE).body).toBe(
      JSON.stringify({ uid: 1, name: "Mira 2", email: "mi@example.com", phone_number: "9000000001" }),
    );
    // The home screen is pushed above the form, which remains in the stack.
    expect(t.stack()).toEqual(["EditprofilePage", "HomePage"]);
    expect(t.nav.getActive()!.params.data).toEqual({});
  });

  it.each<[string, string, string, string[], string[]]>([
    ["a name of blanks passes both", "   ", "mira@example.com", [], []],
    ["a name and an address that keep the rules", "Mira Castell", "mira.c@example.co.uk", [], []],
    ["an address with a short domain", "Mira", "mira@ex.com", [], ["Enter a valid email."]],
    ["an emptied name", "", "", ["Name is required."], []],
  ])("hints: %s", async (_, name, email, nameHints, emailHints) => {
    const { draw } = await opened();
    type(draw(), "personname", name);
    type(draw(), "email", email);
    const root = draw();
    expect(hints(root, "name-hint")).toEqual(nameHints);
    expect(hints(root, "email-hint")).toEqual(emailHints);
  });

  // Only an empty text counts as a missing name. Undefined and null raise no hint and don't stop
  // the save, so hint and save check agree in all three rows.
  it.each([
    ["left out", undefined, []],
    ["sent as null", null, []],
    ["sent empty", "", ["Name is required."]],
  ])("a name the profile %s shows the hint the save goes by", async (_, name, shown) => {
    const { t, page, draw } = await opened(info({ name }));
    expect(hints(draw(), "name-hint")).toEqual(shown);
    await save(t, page);
    expect(t.backend.sentAll(SAVE)).toHaveLength(shown.length ? 0 : 1);
  });

  it("sends fields the profile left out or sent as null as they came", async () => {
    const { t, page } = await opened(info({ name: null, email: undefined }));
    await save(t, page);
    // The null name is sent as null, while the undefined mail vanishes, because `JSON.stringify`
    // drops undefined values.
    expect(t.backend.sent(SAVE).body).toBe(JSON.stringify({ uid: 1, name: null, phone_number: "9000000001" }));
  });

  // The second row has a true status and the message "Success", yet it fails: the save accepts
  // only its own full sentence.
  it.each<[string, (t: TestApp) => void, string[]]>([
    ["a refusal", (t) => t.backend.reply(SAVE, { status: false, message: "Please enter a valid email" }), ["Failed"]],
    ["another message", (t) => t.backend.reply(SAVE, { status: true, message: "Success" }), ["Failed"]],
    ["a body that is not JSON", (t) => t.backend.reply(SAVE, "<html>"), []],
    ["a failed request", (t) => t.backend.fail(SAVE), ["Connection error"]],
  ])("%s keeps the form as typed", async (_, answer, alerts) => {
    const { t, page, draw } = await opened();
    type(draw(), "personname", "Mira New");
    answer(t);
    await save(t, page);
    // The extra second would reveal a late move to the home screen, which must not happen after a
    // failure.
    await t.advance(1000);
    expect(t.alertMessages()).toEqual(alerts);
    expect(t.stack()).toEqual(["EditprofilePage"]);
    expect(page.personname).toBe("Mira New");
  });

  it("sends one save however fast the taps come", async () => {
    const { t, page } = await opened();
    // The first save is kept waiting for its reply, so the second call surely arrives while it is
    // still under way.
    t.backend.hold(SAVE);
    void page.saveprofile();
    void page.saveprofile();
    await t.settle();
    expect(t.backend.sentAll(SAVE)).toHaveLength(1);
  });
});
