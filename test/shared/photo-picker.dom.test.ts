// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import { overlayLayer } from "../../src/framework/overlays.view";
import { PhotoPicker, type PhotoUse } from "../../src/shared/photo-picker";
import { pictureSource, uploadTile } from "../../src/shared/photo-picker.view";
import { DEFAULT_PICTURE } from "../../src/shared/provider-profile";
import { flush } from "../harness/clock";
import { testApp } from "../harness/app";

/**
 * Builds a picker for one use on top of the test app, with fixed inputs: user id 57 and a random
 * source that yields 0 unless a test passes its own. With 0 the drawn file number is 1, which is
 * why the tile test expects "1_57.jpeg".
 */
async function setup(use: PhotoUse, preview?: string, random: () => number = () => 0) {
  const t = await testApp();
  const captured: string[] = [];
  const picker = new PhotoPicker({
    use,
    nav: t.fw.nav,
    actionSheets: t.fw.actionSheets,
    toasts: t.fw.toasts,
    camera: t.device.camera,
    uid: () => 57,
    preview,
    random,
    // The callback reads the picker's name at the moment it runs, so the recorded list also proves
    // that fileName is set before afterCapture is called. A use without a file name would record
    // an empty text.
    afterCapture: () => captured.push(picker.fileName ?? ""),
  });
  /** Opens the use's sheet and returns its button texts as drawn. */
  const sheet = (): string[] => {
    // Each use has its own opening method: getproofupload for the ID proof, upload for the
    // completion photo, and getPhoto for the profile photo and the certificate.
    if (use === "idproof") picker.getproofupload();
    else if (use === "completion") picker.upload();
    else picker.getPhoto();
    // The overlay layer is drawn into a detached element, so the returned texts come from the
    // rendered buttons rather than from the list handed to the sheet.
    const root = document.createElement("div");
    render(overlayLayer(t.fw), root);
    return [...root.querySelectorAll(".sheet-button")].map((b) => b.textContent?.trim() ?? "");
  };
  // A function rather than a stored value, because the top sheet changes with each opening and
  // closing.
  const top = () => t.fw.actionSheets.top!;
  // The order is fixed: the sheet must be open before Camera can be tapped, and the tap must have
  // asked the camera before nextPicture answers it. Settling then lets the picker take over the
  // picture and run afterCapture.
  const capture = async (base64: string): Promise<void> => {
    sheet();
    top().tap("Camera");
    t.device.camera.nextPicture(base64);
    await t.settle();
  };
  return { t, picker, captured, sheet, top, capture };
}

describe("photo sheet", () => {
  // Delete depends on whether the preview differs from what that use counts as "no photo". For the
  // profile and the certificate that is DEFAULT_PICTURE, so an empty preview still offers Delete;
  // for the ID proof it is the empty text.
  it.each<[string, PhotoUse, string | undefined, boolean]>([
    ["first-time profile form before the read (empty preview)", "profile", "", true],
    ["profile with the default picture", "profile", DEFAULT_PICTURE, false],
    ["profile with a stored photo", "profile", "https://img.test/57.jpeg", true],
    ["ID proof before a capture", "idproof", "", false],
    ["certificate as the form opens", "certificate", "", true],
    ["completion photo with the app image", "completion", "assets/imgs/profile.png", true],
  ])("%s: Delete offered %s", async (_, use, preview, offersDelete) => {
    const s = await setup(use, preview);
    const buttons = s.sheet();
    // Sorted because this check is about which buttons are drawn, whatever their place on screen;
    // the order handed over is checked separately.
    expect(buttons.filter((b) => b !== "Delete").sort()).toEqual(["Camera", "Cancel", "Gallery"]);
    expect(buttons.includes("Delete")).toBe(offersDelete);
    // Handed to the sheet in this order; Cancel is the sheet's cancel button.
    expect(s.top().buttons.map((b) => b.text)).toEqual(
      offersDelete ? ["Camera", "Gallery", "Cancel", "Delete"] : ["Camera", "Gallery", "Cancel"],
    );
    expect(s.top().buttons.find((b) => b.text === "Cancel")!.role).toBe("cancel");
  });

  it("a double tap opens one sheet; once it is drawn and closed, a tap opens the next", async () => {
    const s = await setup("profile", DEFAULT_PICTURE);
    // Both calls come before anything is drawn, so the second has to be ignored on the picker's
    // side.
    s.picker.getPhoto();
    s.picker.getPhoto();
    expect(s.t.fw.actionSheets.open).toHaveLength(1);
    await s.t.settle();
    s.top().tap("Cancel");
    s.picker.getPhoto();
    // Exactly one open sheet here shows two things: Cancel removed the first one, and the block on
    // double taps was lifted again. A block that stayed on would leave zero.
    expect(s.t.fw.actionSheets.open).toHaveLength(1);
  });

  it("Cancel and the back key close the sheet and take no picture", async () => {
    const s = await setup("profile", DEFAULT_PICTURE);
    s.sheet();
    s.top().tap("Cancel");
    expect(s.t.fw.actionSheets.open).toHaveLength(0);
    s.sheet();
    await s.t.back();
    expect(s.t.fw.actionSheets.open).toHaveLength(0);
    // The fake camera keeps the options of each request, so an empty list means it was never
    // asked, not merely that no picture came back.
    expect(s.t.device.camera.options).toHaveLength(0);
  });
});

