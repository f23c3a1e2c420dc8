import type { Device, KeyValueStore } from "../device/ports";
import type { BackButtonRegistry } from "../framework/backbutton";
import type { ErrorHandler } from "../framework/errors";
import type { ChangeNotice } from "../framework/change";
import type { Events } from "../framework/events";
import { createFramework, type Framework, type FrameworkConfig } from "../framework/framework";
import type { MenuController } from "../framework/menu";
import type { NavStack } from "../framework/nav";
import { notifying } from "../framework/notify";
import type { ActionSheetController, AlertController, LoadingController, ToastController } from "../framework/overlays";
import type { Timers } from "../framework/timers";
import { MenuProvider } from "../providers/menu/menu";
import { RequestRoad } from "../providers/request";
import { RestProvider } from "../providers/rest/rest";
import { RestmasterProvider } from "../providers/restmaster/restmaster";
import { RestproviderProvider } from "../providers/restprovider/restprovider";
import { loadPageModule } from "./catalog";
import { ProviderGate } from "./gate";
import type { Settings } from "./settings";

/** The framework's four settings. */
export const frameworkConfig: FrameworkConfig = {
  backButtonText: "",
  iconMode: "md",
  pageTransition: "md",
  mode: "md",
};

/** One instance of every service, handed to each screen's constructor. */
export interface AppServices {
  settings: Settings;
  rest: RestProvider;
  restprovider: RestproviderProvider;
  restmaster: RestmasterProvider;
  menu: MenuProvider;
  gate: ProviderGate;
  nav: NavStack;
  alerts: AlertController;
  loading: LoadingController;
  toasts: ToastController;
  actionSheets: ActionSheetController;
  backButton: BackButtonRegistry;
  events: Events;
  timers: Timers;
  menuHost: MenuController;
  errors: ErrorHandler;
  /** The device key-value store (same as `device.store`). */
  store: KeyValueStore;
  device: Device;
  /** The shared message-only alert with one "Ok" button. */
  errorMsg(text: string): void;
}

/** Wires the services over a framework and a device; the browser entry and the test harness share it. */
export function createServices(fw: Framework, rawDevice: Device, settings: Settings): AppServices {
  const changed = fw.scheduleRender;
  const device = Object.fromEntries(
    Object.entries(rawDevice).map(([k, port]) => [k, notifying(port as object, changed)]),
  ) as unknown as Device;
  const road = new RequestRoad(settings, device.http, fw.loading, fw.alerts, fw.timers);
  const restprovider = new RestproviderProvider(road);
  return {
    settings,
    rest: new RestProvider(road),
    restprovider,
    restmaster: new RestmasterProvider(road),
    menu: new MenuProvider(),
    gate: new ProviderGate(restprovider, fw.nav),
    nav: fw.nav,
    alerts: fw.alerts,
    loading: fw.loading,
    toasts: fw.toasts,
    actionSheets: fw.actionSheets,
    backButton: fw.backButton,
    events: fw.events,
    timers: fw.timers,
    menuHost: fw.menu,
    errors: fw.errors,
    store: device.store,
    device,
    errorMsg: (text) => road.errorMsg(text),
  };
}

export interface AppParts {
  fw: Framework;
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
  const fw = createFramework({
    config: frameworkConfig,
    load: loadPageModule,
    services: () => holder.services,
    timers: o.timers,
    scheduleRender: o.scheduleRender,
    backKey: o.device.backKey,
    errors: o.errors,
  });
  const services = createServices(fw, o.device, o.settings);
  holder.services = services;
  return { fw, services };
}
