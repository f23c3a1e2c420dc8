import type { DiallerPort, KeyValueStore, LocalNotificationsPort, PlatformPort } from "../../device/ports";
import type { NavStack } from "../../framework/nav";
import type { AlertController } from "../../framework/overlays";

/** What the shared order operations use of the app's services; the app's services object fits it. */
export interface OrderKit {
  store: KeyValueStore;
  nav: Pick<NavStack, "push">;
  alerts: AlertController;
  device: { dialler: DiallerPort; platform: PlatformPort; notifications: LocalNotificationsPort };
  /** The shared message-only alert with one "Ok" button. */
  errorMsg(text: string): void;
}