describe("capture", () => {
  it.each([
    ["Camera", "camera"],
    ["Gallery", "gallery"],
  ])("%s asks for a 600 by 800 JPEG at quality 100, editing allowed, upright", async (button, source) => {
    const s = await setup("profile", DEFAULT_PICTURE);
    s.sheet();
    s.top().tap(button);
    // Comparing the whole list also proves that a single tap makes a single request. Only the
    // source differs between the two buttons.
    expect(s.t.device.camera.options).toEqual([
      {
        source,
        quality: 100,
        targetWidth: 600,
        targetHeight: 800,
        allowEdit: true,
        encoding: "jpeg",
        mediaType: "picture",
        correctOrientation: true,
      },
    ]);
  });

  // The number is the random value times 200000000, rounded down, plus 1. So 0 gives 1, 0.25 gives
  // 50000001, and a value just below 1 gives 200000000, the upper end. The ID proof puts the
  // number before the user id; the other two uses put it after.
  it.each<[PhotoUse, number, string]>([
    ["profile", 0, "57_1.jpeg"],
    ["profile", 0.999999999999, "57_200000000.jpeg"],
    ["idproof", 0.5, "100000001_57.jpeg"],
    ["certificate", 0.25, "57_50000001.jpeg"],
  ])("%s with random %d is named %s", async (use, r, name) => {
    const s = await setup(use, "", () => r);
    await s.capture("QUJD");
    expect(s.picker.fileName).toBe(name);
    expect(s.picker.picture).toBe("QUJD");
    // The picture is held as bare base64 for sending, while the preview carries the data prefix
    // that an image element needs.
    expect(s.picker.preview).toBe("data:image/jpeg;base64,QUJD");
    expect(s.captured).toEqual([name]);
  });

  it("each capture draws a new number; a cancelled one changes nothing", async () => {
    // The first two draws give 0.1 * 200000000 + 1 = 20000001 and 40000001. After that the list is
    // empty and yields 0, so a name wrongly drawn for the cancelled capture would show as
    // "57_1.jpeg".
    const draws = [0.1, 0.2];
    const s = await setup("profile", DEFAULT_PICTURE, () => draws.shift() ?? 0);
    await s.capture("AAAA");
    await s.capture("BBBB");
    expect(s.captured).toEqual(["57_20000001.jpeg", "57_40000001.jpeg"]);
    s.sheet();
    s.top().tap("Gallery");
    // Cancelling is an ordinary outcome: the held picture and name stay, afterCapture does not run
    // a third time, and no alert appears.
    s.t.device.camera.nextCancel();
    await flush();
    expect([s.picker.picture, s.picker.fileName, s.captured.length]).toEqual(["BBBB", "57_40000001.jpeg", 2]);
    expect(s.t.alertsShown).toEqual([]);
  });

  it("the completion photo asks for 80 by 80 and has no file name", async () => {
    const s = await setup("completion", "assets/imgs/profile.png");
    await s.capture("QUJD");
    expect(s.t.device.camera.options[0]).toMatchObject({ targetWidth: 80, targetHeight: 80 });
    expect(s.picker.fileName).toBeUndefined();
  });
});

