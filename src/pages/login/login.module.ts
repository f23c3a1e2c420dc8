import type { AppServices } from "../../app/services";
import type { ScreenModule } from "../../framework/screen";
import { LoginPage } from "./login";
import { loginView } from "./login.view";

export const LoginPageModule: ScreenModule<AppServices, LoginPage> = {
  create: (app, params) => new LoginPage(app, params),
  view: loginView,
};
