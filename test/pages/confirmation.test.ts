/*
 * Drives two closing screens through the test app, one for payment and one for completed work, and
 * checks where each of them leads. The payment screen takes its rating from a published event and
 * not from a direct call. The work screen's picture passes through default, cancelled and captured
 * states in one test, so the order of its steps matters.
 */
import { describe, expect, it } from "vitest";
import { RATING_CHANGED } from "../../src/framework/widgets/star-rating";
import {
  CAMERA_FAILED,
  type CompleteconfirmationPage,
} from "../../src/pages/completeconfirmation/completeconfirmation";
import type { ConfirmpaymentPage } from "../../src/pages/confirmpayment/confirmpayment";
import { testApp } from "../harness/app";
import { answerDashboard } from "./orderitems";

describe("confirmation screens", () => {
  it("payment: follows every published rating and opens the dashboard unchecked", async () => {
    const t = await testApp();
    answerDashboard(t.backend);
    const page = await t.open<ConfirmpaymentPage>("ConfirmpaymentPage");
    expect(page.rating.value).toBe(0);
    t.services.events.publish(RATING_CHANGED, 4);
    expect(page.rating.value).toBe(4);
    page.submit();
    await t.settle();
    expect(t.stack()).toEqual(["ConfirmpaymentPage", "ProviderhomePage"]);
    // Submitting sends nothing, and neither does the dashboard that opens, in an app started
    // without a given store.
    expect(t.backend.requests).toEqual([]);
  });

  it("work completion: customer menu, Delete first offered, 80 by 80 capture, plain alert on a cancelled camera", async () => {
    const t = await testApp();
    answerDashboard(t.backend);
    const page = await t.open<CompleteconfirmationPage>("CompleteconfirmationPage");
    expect(t.services.menuService.pages.map((r) => r.component)).toContain("HomePage");

    page.upload();
    expect(t.sheetsShown[0]?.options.buttons.map((b) => (typeof b === "string" ? b : b.text))).toEqual([
      "Camera",
      "Gallery",
      "Cancel",
      "Delete",
    ]);
    page.delete_image();
    expect(page.img).toBe("assets/imgs/default.png");
    await t.settle();
    page.upload();
    // With the default picture in place there is nothing to delete, so the fourth button is gone.
    expect(t.sheetsShown[1]?.options.buttons).toHaveLength(3);

    t.device.camera.nextCancel();
    await page.get_camera(2);
    expect(t.device.camera.options[0]).toMatchObject({
      source: "camera",
      targetWidth: 80,
      targetHeight: 80,
      quality: 100,
    });
    // The failure goes to the device's own alert, and the picture stays as it was.
    expect(t.device.systemAlert.shown).toEqual([CAMERA_FAILED]);
    expect(page.img).toBe("assets/imgs/default.png");

    t.device.camera.nextPicture("QUJD");
    await page.get_camera(1);
    // The captured base64 text becomes a data URL that an image can show directly.
    expect(page.img).toBe("data:image/jpeg;base64,QUJD");
    page.confirm();
    await t.settle();
    expect(t.nav.getActive()?.name).toBe("SummaryworkPage");
  });
});
