/*
 * Joins the rejected orders page and its view function into one screen module.
 */
import { screenModule } from "../../framework/screen";
import { ProviderorderrejectPage } from "./providerorderreject";
import { providerorderrejectView } from "./providerorderreject.view";

export const ProviderorderrejectPageModule = screenModule(ProviderorderrejectPage, providerorderrejectView);
