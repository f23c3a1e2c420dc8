// The browser entry: settings, the render loop, the framework, the phone layer and the root
// component. Screens are not imported here; the catalog loads each on its first opening.
import "../framework/styles.css";
import { createWebDevice } from "../device/web";
import { installGlobalErrorHandler, Renderer } from "../framework/render";
import { BrowserTimers } from "../framework/timers";
import { MyApp } from "./app.component";
import { appView } from "./app.view";
import { createApp } from "./services";
import { readSettings, storePageAddress } from "./settings";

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
    const { wrong } = result;
    void import("./settings-error").then((m) => m.showConfigurationError(root, wrong));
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
