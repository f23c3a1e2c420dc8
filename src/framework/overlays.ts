import { BackPriority, type BackButtonRegistry } from "./backbutton";
import type { ChangeNotice } from "./change";
import type { Timers } from "./timers";

let nextOverlayId = 1;

/** What an alert button handler receives: the text inputs by name and the chosen radio value. */
export interface AlertData {
  values: Record<string, string>;
  choice?: string;
}

export interface AlertButton {
  text: string;
  role?: "cancel";
  cssClass?: string;
  /** Returning false keeps the alert open. */
  handler?: (data: AlertData) => boolean | void;
}

export interface AlertInput {
  type?: "text" | "number" | "tel" | "email" | "radio";
  name?: string;
  placeholder?: string;
  value?: string;
  label?: string;
  checked?: boolean;
}

export interface AlertOptions {
  title?: string;
  subTitle?: string;
  message?: string;
  cssClass?: string;
  inputs?: AlertInput[];
  buttons?: (string | AlertButton)[];
  /** A tap on the backdrop closes the alert like its cancel button (default true). */
  enableBackdropDismiss?: boolean;
}

export class Alert {
  readonly id = nextOverlayId++;
  readonly buttons: AlertButton[];
  readonly inputs: AlertInput[];
  /** Current text of each named text input. */
  readonly values: Record<string, string> = {};
  /** Value of the checked radio input, if any. */
  choice: string | undefined;
  private presented = false;

  constructor(
    readonly options: AlertOptions,
    private readonly host: AlertController,
  ) {
    this.buttons = (options.buttons ?? []).map((b) => (typeof b === "string" ? { text: b } : b));
    this.inputs = options.inputs ?? [];
    this.inputs.forEach((input, i) => {
      if (input.type === "radio") {
        if (input.checked) this.choice = input.value ?? String(i);
      } else {
        this.values[input.name ?? String(i)] = input.value ?? "";
      }
    });
  }

  get title(): string | undefined {
    return this.options.title;
  }
  get message(): string | undefined {
    return this.options.message;
  }
  get isOpen(): boolean {
    return this.host.open.includes(this);
  }

  present(): Promise<void> {
    if (!this.presented) {
      this.presented = true;
      this.host.add(this);
    }
    return Promise.resolve();
  }

  dismiss(): Promise<void> {
    this.host.remove(this);
    return Promise.resolve();
  }

  setValue(name: string, value: string): void {
    this.values[name] = value;
  }

  choose(value: string): void {
    this.choice = value;
    this.host.changed();
  }

  /** A tap on the button with this text (as the user would). */
  tap(text: string): void {
    const button = this.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`alert has no button "${text}"`);
    this.press(button);
  }

  press(button: AlertButton): void {
    // A second tap that lands before the closed alert is redrawn away must not run the handler again.
    if (!this.isOpen) return;
    const data: AlertData = { values: { ...this.values }, choice: this.choice };
    let keep = false;
    this.host.guard(() => {
      keep = button.handler?.(data) === false;
    });
    if (!keep) void this.dismiss();
    this.host.changed();
  }

  /** Backdrop tap or back key: the cancel button's handler, if any, then close. */
  cancel(): void {
    const cancel = this.buttons.find((b) => b.role === "cancel");
    if (cancel) this.press(cancel);
    else void this.dismiss();
  }
}

export class AlertController {
  /** Open alerts, oldest first; the last is on top. */
  readonly open: Alert[] = [];
  onPresent: ((alert: Alert) => void) | undefined;
  private readonly backRemovals = new Map<Alert, () => void>();

  constructor(
    readonly changed: ChangeNotice,
    readonly guard: (fn: () => unknown) => void = (fn) => void fn(),
    private readonly back?: BackButtonRegistry,
  ) {}

  create(options: AlertOptions): Alert {
    return new Alert(options, this);
  }

  get top(): Alert | undefined {
    return this.open[this.open.length - 1];
  }

  add(alert: Alert): void {
    this.open.push(alert);
    // The back key closes the top alert like its cancel button.
    if (this.back)
      this.backRemovals.set(
        alert,
        this.back.register(() => alert.cancel(), BackPriority.alert),
      );
    this.onPresent?.(alert);
    this.changed();
  }

  remove(alert: Alert): void {
    const i = this.open.indexOf(alert);
    if (i >= 0) {
      this.open.splice(i, 1);
      this.backRemovals.get(alert)?.();
      this.backRemovals.delete(alert);
      this.changed();
    }
  }
}

/** The app's one message-only alert: no title, one "Ok" button. */
export function errorMsg(alerts: AlertController, text: string): void {
  void alerts
    .create({ message: text, cssClass: "titlealert", buttons: [{ text: "Ok", cssClass: "icon-color" }] })
    .present();
}

export interface LoadingOptions {
  content?: string;
}

