import type { LocalNotificationsPort, PlatformPort } from "../device/ports";

export const NOTICE_SOUND = "file://sound.mp3";

/**
 * Raises the app's one local notice (id 1) once the platform reports ready. The caller goes on
 * at once: nothing waits for the notice.
 */
export function raiseNotice(
  app: { device: { platform: PlatformPort; notifications: LocalNotificationsPort } },
  text: string,
): void {
  app.device.platform.ready().then(
    () => app.device.notifications.schedule({ id: 1, text, sound: NOTICE_SOUND }),
    () => console.warn("[notice] the platform never became ready"),
  );
}
