/*
 * Pairs the booking information screen's state with its drawing function, making one screen
 * module.
 */
import { screenModule } from "../../framework/screen";
import { HiredservicedetailsPage } from "./hiredservicedetails";
import { hiredservicedetailsView } from "./hiredservicedetails.view";

export const HiredservicedetailsPageModule = screenModule(HiredservicedetailsPage, hiredservicedetailsView);