export class Loading {
  readonly id = nextOverlayId++;
  private presented = false;
  constructor(
    readonly options: LoadingOptions,
    private readonly host: LoadingController,
  ) {}

  get content(): string | undefined {
    return this.options.content;
  }
  get isOpen(): boolean {
    return this.host.open.includes(this);
  }

  present(): Promise<void> {
    if (!this.presented) {
      this.presented = true;
      this.host.add(this);
    }
    return Promise.resolve();
  }

  dismiss(): Promise<void> {
    this.host.remove(this);
    return Promise.resolve();
  }
}

/** Loading overlays stack; while any is open, touches on the screens beneath are blocked. */
export class LoadingController {
  readonly open: Loading[] = [];
  onPresent: ((loading: Loading) => void) | undefined;

  constructor(private readonly changed: ChangeNotice) {}

  create(options: LoadingOptions = {}): Loading {
    return new Loading(options, this);
  }

  add(loading: Loading): void {
    this.open.push(loading);
    this.onPresent?.(loading);
    this.changed();
  }

  remove(loading: Loading): void {
    const i = this.open.indexOf(loading);
    if (i >= 0) {
      this.open.splice(i, 1);
      this.changed();
    }
  }
}

export interface ToastOptions {
  message: string;
  /** Milliseconds; default 3000. */
  duration?: number;
  position?: "top" | "middle" | "bottom";
  cssClass?: string;
}

export class Toast {
  readonly id = nextOverlayId++;
  constructor(
    readonly options: ToastOptions,
    private readonly host: ToastController,
  ) {}

  get message(): string {
    return this.options.message;
  }

  present(): Promise<void> {
    this.host.add(this);
    return Promise.resolve();
  }

  dismiss(): Promise<void> {
    this.host.remove(this);
    return Promise.resolve();
  }
}

export class ToastController {
  readonly open: Toast[] = [];
  onPresent: ((toast: Toast) => void) | undefined;

  constructor(
    private readonly changed: ChangeNotice,
    private readonly timers: Timers,
  ) {}

  create(options: ToastOptions): Toast {
    return new Toast(options, this);
  }

  add(toast: Toast): void {
    if (this.open.includes(toast)) return;
    this.open.push(toast);
    this.onPresent?.(toast);
    this.timers.after(toast.options.duration ?? 3000, () => this.remove(toast));
    this.changed();
  }

  remove(toast: Toast): void {
    const i = this.open.indexOf(toast);
    if (i >= 0) {
      this.open.splice(i, 1);
      this.changed();
    }
  }
}

export interface ActionSheetButton {
  text: string;
  role?: "cancel" | "destructive";
  icon?: string;
  handler?: () => boolean | void;
}

export interface ActionSheetOptions {
  title?: string;
  buttons: ActionSheetButton[];
}

export class ActionSheet {
  readonly id = nextOverlayId++;
  constructor(
    readonly options: ActionSheetOptions,
    private readonly host: ActionSheetController,
  ) {}

  get buttons(): ActionSheetButton[] {
    return this.options.buttons;
  }

  present(): Promise<void> {
    this.host.add(this);
    return Promise.resolve();
  }

  dismiss(): Promise<void> {
    this.host.remove(this);
    return Promise.resolve();
  }

  tap(text: string): void {
    const button = this.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`action sheet has no button "${text}"`);
    this.press(button);
  }

  press(button: ActionSheetButton): void {
    if (!this.host.open.includes(this)) return;
    let keep = false;
    this.host.guard(() => {
      keep = button.handler?.() === false;
    });
    if (!keep) void this.dismiss();
  }

  cancel(): void {
    const cancel = this.buttons.find((b) => b.role === "cancel");
    if (cancel) this.press(cancel);
    else void this.dismiss();
  }
}

export class ActionSheetController {
  readonly open: ActionSheet[] = [];
  onPresent: ((sheet: ActionSheet) => void) | undefined;
  private readonly backRemovals = new Map<ActionSheet, () => void>();

  constructor(
    private readonly changed: ChangeNotice,
    readonly guard: (fn: () => unknown) => void = (fn) => void fn(),
    private readonly back?: BackButtonRegistry,
  ) {}

  create(options: ActionSheetOptions): ActionSheet {
    return new ActionSheet(options, this);
  }

  add(sheet: ActionSheet): void {
    if (this.open.includes(sheet)) return;
    this.open.push(sheet);
    if (this.back)
      this.backRemovals.set(
        sheet,
        this.back.register(() => sheet.cancel(), BackPriority.actionSheet),
      );
    this.onPresent?.(sheet);
    this.changed();
  }

  remove(sheet: ActionSheet): void {
    const i = this.open.indexOf(sheet);
    if (i >= 0) {
      this.open.splice(i, 1);
      this.backRemovals.get(sheet)?.();
      this.backRemovals.delete(sheet);
      this.changed();
    }
  }
}
