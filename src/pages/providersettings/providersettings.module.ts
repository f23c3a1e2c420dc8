/*
 * Builds the shared `AccountSettings` from the app services and the provider's settings alone;
 * parameters and handle are not used.
 */
import type { AppServices } from "../../app/services";
import { screenModuleOf } from "../../framework/screen";
import { AccountSettings, providerSettings } from "../../shared/settings/settings";
import { accountSettingsView } from "../../shared/settings/settings.view";

export const ProvidersettingsPageModule = screenModuleOf(
  (app: AppServices) => new AccountSettings(app, providerSettings),
  accountSettingsView,
);
