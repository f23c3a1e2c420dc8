/*
 * Builds the provider's confirmation page for an account change; unlike the request page, it needs
 * the navigation parameters and the screen handle as well.
 */
import type { AppServices } from "../../app/services";
import type { ScreenModule } from "../../framework/screen";
import { ProviderdeletechangeotpPage } from "./providerdeletechangeotp";
import { providerdeletechangeotpView } from "./providerdeletechangeotp.view";

export const ProviderdeletechangeotpPageModule: ScreenModule<AppServices, ProviderdeletechangeotpPage> = {
  create: (app, params, handle) => new ProviderdeletechangeotpPage(app, params, handle),
  view: providerdeletechangeotpView,
};
