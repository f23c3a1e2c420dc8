import type { PushPort, PushRegistration } from "../ports";

/** Push messages need the phone's push service; on the web they are reported as switched off. */
export class WebPush implements PushPort {
  hasPermission(): Promise<{ isEnabled: boolean }> {
    return Promise.resolve({ isEnabled: false });
  }

  init(): PushRegistration {
    return { onNotification: () => {}, onRegistration: () => {}, onError: () => {} };
  }
}
