/*
 * Joins ServicehomePage and its view function into one screen module.
 */
import { screenModule } from "../../framework/screen";
import { ServicehomePage } from "./servicehome";
import { servicehomeView } from "./servicehome.view";

export const ServicehomePageModule = screenModule(ServicehomePage, servicehomeView);
