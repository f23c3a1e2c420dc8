import type { BackKeySource } from "../device/ports";
import { BackButtonRegistry } from "./backbutton";
import type { ChangeNotice } from "./change";
import { ErrorHandler, type Guard } from "./errors";
import { Events } from "./events";
import { SideMenuHost } from "./side-menu-host";
import { TapGate } from "./taps";
import { type ModuleLoader, NavStack } from "./nav";
import { ActionSheetController, AlertController, LoadingController, ToastController } from "./overlays";
import type { ScreenHandle } from "./screen";
import type { Timers } from "./timers";

/** The framework's own settings. */
export interface FrameworkConfig {
  backButtonText: string;
  iconMode: "md" | "ios";
  pageTransition: "md" | "ios";
  mode: "md" | "ios";
}

export interface Framework<N extends string = string> {
  config: FrameworkConfig;
  nav: NavStack<N>;
  alerts: AlertController;
  loading: LoadingController;
  toasts: ToastController;
  actionSheets: ActionSheetController;
  backButton: BackButtonRegistry;
  events: Events;
  timers: Timers;
  sideMenuHost: SideMenuHost;
  /** Which layer a tap may land on: one just drawn ignores a press meant for what was there before. */
  taps: TapGate;
  errors: ErrorHandler;
  scheduleRender: ChangeNotice;
}

export interface FrameworkOptions<N extends string = string> {
  config: FrameworkConfig;
  /** Loads a screen's module by catalog name. */
  load: ModuleLoader<N>;
  /** The services object handed to a screen's constructor, given the screen's handle (read lazily). */
  services: (handle: ScreenHandle) => unknown;
  timers: Timers;
  scheduleRender: ChangeNotice;
  /** Hardware back-key presses feed the registry. */
  backKey?: BackKeySource;
  errors?: ErrorHandler;
  /** The clock taps are timed by (ms); the page's own by default. */
  now?: () => number;
}

/** Builds every framework model; the browser entry and the test harness share this. */
export function createFramework<N extends string = string>(o: FrameworkOptions<N>): Framework<N> {
  const errors = o.errors ?? new ErrorHandler();
  const guard: Guard = (fn) => errors.guard(fn);
  const changed = o.scheduleRender;
  const backButton = new BackButtonRegistry(guard);
  const events = new Events(changed, guard);
  const nav = new NavStack<N>(o.load, o.services, o.timers, events, errors, changed, backButton);
  o.backKey?.onPress(() => {
    backButton.press();
    changed();
  });
  return {
    config: o.config,
    nav,
    alerts: new AlertController(changed, guard, backButton),
    loading: new LoadingController(changed),
    toasts: new ToastController(changed, o.timers),
    actionSheets: new ActionSheetController(changed, guard, backButton),
    backButton,
    events,
    timers: o.timers,
    sideMenuHost: new SideMenuHost(changed, backButton),
    taps: new TapGate(o.now),
    errors,
    scheduleRender: changed,
  };
}
