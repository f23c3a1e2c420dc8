/*
 * Draws a header with a menu button and a single tile; tapping the tile submits `CHANGE_NUMBER`,
 * which the model stores as the mode before it pushes the role's request page.
 */
import { html, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { CHANGE_NUMBER } from "../account-change/mode";
import type { AccountSettings } from "./settings";
import "./settings.css";

/** Both roles' settings screens draw alike. */
export function accountSettingsView(p: AccountSettings): TemplateResult {
  return html`${headerBar({ title: "SETTINGS", menu: () => p.openMenu() })}
    <div class="content">
      <button type="button" class="card settings-tile" @click=${() => p.submit(CHANGE_NUMBER)}>Change Number</button>
    </div>`;
}
