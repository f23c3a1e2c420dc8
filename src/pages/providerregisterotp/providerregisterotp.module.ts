import type { AppServices } from "../../app/services";
import type { ScreenModule } from "../../framework/screen";
import { ProviderregisterotpPage } from "./providerregisterotp";
import { providerregisterotpView } from "./providerregisterotp.view";

export const ProviderregisterotpPageModule: ScreenModule<AppServices, ProviderregisterotpPage> = {
  create: (app, params, handle) => new ProviderregisterotpPage(app, params, handle),
  view: providerregisterotpView,
};
