/*
 * Builds the provider's account change page from the app services alone; it needs neither
 * navigation parameters nor the screen handle.
 */
import type { AppServices } from "../../app/services";
import type { ScreenModule } from "../../framework/screen";
import { ProviderdeletechangePage } from "./providerdeletechange";
import { providerdeletechangeView } from "./providerdeletechange.view";

export const ProviderdeletechangePageModule: ScreenModule<AppServices, ProviderdeletechangePage> = {
  create: (app) => new ProviderdeletechangePage(app),
  view: providerdeletechangeView,
};
