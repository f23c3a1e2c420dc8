// The browser entry: settings, the render loop, the framework, the phone layer and the root
// component. Screens are not imported here; the catalog loads each on its first opening.
import "../framework/styles.css";
import { html, render } from "lit-html";
import { createWebDevice } from "../device/web";
import { installGlobalErrorHandler, Renderer } from "../framework/render";
import { BrowserTimers } from "../framework/timers";
import { MyApp } from "./app.component";
import { appView } from "./app.view";
import { createApp } from "./services";
import { readSettings, storePageAddress } from "./settings";

function showConfigurationError(root: HTMLElement, problems: readonly string[]): void {
  document.getElementById("native-splash")?.remove();
  root.classList.add("app-root");
  render(
    html`<div class="page">
      <div class="content">
        <h1>Configuration error</h1>
        <p>This build of the app cannot start, because these settings are missing or malformed:</p>
        <ul>
          ${problems.map((p) => html`<li>${p}</li>`)}
        </ul>
      </div>
    </div>`,
    root,
  );
}

// The browser tests build the app once and give each test file a stand-in back-end on its own
// port, so that build takes the back-end address the page was handed; other builds keep their own.
function settingsEnv(): ImportMetaEnv {
  if (__E2E__) {
    const apiBaseUrl = (window as { e2eApiBaseUrl?: unknown }).e2eApiBaseUrl;
    if (typeof apiBaseUrl === "string") return { ...import.meta.env, VITE_API_BASE_URL: apiBaseUrl };
  }
  return import.meta.env;
}

function start(root: HTMLElement): void {
  const result = readSettings(settingsEnv());
  if (!result.ok) {
    showConfigurationError(root, result.problems);
    return;
  }
  const settings = result.settings;
  const renderer = new Renderer();
  const device = createWebDevice({
    version: __APP_VERSION__,
    storeUrl: (appId) => storePageAddress(settings, appId),
  });
  const { fw, services } = createApp({
    device,
    settings,
    timers: new BrowserTimers(renderer.schedule),
    scheduleRender: renderer.schedule,
  });
  installGlobalErrorHandler(window, fw.errors);
  const app = new MyApp(services);
  // The browser tests reach screens that no menu opens yet through the stack itself; other builds drop this.
  // The camera port too, which no built screen calls yet.
  if (__E2E__) Object.assign(window, { e2eNav: fw.nav, e2eCamera: device.camera });
  renderer.mount(root, fw, () => appView(app, fw));
}

const root = document.getElementById("app");
if (root) start(root);
