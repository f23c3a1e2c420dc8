/*
 * Fixes the provider's options for the shared account settings; all behaviour is inherited.
 */
import type { AppServices } from "../../app/services";
import { AccountSettings } from "../settings/settings";

export class ProvidersettingsPage extends AccountSettings {
  constructor(app: AppServices) {
    super(app, { userId: 1, requestPage: "ProviderdeletechangePage" });
  }
}
