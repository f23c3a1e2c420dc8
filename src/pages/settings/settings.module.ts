import type { AppServices } from "../../app/services";
import type { ScreenModule } from "../../framework/screen";
import { SettingsPage } from "./settings";
import { settingsView } from "./settings.view";

export const SettingsPageModule: ScreenModule<AppServices, SettingsPage> = {
  create: (app) => new SettingsPage(app),
  view: settingsView,
};
