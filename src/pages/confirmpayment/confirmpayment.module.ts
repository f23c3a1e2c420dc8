/*
 * Joins the payment confirmation page and its view into one screen module.
 */
import { screenModule } from "../../framework/screen";
import { ConfirmpaymentPage } from "./confirmpayment";
import { confirmpaymentView } from "./confirmpayment.view";

export const ConfirmpaymentPageModule = screenModule(ConfirmpaymentPage, confirmpaymentView);
