import type { AppServices } from "../../app/services";
import { writeAccountChangeMode } from "../../shared/account-change";
import type { PageName } from "../../shared/page-names";

/** What the two settings screens differ in. */
export interface SettingsRole {
  /** Whose menu rows the screen sets: 2 customer, 1 provider. */
  userId: number;
  /** The request screen the tile opens. */
  requestPage: PageName;
}

/** A settings screen of either role: one tile, the change of phone number. */
export class AccountSettings {
  readonly userId: number;

  constructor(
    protected readonly app: AppServices,
    private readonly role: SettingsRole,
  ) {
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
    writeAccountChangeMode(this.app.store, intvalue);
    void this.app.nav.push(this.role.requestPage);
  }
}

export class SettingsPage extends AccountSettings {
  constructor(app: AppServices) {
    super(app, { userId: 2, requestPage: "DeletechangePage" });
  }
}
