/*
 * Pairs the cancelled-work page with the view that draws its list.
 */
import { screenModule } from "../../framework/screen";
import { ProviderrejectPage } from "./providerreject";
import { providerrejectView } from "./providerreject.view";

export const ProviderrejectPageModule = screenModule(ProviderrejectPage, providerrejectView);
