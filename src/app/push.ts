import type { PushOptions, PushPort } from "../device/ports";

/** Registers for push messages with the app's sender; nothing that arrives is acted on. */
export function initPush(port: PushPort, senderID: string): void {
  const options: PushOptions = {
    android: {
      senderID,
      sound: true,
      vibrate: true,
      forceShow: true,
      iconColor: "#ffffff",
    },
    ios: { alert: true, badge: true, sound: false },
  };
  const push = port.init(options);
  // Nothing in a push message is acted on, and the registration id goes nowhere.
  push.onNotification(() => undefined);
  push.onRegistration(() => undefined);
  push.onError((e) => console.warn("[push] error", e instanceof Error ? e.name : typeof e));
}
