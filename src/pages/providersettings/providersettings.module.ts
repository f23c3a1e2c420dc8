import type { AppServices } from "../../app/services";
import type { ScreenModule } from "../../framework/screen";
import { ProvidersettingsPage } from "./providersettings";
import { providersettingsView } from "./providersettings.view";

export const ProvidersettingsPageModule: ScreenModule<AppServices, ProvidersettingsPage> = {
  create: (app) => new ProvidersettingsPage(app),
  view: providersettingsView,
};
