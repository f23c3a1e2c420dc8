/*
 * Exports the page for one completed order, with its view, as a single screen module.
 */
import { screenModule } from "../../framework/screen";
import { ProvidercompletedetailsPage } from "./providercompletedetails";
import { providercompletedetailsView } from "./providercompletedetails.view";

export const ProvidercompletedetailsPageModule = screenModule(ProvidercompletedetailsPage, providercompletedetailsView);
