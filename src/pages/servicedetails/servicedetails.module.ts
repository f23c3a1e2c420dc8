/*
 * Joins ServicedetailsPage and its view function into one screen module.
 */
import { screenModule } from "../../framework/screen";
import { ServicedetailsPage } from "./servicedetails";
import { servicedetailsView } from "./servicedetails.view";

export const ServicedetailsPageModule = screenModule(ServicedetailsPage, servicedetailsView);
