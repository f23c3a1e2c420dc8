/*
 * Joins the bookings list's state class and its view into one screen module.
 */
import { screenModule } from "../../framework/screen";
import { HiredservicesPage } from "./hiredservices";
import { hiredservicesView } from "./hiredservices.view";

export const HiredservicesPageModule = screenModule(HiredservicesPage, hiredservicesView);
