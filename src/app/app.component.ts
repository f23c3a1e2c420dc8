import { BackPriority } from "../framework/backbutton";
import type { MenuEntry } from "../providers/menu/menu-service";
import { MESSAGE_ALERT, MESSAGE_BUTTON } from "../shared/error-msg";
import { isAccepted, isRecord, readEnvelope } from "../shared/reply";
import { loadSignIn, loadToken, type UserIdRecord } from "../shared/signin";
import type { PageName } from "./catalog";
import type { AppServices } from "./services";
import { isVersionLower } from "./version";

const SPLASH_MS = 5000;

/**
 * The root component: one instance for the whole run. It covers the first seconds with the
 * splash, checks the installed version, routes a stored sign-in, hosts the side menu and
 * takes the hardware back key.
 */
export class MyApp {
  rootPage: PageName = "IntroPage";
  showSplash = true;
  /** The installed version, once the version check has read it. */
  versionNumber: string | undefined;
  /** `data.version` of the check-version reply, in the JSON kind it arrived in. */
  app_version: unknown;
  token: string | undefined;
  uid: unknown;
  pages: MenuEntry[] = [];
  activeitem = 0;
  /** Held from a row's tap until its screen is drawn, so a double tap opens it once. */
  private rowHeld = false;

  constructor(private readonly services: AppServices) {
    // The intro screen is the root from the first moment, underneath the splash.
    void services.nav.setRoot(this.rootPage);
    this.initializeApp();
    void services.device.platform.ready().then(() => this.guard(() => this.listenConnection()));
    services.device.push.hasPermission().then(
      (answer) => {
        if (answer.isEnabled) void services.device.platform.ready().then(() => this.guard(() => this.initPush()));
      },
      () => undefined,
    );
    this.pages = services.menuService.pages;
    services.menuService.menuSubject(() => {
      this.pages = services.menuService.pages;
    });
  }

  /** Schedules the platform-ready work and takes the back key at once, without waiting for it. */
  initializeApp(): void {
    const { device, timers } = this.services;
    void device.platform.ready().then(() =>
      this.guard(() => {
        device.statusBar.styleDefault();
        device.splash.hide();
        timers.after(SPLASH_MS, () => {
          this.showSplash = false;
        });
        return this.getappversion();
      }),
    );
    // The back-key table loads with the first press; start-up never needs it.
    this.services.backButton.register(
      () =>
        this.guard(() =>
          // Held by the stack while it loads: a reply landing meanwhile must see the screen go.
          this.services.nav.hold(import("./back-routes")).then((m) =>
            m.handleBackKey({
              nav: this.services.nav,
              exitApp: () => this.services.device.platform.exitApp(),
              resetActiveItem: () => {
                this.activeitem = 0;
              },
            }),
          ),
        ),
      BackPriority.navigation,
    );
  }

  /** The version check, then the routing of a stored sign-in. Every refusal ends it silently. */
  async getappversion(): Promise<void> {
    const reply = await this.services.restmaster.loadcheckappversion();
    const env = readEnvelope(reply.data);
    if (!env || !isAccepted(env, "Success") || env.data === undefined || env.data === null) return;
    this.app_version = isRecord(env.data) ? env.data.version : undefined;
    let installed: string;
    try {
      installed = await this.services.device.appVersion.getVersionNumber();
    } catch {
      return;
    }
    this.versionNumber = installed;
    if (isVersionLower(installed, this.app_version)) {
      await this.services.nav.setRoot("UpdatePage");
      return;
    }
    await this.routeSignIn();
  }

  /** A stored provider always wins; the customer record is read only without one. */
  private async routeSignIn(): Promise<void> {
    const { store, nav } = this.services;
    const provider = await loadSignIn(store, "provider");
    if (provider) {
      this.token = provider.token;
      this.uid = provider.uid;
      await this.checkprofile(this.uid, this.token);
      return;
    }
    const customer = await store.get("Customer").then(
      () => true,
      () => false,
    );
    await nav.setRoot(customer ? "HomePage" : "IntroPage");
  }

  /** The provider gate, start-up variant: its target becomes the new root. */
  checkprofile(uid: unknown, token: string | undefined): Promise<void> {
    return this.services.gate.checkprofile(uid, token, "root");
  }

  checkservice(uid: unknown, token: string | undefined): Promise<void> {
    return this.services.gate.checkservice(uid, token, "root");
  }

  /** Push registration is set up from its own chunk: the web build never has the permission. */
  initPush(): Promise<void> {
    return import("./push").then((m) => m.initPush(this.services.device.push, this.services.settings.pushSenderId));
  }

  listenConnection(): void {
    this.services.device.network.onDisconnect(() => this.showAlert());
  }

  /** One alert per disconnect; they stack, and reconnecting closes none. */
  showAlert(): void {
    void this.services.alerts
      .create({
        title: "Connect to a network",
        message: "To use Tavorin,please turn on your mobile data or connect to Wi-Fi.",
        cssClass: MESSAGE_ALERT,
        buttons: [{ text: "Ok", cssClass: MESSAGE_BUTTON }],
      })
      .present();
  }

  /** A tap on side-menu row `index`. */
  tapRow(index: number): void {
    const row = this.pages[index];
    // The screens' guard, spelt out: the entry chunk stays without the shared module.
    if (!row || this.rowHeld) return;
    this.rowHeld = true;
    this.services.sideMenuHost.close();
    this.openPage(row);
    this.activeItem(index, row);
    void this.services.nav.shown().then(() => (this.rowHeld = false));
  }

  openPage(row: MenuEntry): void {
    if (row.title === "Logout") this.guard(() => this.logoutprovider(row));
    void this.services.nav.setRoot(row.component);
  }

  activeItem(index: number, row: MenuEntry | undefined = this.pages[index]): void {
    this.activeitem = row?.component === "IntroPage" ? 0 : index;
  }

  /**
   * Signs out on the back-end and clears the device store. The clear follows the sending of
   * the request without waiting for its reply, so a refused or failed logout cannot leave
   * the sign-in on the phone. Without a `user_id` record there is no one to sign out on the
   * back-end, but the store is cleared all the same, or the next start would sign back in.
   */
  async logoutprovider(row: MenuEntry): Promise<void> {
    const { store, restprovider, nav } = this.services;
    const [token, userId] = await Promise.all([
      loadToken(store),
      store.get<UserIdRecord>("user_id").then(
        (record) => ({ record }),
        () => undefined,
      ),
    ]);
    const cleared = (): Promise<boolean> =>
      store.clear().then(
        () => true,
        (e: unknown) => {
          console.warn("[logout] store clear failed", e instanceof Error ? e.name : typeof e);
          return false;
        },
      );
    if (!userId) {
      await cleared();
      return;
    }
    this.token = token;
    this.uid = isRecord(userId.record) ? userId.record.uid : undefined;
    const reply = restprovider.providerlogout({ uid: this.uid }, this.token);
    const clearing = cleared();
    const env = readEnvelope((await reply).data);
    if (!env || !isAccepted(env, "Success")) return;
    if (await clearing) await nav.setRoot(row.component);
  }

  private guard(fn: () => unknown): void {
    this.services.errors.guard(fn);
  }
}
