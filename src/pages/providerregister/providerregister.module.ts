import { screenModule } from "../../framework/screen";
import { ProviderregisterPage } from "./providerregister";
import { providerregisterView } from "./providerregister.view";

export const ProviderregisterPageModule = screenModule(ProviderregisterPage, providerregisterView);
