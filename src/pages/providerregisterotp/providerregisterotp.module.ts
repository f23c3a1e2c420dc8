import { screenModule } from "../../framework/screen";
import { ProviderregisterotpPage } from "./providerregisterotp";
import { providerregisterotpView } from "./providerregisterotp.view";

export const ProviderregisterotpPageModule = screenModule(ProviderregisterotpPage, providerregisterotpView);
