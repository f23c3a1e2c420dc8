/*
 * Builds the shared code step with the provider's configuration; unlike the sign-up form, it is
 * handed the navigation parameters as well as the handle.
 */
import type { AppServices } from "../../app/services";
import { screenModuleOf } from "../../framework/screen";
import { SignUpCodeStep } from "../../shared/sign-up/code-step";
import { providerCodeStep } from "../../shared/sign-up/provider";
import { providerregisterotpView } from "./providerregisterotp.view";

export const ProviderregisterotpPageModule = screenModuleOf(
  (app: AppServices, params, handle) => new SignUpCodeStep(app, params, handle, providerCodeStep),
  providerregisterotpView,
);
