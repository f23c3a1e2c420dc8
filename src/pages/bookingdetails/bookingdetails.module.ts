/*
 * Joins the booking details page class and its view into one screen module.
 */
import { screenModule } from "../../framework/screen";
import { BookingdetailsPage } from "./bookingdetails";
import { bookingdetailsView } from "./bookingdetails.view";

export const BookingdetailsPageModule = screenModule(BookingdetailsPage, bookingdetailsView);
