/*
 * Joins ServiceacceptPage and its view function into one screen module.
 */
import { screenModule } from "../../framework/screen";
import { ServiceacceptPage } from "./serviceaccept";
import { serviceacceptView } from "./serviceaccept.view";

export const ServiceacceptPageModule = screenModule(ServiceacceptPage, serviceacceptView);
