/*
 * Joins the provider tabs page class and its view into one screen module.
 */
import { screenModule } from "../../framework/screen";
import { TabsproviderPage } from "./tabsprovider";
import { tabsproviderView } from "./tabsprovider.view";

export const TabsproviderPageModule = screenModule(TabsproviderPage, tabsproviderView);
