import type { AppVersionPort } from "../ports";

/** The installed version is the version this build was made from. */
export class WebAppVersion implements AppVersionPort {
  constructor(private readonly version: string) {}

  getVersionNumber(): Promise<string> {
    return Promise.resolve(this.version);
  }
}
