import type { AppServices } from "../../app/services";
import { type NavParams, type ScreenHandle, screenModuleOf } from "../../framework/screen";
import { WorkCodeScreen } from "../../shared/orders/work-code";
import { workCodeView } from "../../shared/orders/work-code.view";

export type ServicestartotpPage = WorkCodeScreen;

export const ServicestartotpPageModule = screenModuleOf(
  (app: AppServices, params: NavParams, handle: ScreenHandle): ServicestartotpPage =>
    new WorkCodeScreen(app, params, handle, "start"),
  workCodeView,
);
