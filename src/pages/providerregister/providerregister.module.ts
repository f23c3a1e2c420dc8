import type { AppServices } from "../../app/services";
import type { ScreenModule } from "../../framework/screen";
import { ProviderregisterPage } from "./providerregister";
import { providerregisterView } from "./providerregister.view";

export const ProviderregisterPageModule: ScreenModule<AppServices, ProviderregisterPage> = {
  create: (app, _params, handle) => new ProviderregisterPage(app, handle),
  view: providerregisterView,
};
