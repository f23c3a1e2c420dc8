import type { AppServices } from "../../app/services";
import type { ScreenModule } from "../../framework/screen";
import { UpdatePage } from "./update";
import { updateView } from "./update.view";

export const UpdatePageModule: ScreenModule<AppServices, UpdatePage> = {
  create: (app) => new UpdatePage(app),
  view: updateView,
};
