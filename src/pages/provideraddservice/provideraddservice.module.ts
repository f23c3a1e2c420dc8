/*
 * Joins the first-service page and its view into one exported screen module.
 */
import { screenModule } from "../../framework/screen";
import { ProvideraddservicePage } from "./provideraddservice";
import { provideraddserviceView } from "./provideraddservice.view";

export const ProvideraddservicePageModule = screenModule(ProvideraddservicePage, provideraddserviceView);
