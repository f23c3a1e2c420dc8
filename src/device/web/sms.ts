/*
 * Reports SMS reading as unavailable: permission checks resolve to false without a prompt, while
 * starting a watch rejects.
 */
import type { SmsPort } from "../ports";

const UNAVAILABLE = "SMS reading is unavailable on the web";

export class WebSms implements SmsPort {
  readonly available = false;

  checkPermission(): Promise<{ hasPermission: boolean }> {
    return Promise.resolve({ hasPermission: false });
  }

  requestPermission(): Promise<{ hasPermission: boolean }> {
    return Promise.resolve({ hasPermission: false });
  }

  startWatch(): Promise<void> {
    return Promise.reject(new Error(UNAVAILABLE));
  }

  /**
   * Stopping rejects too, so a caller's clean-up must handle the failure.
   */
  stopWatch(): Promise<void> {
    return Promise.reject(new Error(UNAVAILABLE));
  }

  onArrive(): () => void {
    return () => {};
  }
}
