import type { AppServices } from "../../app/services";
import type { ScreenModule } from "../../framework/screen";
import { DeletechangeotpPage } from "./deletechangeotp";
import { deletechangeotpView } from "./deletechangeotp.view";

export const DeletechangeotpPageModule: ScreenModule<AppServices, DeletechangeotpPage> = {
  create: (app, params, handle) => new DeletechangeotpPage(app, params, handle),
  view: deletechangeotpView,
};
