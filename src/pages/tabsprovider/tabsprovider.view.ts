/*
 * Draws the provider tabs page through the shared tabs view, adding no markup.
 */
import type { TemplateResult } from "lit-html";
import { tabsView } from "../../framework/widgets/tabs.view";
import type { TabsproviderPage } from "./tabsprovider";

export const tabsproviderView = (p: TabsproviderPage): TemplateResult => tabsView(p.tabs);
