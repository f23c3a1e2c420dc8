/*
 * Pairs the page class with its view function through `screenModule` and exports the result.
 */
import { screenModule } from "../../framework/screen";
import { ServicenotificationPage } from "./servicenotification";
import { servicenotificationView } from "./servicenotification.view";

export const ServicenotificationPageModule = screenModule(ServicenotificationPage, servicenotificationView);
