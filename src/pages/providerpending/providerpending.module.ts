/*
 * Joins the pending work page and its view function into one screen module.
 */
import { screenModule } from "../../framework/screen";
import { ProviderpendingPage } from "./providerpending";
import { providerpendingView } from "./providerpending.view";

export const ProviderpendingPageModule = screenModule(ProviderpendingPage, providerpendingView);
