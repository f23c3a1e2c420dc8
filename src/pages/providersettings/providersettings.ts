import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { AccountSettings } from "../settings/settings";

export class ProvidersettingsPage extends AccountSettings {
  constructor(app: AppServices, _params?: NavParams, _handle?: ScreenHandle) {
    super(app, { userId: 1, requestPage: "ProviderdeletechangePage" });
  }
}
