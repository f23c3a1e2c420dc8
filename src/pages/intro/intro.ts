import type { AppServices } from "../../app/services";
import { SubmitGuard } from "../../shared/submit-guard";

/** Stored on every opening of the intro screen; nothing reads it back. */
export interface IntroFlag {
  flag: 1;
}

export type Role = "Customer" | "ServiceProvider";

/** The first screen: the choice of role, and the installed version. */
export class IntroPage {
  /** The role of the last button tapped. */
  user: Role | undefined;
  /** The installed app's version as the phone reports it. */
  versionNumber: string | undefined;
  /** One outcome per tap, however fast the taps come. */
  readonly taps: SubmitGuard;

  constructor(private readonly app: AppServices) {
    this.taps = new SubmitGuard(app.nav);
    const flag: IntroFlag = { flag: 1 };
    app.store.set("intro", flag).then(
      () => console.info("[intro] flag stored"),
      (e: unknown) => console.warn("[intro] flag not stored", e instanceof Error ? e.name : typeof e),
    );
  }

  viewDidLoad(): void {
    this.app.device.appVersion.getVersionNumber().then(
      (version) => (this.versionNumber = version),
      () => console.info("[intro] app version unavailable"),
    );
  }

  custmerLogin(): void {
    this.openLogin("Customer");
  }

  providerLogin(): void {
    this.openLogin("ServiceProvider");
  }

  private openLogin(role: Role): void {
    void this.taps.tap(() => {
      this.user = role;
      return this.app.nav.push("LoginPage", { user: role });
    });
  }
}
