import { screenModule } from "../../framework/screen";
import { TabsPage } from "./tabs";
import { tabsPageView } from "./tabs.view";

export const TabsPageModule = screenModule(TabsPage, tabsPageView);
