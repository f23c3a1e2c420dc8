/*
 * Pairs the page class with its view, so the screen is drawn from that page's state.
 */
import { screenModule } from "../../framework/screen";
import { ProviderprogressdetailsPage } from "./providerprogressdetails";
import { providerprogressdetailsView } from "./providerprogressdetails.view";

export const ProviderprogressdetailsPageModule = screenModule(ProviderprogressdetailsPage, providerprogressdetailsView);
