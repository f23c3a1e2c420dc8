/*
 * Joins the pending payments page and its view function into one screen module.
 */
import { screenModule } from "../../framework/screen";
import { ProviderpaymentpendingPage } from "./providerpaymentpending";
import { providerpaymentpendingView } from "./providerpaymentpending.view";

export const ProviderpaymentpendingPageModule = screenModule(ProviderpaymentpendingPage, providerpaymentpendingView);
