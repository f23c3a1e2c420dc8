import type { Device, KeyValueStore } from "../device/ports";
import type { ErrorHandler } from "../framework/errors";
import type { ChangeNotice } from "../framework/change";
import { createFramework, type Framework, type FrameworkConfig } from "../framework/framework";
import { notifying } from "../framework/notify";
import type { Timers } from "../framework/timers";
import { MenuService } from "../providers/menu/menu-service";
import { RequestRoad, type RequestScope } from "../providers/request";
import { RestProvider } from "../providers/rest/rest";
import { RestmasterProvider } from "../providers/restmaster/restmaster";
import { RestproviderProvider } from "../providers/restprovider/restprovider";
import { errorMsg } from "../shared/error-msg";
import type { PageName } from "./catalog";
import { loadPageModule } from "./screen-loader";
import { ProviderGate } from "./gate";
import type { Settings } from "./settings";

/** The framework's four settings. */
export const frameworkConfig: FrameworkConfig = {
  backButtonText: "",
  iconMode: "md",
  pageTransition: "md",
  mode: "md",
};

/**
 * One instance of every service, handed to each screen's constructor: the framework's models
 * under their own names, then the app's own services.
 */
export interface AppServices extends Omit<Framework<PageName>, "config" | "scheduleRender"> {
  settings: Settings;
  rest: RestProvider;
  restprovider: RestproviderProvider;
  restmaster: RestmasterProvider;
  /** The side-menu rows of the current role (the host that opens and closes it is `sideMenuHost`). */
  menuService: MenuService;
  gate: ProviderGate;
  /** The device key-value store (same as `device.store`). */
  store: KeyValueStore;
  device: Device;
  /** The shared message-only alert with one "Ok" button. */
  errorMsg(text: string): void;
}

/** Wires the services over a framework and a device; the browser entry and the test harness share it. */
export function createServices(fw: Framework<PageName>, rawDevice: Device, settings: Settings): AppServices {
  const changed = fw.scheduleRender;
  const device = Object.fromEntries(
    Object.entries(rawDevice).map(([k, port]) => [k, notifying(port as object, changed)]),
  ) as unknown as Device;
  const road = new RequestRoad(settings, device.http, fw.loading, fw.alerts, fw.timers);
  const restprovider = new RestproviderProvider(road);
  const { config: _config, scheduleRender: _render, ...framework } = fw;
  return {
    ...framework,
    settings,
    rest: new RestProvider(road),
    restprovider,
    restmaster: new RestmasterProvider(road),
    menuService: new MenuService(),
    gate: new ProviderGate(restprovider, fw.nav),
    store: device.store,
    device,
    errorMsg: (text) => errorMsg(fw.alerts, text),
  };
}

/**
 * What one screen receives: the app's services, with the three clients (and the gate over them)
 * sending for the screen's lifetime. A reply that comes once the screen is discarded reaches
 * none of its code, so it moves no one and raises none of its prompts; a covered screen's
 * replies still arrive. The root component keeps the app-wide clients: its sign-in and logout
 * roads finish whatever screen is shown.
 */
export function screenServices(app: AppServices, screen: RequestScope): AppServices {
  const restprovider = app.restprovider.within(screen);
  return {
    ...app,
    rest: app.rest.within(screen),
    restprovider,
    restmaster: app.restmaster.within(screen),
    gate: new ProviderGate(restprovider, app.nav),
  };
}

export interface AppParts {
  fw: Framework<PageName>;
  services: AppServices;
}

export interface AppPartsOptions {
  device: Device;
  settings: Settings;
  timers: Timers;
  scheduleRender: ChangeNotice;
  errors?: ErrorHandler;
}

/** The framework over the page catalog, and the services over a device. */
export function createApp(o: AppPartsOptions): AppParts {
  // Screens are created only after the services exist; the framework reads them lazily.
  const holder: { services?: AppServices } = {};
  const fw = createFramework<PageName>({
    config: frameworkConfig,
    load: loadPageModule,
    services: (handle) => holder.services && screenServices(holder.services, handle),
    timers: o.timers,
    scheduleRender: o.scheduleRender,
    backKey: o.device.backKey,
    errors: o.errors,
  });
  const services = createServices(fw, o.device, o.settings);
  holder.services = services;
  // A screen's code that cannot be fetched is a failed request like any other.
  fw.nav.onLoadFailure = () => errorMsg(fw.alerts, "Connection error");
  return { fw, services };
}
