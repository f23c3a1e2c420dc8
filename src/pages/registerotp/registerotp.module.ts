/*
 * Builds the shared code step with the customer's configuration, handing on the navigation
 * parameters and the handle, and joins it to its view.
 */
import type { AppServices } from "../../app/services";
import { screenModuleOf } from "../../framework/screen";
import { SignUpCodeStep } from "../../shared/sign-up/code-step";
import { customerCodeStep } from "../../shared/sign-up/customer";
import { registerotpView } from "./registerotp.view";

export const RegisterotpPageModule = screenModuleOf(
  (app: AppServices, params, handle) => new SignUpCodeStep(app, params, handle, customerCodeStep),
  registerotpView,
);
