import { screenModule } from "../../framework/screen";
import { ServiceordersPage } from "./serviceorders";
import { serviceordersView } from "./serviceorders.view";

export const ServiceordersPageModule = screenModule(ServiceordersPage, serviceordersView);
