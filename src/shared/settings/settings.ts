import type { KeyValueStore } from "../../device/ports";
import type { NavStack } from "../../framework/nav";
import { writeAccountChangeMode } from "../account-change/mode";
import type { PageName } from "../page-names";
import { SubmitGuard } from "../submit-guard";

/** What the settings screens need of the app. */
export interface SettingsServices {
  store: KeyValueStore;
  nav: NavStack<PageName>;
  menuService: { changeUser(userId: number): void };
  sideMenuHost: { open(): void };
}

/** What the two settings screens differ in. */
export interface SettingsRole {
  /** Whose menu rows the screen sets: 2 customer, 1 provider. */
  userId: number;
  /** The request screen the tile opens. */
  requestPage: PageName;
}

export const customerSettings: SettingsRole = { userId: 2, requestPage: "DeletechangePage" };
export const providerSettings: SettingsRole = { userId: 1, requestPage: "ProviderdeletechangePage" };

/** A settings screen of either role: one tile, the change of phone number. */
export class AccountSettings {
  readonly userId: number;
  /** One outcome per tap, however fast the taps come. */
  readonly taps: SubmitGuard;

  constructor(
    private readonly app: SettingsServices,
    private readonly role: SettingsRole,
  ) {
    this.taps = new SubmitGuard(app.nav);
    this.userId = role.userId;
    this.changeUser(this.userId);
  }

  changeUser(userId: number | string): void {
    this.app.menuService.changeUser(Number(userId));
  }

  openMenu(): void {
    this.app.sideMenuHost.open();
  }

  /** The request screen reads the mode when it is created; the store applies the write first. */
  submit(intvalue: string): void {
    void this.taps.tap(() => {
      writeAccountChangeMode(this.app.store, intvalue);
      return this.app.nav.push(this.role.requestPage);
    });
  }
}
