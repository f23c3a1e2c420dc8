import type { AppServices } from "../../app/services";
import type { ScreenModule } from "../../framework/screen";
import { RegisterPage } from "./register";
import { registerView } from "./register.view";

export const RegisterPageModule: ScreenModule<AppServices, RegisterPage> = {
  create: (app, params, handle) => new RegisterPage(app, params, handle),
  view: registerView,
};
