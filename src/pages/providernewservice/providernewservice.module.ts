/*
 * Joins the page class and its view function into one screen module.
 */
import { screenModule } from "../../framework/screen";
import { ProvidernewservicePage } from "./providernewservice";
import { providernewserviceView } from "./providernewservice.view";

export const ProvidernewservicePageModule = screenModule(ProvidernewservicePage, providernewserviceView);
