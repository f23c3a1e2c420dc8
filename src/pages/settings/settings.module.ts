import type { AppServices } from "../../app/services";
import { screenModuleOf } from "../../framework/screen";
import { AccountSettings, customerSettings } from "../../shared/settings/settings";
import { accountSettingsView } from "../../shared/settings/settings.view";

export const SettingsPageModule = screenModuleOf(
  (app: AppServices) => new AccountSettings(app, customerSettings),
  accountSettingsView,
);
