/*
 * Joins the payments page and its view function into one screen module.
 */
import { screenModule } from "../../framework/screen";
import { ProviderpaymentsPage } from "./providerpayments";
import { providerpaymentsView } from "./providerpayments.view";

export const ProviderpaymentsPageModule = screenModule(ProviderpaymentsPage, providerpaymentsView);
