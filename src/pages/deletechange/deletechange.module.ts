import type { AppServices } from "../../app/services";
import type { ScreenModule } from "../../framework/screen";
import { DeletechangePage } from "./deletechange";
import { deletechangeView } from "./deletechange.view";

export const DeletechangePageModule: ScreenModule<AppServices, DeletechangePage> = {
  create: (app) => new DeletechangePage(app),
  view: deletechangeView,
};
