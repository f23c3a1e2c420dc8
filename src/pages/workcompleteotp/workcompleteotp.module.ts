/*
 * Builds the shared work-code screen in its "complete" mode. A factory takes the place of a page
 * class because the constructor needs that fourth, fixed argument.
 */
import type { AppServices } from "../../app/services";
import { type NavParams, type ScreenHandle, screenModuleOf } from "../../framework/screen";
import { WorkCodeScreen } from "../../shared/orders/work-code";
import { workCodeView } from "../../shared/orders/work-code.view";

export type WorkcompleteotpPage = WorkCodeScreen;

export const WorkcompleteotpPageModule = screenModuleOf(
  (app: AppServices, params: NavParams, handle: ScreenHandle): WorkcompleteotpPage =>
    new WorkCodeScreen(app, params, handle, "complete"),
  workCodeView,
);
