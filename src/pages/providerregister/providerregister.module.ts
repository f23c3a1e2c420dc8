/*
 * Builds the shared `SignUpForm` with the provider's configuration and joins it to this screen's
 * view; the navigation parameters are not passed on.
 */
import type { AppServices } from "../../app/services";
import { screenModuleOf } from "../../framework/screen";
import { providerSignUp } from "../../shared/sign-up/provider";
import { SignUpForm } from "../../shared/sign-up/sign-up";
import { providerregisterView } from "./providerregister.view";

export const ProviderregisterPageModule = screenModuleOf(
  (app: AppServices, _params, handle) => new SignUpForm(app, handle, providerSignUp),
  providerregisterView,
);
