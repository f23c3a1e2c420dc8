import { html, render } from "lit-html";
import type { SettingName } from "./settings";

/** What each setting must look like; a problem names the setting and its form, never its value. */
export const settingForms: Readonly<Record<SettingName, string>> = {
  apiBaseUrl: 'apiBaseUrl must be an http(s) address of a host with the path "/api/"',
  apiKey: "apiKey must be 32 lower-case hexadecimal characters",
  pushSenderId: "pushSenderId must be 12 decimal digits",
  storeAppId: "storeAppId must be a reverse-domain identifier such as org.example.app",
  storeUrl: "storeUrl must be an address such as https://store.example/app?id= (or left unset)",
};

/** The plain screen of a build that cannot start: which settings are missing or malformed. */
export function showConfigurationError(root: HTMLElement, wrong: readonly SettingName[]): void {
  document.getElementById("native-splash")?.remove();
  root.classList.add("app-root");
  render(
    html`<div class="page">
      <div class="content">
        <h1>Configuration error</h1>
        <p>This build of the app cannot start, because these settings are missing or malformed:</p>
        <ul>
          ${wrong.map((name) => html`<li>${settingForms[name]}</li>`)}
        </ul>
      </div>
    </div>`,
    root,
  );
}
