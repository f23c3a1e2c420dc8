import type { AppServices } from "../../app/services";
import type { ScreenModule } from "../../framework/screen";
import { IntroPage } from "./intro";
import { introView } from "./intro.view";

export const IntroPageModule: ScreenModule<AppServices, IntroPage> = {
  create: (app) => new IntroPage(app),
  view: introView,
};
