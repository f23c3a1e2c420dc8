/*
 * Builds the shared `SignUpForm` with the customer's configuration, the counterpart of the
 * provider's module, and joins it to the customer's view.
 */
import type { AppServices } from "../../app/services";
import { screenModuleOf } from "../../framework/screen";
import { customerSignUp } from "../../shared/sign-up/customer";
import { SignUpForm } from "../../shared/sign-up/sign-up";
import { registerView } from "./register.view";

export const RegisterPageModule = screenModuleOf(
  (app: AppServices, _params, handle) => new SignUpForm(app, handle, customerSignUp),
  registerView,
);
