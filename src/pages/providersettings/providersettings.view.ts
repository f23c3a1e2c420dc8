/*
 * Hands the page to the shared settings view unchanged, adding nothing of its own.
 */
import type { TemplateResult } from "lit-html";
import { accountSettingsView } from "../settings/settings.view";
import type { ProvidersettingsPage } from "./providersettings";

export function providersettingsView(p: ProvidersettingsPage): TemplateResult {
  return accountSettingsView(p);
}
