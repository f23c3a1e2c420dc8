import type { AppServices } from "../../app/services";
import type { ScreenModule } from "../../framework/screen";
import { RegisterotpPage } from "./registerotp";
import { registerotpView } from "./registerotp.view";

export const RegisterotpPageModule: ScreenModule<AppServices, RegisterotpPage> = {
  create: (app, params, handle) => new RegisterotpPage(app, params, handle),
  view: registerotpView,
};
