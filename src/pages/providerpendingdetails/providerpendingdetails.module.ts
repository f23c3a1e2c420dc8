/*
 * Joins the pending details page and its view function into one screen module.
 */
import { screenModule } from "../../framework/screen";
import { ProviderpendingdetailsPage } from "./providerpendingdetails";
import { providerpendingdetailsView } from "./providerpendingdetails.view";

export const ProviderpendingdetailsPageModule = screenModule(ProviderpendingdetailsPage, providerpendingdetailsView);
