/*
 * Draws the tabs page by passing its tab widget to the shared view.
 */
import type { TemplateResult } from "lit-html";
import { tabsView } from "../../framework/widgets/tabs.view";
import type { TabsPage } from "./tabs";

export function tabsPageView(p: TabsPage): TemplateResult {
  return tabsView(p.tabs);
}
