import { screenModule } from "../../framework/screen";
import { ServiceorderdetailsPage } from "./serviceorderdetails";
import { serviceorderdetailsView } from "./serviceorderdetails.view";

export const ServiceorderdetailsPageModule = screenModule(ServiceorderdetailsPage, serviceorderdetailsView);
