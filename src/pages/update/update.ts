import type { AppServices } from "../../app/services";

/** Outranks the app-wide back-key handler. */
const HOLD_BACK_PRIORITY = 101;

/** Holds a user whose installed version is outdated; only the store page leads on. */
export class UpdatePage {
  /** Kept, never called: nothing may lead away from this screen. */
  unregisterBackButtonAction: (() => void) | undefined;

  constructor(private readonly app: AppServices) {}

  viewDidLoad(): void {
    this.initializeBackButtonCustomHandler();
  }

  submit(): void {
    // The screen stays as it is, so a user who returns without updating finds it again.
    this.app.device.storePage.open(this.app.settings.storeAppId).catch(() => undefined);
  }

  initializeBackButtonCustomHandler(): void {
    this.unregisterBackButtonAction = this.app.backButton.register(() => undefined, HOLD_BACK_PRIORITY);
  }
}