describe("Delete", () => {
  // The two uses fall back to different previews, the empty text and DEFAULT_PICTURE. Each is that
  // use's "no photo" value, so Delete is gone when the sheet opens again.
  it.each<[PhotoUse, string]>([
    ["idproof", ""],
    ["certificate", DEFAULT_PICTURE],
  ])("on the %s drops the held picture and its name, so no save sends it", async (use, preview) => {
    // Starting from an empty preview and then capturing makes sure there is a real picture and
    // name to drop.
    const s = await setup(use, "");
    await s.capture("QUJD");
    expect(s.sheet()).toContain("Delete");
    s.top().tap("Delete");
    expect([s.picker.preview, s.picker.picture, s.picker.fileName]).toEqual([preview, "", undefined]);
    expect(s.sheet()).not.toContain("Delete");
  });

  // Here Delete changes only the preview. The captured base64 remains in picture, so code that
  // reads picture after a Delete on the profile still gets the earlier capture.
  it("on the profile photo shows the default picture; the uploaded picture stays held", async () => {
    const s = await setup("profile", "https://img.test/57.jpeg");
    await s.capture("QUJD");
    s.sheet();
    s.top().tap("Delete");
    expect(s.picker.preview).toBe(DEFAULT_PICTURE);
    expect(s.picker.picture).toBe("QUJD");
    expect(s.sheet()).not.toContain("Delete");
  });
});

describe("Msg and the tile", () => {
  it("Msg shows the text as a bottom toast for 3000 ms", async () => {
    const s = await setup("profile");
    s.picker.Msg("profile photo has been updated successfully");
    expect(s.t.toastsShown.map((x) => [x.message, x.options.position])).toEqual([
      ["profile photo has been updated successfully", "bottom"],
    ]);
    // The toast was shown at time zero of this wait, so advancing by exactly its duration must
    // already have removed it.
    await s.t.advance(3000);
    expect(s.t.fw.toasts.open).toHaveLength(0);
  });

  it("the tile shows its caption and the file name; a tap opens the sheet", async () => {
    const s = await setup("idproof");
    const root = document.createElement("div");
    // lit-html draws only when render is called, so the tile has to be drawn again after the
    // capture. The template is rebuilt each time to pick up the current fileName.
    const draw = () =>
      render(
        uploadTile({
          ref: "proof",
          caption: "Upload ID proof",
          fileName: s.picker.fileName,
          onTap: () => s.picker.getproofupload(),
        }),
        root,
      );
    draw();
    // Before a capture fileName is undefined, and the tile must show nothing there rather than the
    // word "undefined".
    expect(root.querySelector(".upload-file")!.textContent).toBe("");
    await s.capture("QUJD");
    draw();
    expect(root.querySelector(".upload-caption")!.textContent).toBe("Upload ID proof");
    expect(root.querySelector(".upload-file")!.textContent).toBe("1_57.jpeg");
    root.querySelector<HTMLButtonElement>('[data-ref="proof"]')!.click();
    expect(s.t.fw.actionSheets.open.length).toBeGreaterThan(0);
  });

  // Web addresses and JPEG data are accepted, other schemes and non-image data are not. An empty
  // address also yields undefined, so no image is drawn without a source.
  it.each([
    ["https://img.test/a.jpeg", true],
    ["http://img.test/a.jpeg", true],
    ["data:image/jpeg;base64,QUJD", true],
    ["javascript:alert(1)", false],
    ["data:text/html;base64,PHNjcmlwdD4=", false],
    ["", false],
  ])("picture address %s is drawn: %s", (address, drawn) => {
    expect(pictureSource(address) !== undefined).toBe(drawn);
  });
});
