import type { AppServices } from "../../app/services";
import { SubmitGuard } from "../../shared/submit-guard";
import { InputValue } from "../../framework/widgets/input-value";
import { PhotoPicker } from "../../shared/photo-picker";

export const SAMPLE_CUSTOMER = "Tobin Ashgrove";
export const SAMPLE_TOWN = "Varenhold";
/** What the plain alert box says when the camera gives no picture: the call that failed, nothing more. */
export const CAMERA_FAILED = "camera.getPicture failed: no picture was taken";

/** Confirms a finished piece of work with a photo and a comment; sample content, nothing is sent. */
export class CompleteconfirmationPage {
  /** One navigation per tap, however fast the taps come. */
  readonly taps: SubmitGuard;
  readonly photo: PhotoPicker;
  readonly comments = new InputValue();
  readonly userId = 2;

  constructor(private readonly app: AppServices) {
    this.taps = new SubmitGuard(app.nav);
    this.changeUser(this.userId);
    this.photo = new PhotoPicker({
      use: "completion",
      actionSheets: app.actionSheets,
      nav: app.nav,
      toasts: app.toasts,
      camera: app.device.camera,
      uid: () => undefined,
      preview: "assets/imgs/profile.png",
      // Neither the error nor any picture data goes into the text.
      onFailure: () => void app.device.systemAlert.alert(CAMERA_FAILED),
    });
  }

  /** The preview the sheet decides "Delete" by; never displayed. */
  get img(): string {
    return this.photo.preview;
  }

  changeUser(role: number): void {
    this.app.menuService.changeUser(Number(role));
  }

  upload(): void {
    this.photo.upload();
  }

  get_camera(source: number): Promise<void> {
    return this.photo.get_camera(source);
  }

  delete_image(): void {
    this.photo.delete_image();
  }

  confirm(): void {
    void this.taps.tap(() => void this.app.nav.push("SummaryworkPage"));
  }

  openMenu(): void {
    this.app.sideMenuHost.open();
  }
}
