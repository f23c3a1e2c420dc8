import type { CameraPort, PictureOptions } from "../device/ports";
import type { ActionSheetButton, ActionSheetController, ToastController } from "../framework/overlays";
import { DEFAULT_PICTURE } from "./provider-profile";
import { type ShownSignal, SubmitGuard } from "./submit-guard";

/**
 * What the picture is for. The file name, what the sheet offers and what "Delete" does follow
 * from it; what happens after a capture is the screen's (`afterCapture`).
 */
export type PhotoUse = "profile" | "idproof" | "certificate" | "completion";

export interface PhotoPickerOptions {
  use: PhotoUse;
  /** A double tap opens one sheet: its taps wait for the sheet to be drawn. */
  nav: ShownSignal;
  actionSheets: ActionSheetController;
  toasts: ToastController;
  camera: CameraPort;
  /** The user id the screen read at view load; asked at each capture. */
  uid: () => unknown;
  /** The preview at the start (see the uses: "" on the first-time forms, a placeholder elsewhere). */
  preview?: string;
  /** A uniform fraction in [0, 1); tests fix it. */
  random?: () => number;
  /** Runs after each capture has been stored (the profile photo's upload). */
  afterCapture?: () => void;
  /** Runs when the camera is cancelled or fails; by default nothing is shown. */
  onFailure?: (error: unknown) => void;
}

const MAX_NUMBER = 200_000_000;
const JPEG_DATA_URL = "data:image/jpeg;base64,";

/** Camera and gallery sources as the sheet's buttons pass them. */
export const GALLERY = 1;
export const CAMERA = 2;

/**
 * The one way a screen takes a picture: an action sheet ("Camera", "Gallery", "Delete" while
 * there is something to delete, "Cancel"), then the phone's camera or gallery. It keeps the
 * picture (base64 text, what requests carry), its preview (a data URL) and its file name.
 */
export class PhotoPicker {
  /** The base64 JPEG text; "" until a capture. */
  picture = "";
  preview: string;
  /** Built at each capture; absent until the first. */
  fileName: string | undefined;
  private readonly draw: () => number;
  private readonly taps: SubmitGuard;

  constructor(private readonly o: PhotoPickerOptions) {
    this.taps = new SubmitGuard(o.nav);
    this.preview = o.preview ?? "";
    this.draw = o.random ?? Math.random;
  }

  /** Whether the sheet offers "Delete" now: the ID proof while a preview is shown, the others while it is not the default picture. */
  get canDelete(): boolean {
    return this.o.use === "idproof" ? this.preview !== "" : this.preview !== DEFAULT_PICTURE;
  }

  /** The sheet of the profile photo and the certificate. */
  getPhoto(): void {
    this.openSheet();
  }

  /** The sheet of the ID proof. */
  getproofupload(): void {
    this.openSheet();
  }

  /** The sheet of the completion photo. */
  upload(): void {
    this.openSheet();
  }

  /** Capture for the profile photo, the certificate and the completion photo: 1 the gallery, any other the camera. */
  get_camera(source: number): Promise<void> {
    return this.capture(source);
  }

  /** Capture for the ID proof. */
  get_camera1(source: number): Promise<void> {
    return this.capture(source);
  }

  /**
   * The preview goes back to the default picture. An ID proof or certificate held for the next
   * save is dropped with it, so a deleted document is never uploaded; an uploaded profile photo
   * stays on the server and only the preview changes.
   */
  delete_image(): void {
    this.preview = DEFAULT_PICTURE;
    if (this.o.use === "certificate") this.drop();
  }

  /** The ID proof's preview goes; the proof held for the save goes with it. */
  delete_proof(): void {
    this.preview = "";
    this.drop();
  }

  /** A whole number from 1 to 200,000,000, drawn anew for each capture. */
  random(): number {
    const n = Math.floor(this.draw() * MAX_NUMBER) + 1;
    return Math.min(MAX_NUMBER, Math.max(1, n));
  }

  /** A toast of three seconds at the bottom, without a button. */
  Msg(text: string): void {
    void this.o.toasts.create({ message: text, duration: 3000, position: "bottom" }).present();
  }

  private openSheet(): void {
    void this.taps.tap(() => this.presentSheet());
  }

  private presentSheet(): void {
    const buttons: ActionSheetButton[] = [
      { text: "Camera", handler: () => void this.capture(CAMERA) },
      { text: "Gallery", handler: () => void this.capture(GALLERY) },
      { text: "Cancel", role: "cancel" },
    ];
    if (this.canDelete) {
      buttons.push({
        text: "Delete",
        role: "destructive",
        handler: () => (this.o.use === "idproof" ? this.delete_proof() : this.delete_image()),
      });
    }
    void this.o.actionSheets.create({ buttons }).present();
  }

  private pictureOptions(source: number): PictureOptions {
    const small = this.o.use === "completion";
    return {
      source: source === GALLERY ? "gallery" : "camera",
      quality: 100,
      targetWidth: small ? 80 : 600,
      targetHeight: small ? 80 : 800,
      allowEdit: true,
      encoding: "jpeg",
      mediaType: "picture",
      correctOrientation: true,
    };
  }

  private async capture(source: number): Promise<void> {
    let base64: string;
    try {
      base64 = await this.o.camera.getPicture(this.pictureOptions(source));
    } catch (e) {
      // Cancelled or failed: the last picture, preview and name stay.
      this.o.onFailure?.(e);
      return;
    }
    this.picture = base64;
    this.preview = JPEG_DATA_URL + base64;
    this.fileName = this.nameFor(this.random());
    this.o.afterCapture?.();
  }

  private nameFor(n: number): string | undefined {
    const id = this.o.uid();
    // Before the sign-in read the id is unknown; the name then starts with nothing rather than "undefined".
    const uid = typeof id === "string" || typeof id === "number" ? String(id) : "";
    switch (this.o.use) {
      case "profile":
      case "certificate":
        return `${uid}_${n}.jpeg`;
      case "idproof":
        return `${n}_${uid}.jpeg`;
      case "completion":
        return undefined;
    }
  }

  private drop(): void {
    this.picture = "";
    this.fileName = undefined;
  }
}
