import type { AppServices } from "../../app/services";
import type { ScreenModule } from "../../framework/screen";
import { RegisterPage } from "./register";
import { registerView } from "./register.view";

export const RegisterPageModule: ScreenModule<AppServices, RegisterPage> = {
  create: (app) => new RegisterPage(app),
  view: registerView,
};
