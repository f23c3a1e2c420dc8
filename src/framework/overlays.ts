import { BackPriority, type BackButtonRegistry } from "./backbutton";
import type { ChangeNotice } from "./change";
import { type Guard, unguarded } from "./errors";
import type { Timers } from "./timers";

let nextOverlayId = 1;

/** Open overlays of one kind, oldest first; the last is on top. */
class OverlayStack<T> {
  readonly open: T[] = [];
  onPresent: ((item: T) => void) | undefined;
  private readonly releases = new Map<T, () => void>();

  constructor(readonly changed: ChangeNotice) {}

  get top(): T | undefined {
    return this.open[this.open.length - 1];
  }

  add(item: T): void {
    if (this.open.includes(item)) return;
    this.open.push(item);
    const release = this.opened(item);
    if (release) this.releases.set(item, release);
    this.onPresent?.(item);
    this.changed();
  }

  remove(item: T): void {
    const i = this.open.indexOf(item);
    if (i < 0) return;
    this.open.splice(i, 1);
    this.releases.get(item)?.();
    this.releases.delete(item);
    this.changed();
  }

  /** What an overlay holds while it is open (a back-key handler, a timer); returns its release. */
  protected opened(_item: T): (() => void) | undefined {
    return undefined;
  }
}

interface OverlayHost {
  readonly open: readonly unknown[];
  add(item: Overlay): void;
  remove(item: Overlay): void;
}

/** One overlay: presented once, dismissed once. */
class Overlay {
  readonly id = nextOverlayId++;
  private presented = false;

  constructor(private readonly stack: OverlayHost) {}

  get isOpen(): boolean {
    return this.stack.open.includes(this);
  }

  present(): Promise<void> {
    if (!this.presented) {
      this.presented = true;
      this.stack.add(this);
    }
    return Promise.resolve();
  }

  dismiss(): Promise<void> {
    this.stack.remove(this);
    return Promise.resolve();
  }
}

/** An overlay closed through its buttons; a cancel (backdrop, back key) goes through its cancel button. */
abstract class ButtonOverlay<B extends { text: string; role?: string }> extends Overlay {
  abstract readonly buttons: B[];
  protected abstract readonly kind: string;

  abstract press(button: B): void;

  /** A tap on the button with this text (as the user would). */
  tap(text: string): void {
    const button = this.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`${this.kind} has no button "${text}"`);
    this.press(button);
  }

  /** The cancel button's handler, if any, then close. */
  cancel(): void {
    const cancel = this.buttons.find((b) => b.role === "cancel");
    if (cancel) this.press(cancel);
    else void this.dismiss();
  }
}

/** Overlays whose button handlers run guarded; while one is open, the back key cancels it. */
abstract class ButtonOverlayStack<T extends { cancel(): void }> extends OverlayStack<T> {
  protected abstract readonly backPriority: number;

  constructor(
    changed: ChangeNotice,
    readonly guard: Guard = unguarded,
    private readonly back?: BackButtonRegistry,
  ) {
    super(changed);
  }

  protected override opened(item: T): (() => void) | undefined {
    return this.back?.register(() => item.cancel(), this.backPriority);
  }
}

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

export class Alert extends ButtonOverlay<AlertButton> {
  readonly buttons: AlertButton[];
  readonly inputs: AlertInput[];
  /** Current text of each named text input. */
  readonly values: Record<string, string> = {};
  /** Value of the checked radio input, if any. */
  choice: string | undefined;
  protected readonly kind = "alert";

  constructor(
    readonly options: AlertOptions,
    private readonly host: AlertController,
  ) {
    super(host);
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

  setValue(name: string, value: string): void {
    this.values[name] = value;
  }

  choose(value: string): void {
    this.choice = value;
    this.host.changed();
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
}

export class AlertController extends ButtonOverlayStack<Alert> {
  protected readonly backPriority = BackPriority.alert;

  create(options: AlertOptions): Alert {
    return new Alert(options, this);
  }
}

export interface LoadingOptions {
  content?: string;
}

export class Loading extends Overlay {
  constructor(
    readonly options: LoadingOptions,
    host: LoadingController,
  ) {
    super(host);
  }

  get content(): string | undefined {
    return this.options.content;
  }
}

/** Loading overlays stack; while any is open, touches on the screens beneath are blocked. */
export class LoadingController extends OverlayStack<Loading> {
  create(options: LoadingOptions = {}): Loading {
    return new Loading(options, this);
  }
}

export interface ToastOptions {
  message: string;
  /** Milliseconds; default 3000. */
  duration?: number;
  position?: "top" | "middle" | "bottom";
  cssClass?: string;
}

export class Toast extends Overlay {
  constructor(
    readonly options: ToastOptions,
    host: ToastController,
  ) {
    super(host);
  }

  get message(): string {
    return this.options.message;
  }
}

export class ToastController extends OverlayStack<Toast> {
  constructor(
    changed: ChangeNotice,
    private readonly timers: Timers,
  ) {
    super(changed);
  }

  create(options: ToastOptions): Toast {
    return new Toast(options, this);
  }

  protected override opened(toast: Toast): () => void {
    return this.timers.after(toast.options.duration ?? 3000, () => this.remove(toast));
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

export class ActionSheet extends ButtonOverlay<ActionSheetButton> {
  protected readonly kind = "action sheet";

  constructor(
    readonly options: ActionSheetOptions,
    private readonly host: ActionSheetController,
  ) {
    super(host);
  }

  get buttons(): ActionSheetButton[] {
    return this.options.buttons;
  }

  press(button: ActionSheetButton): void {
    if (!this.isOpen) return;
    let keep = false;
    this.host.guard(() => {
      keep = button.handler?.() === false;
    });
    if (!keep) void this.dismiss();
  }
}

export class ActionSheetController extends ButtonOverlayStack<ActionSheet> {
  protected readonly backPriority = BackPriority.actionSheet;

  create(options: ActionSheetOptions): ActionSheet {
    return new ActionSheet(options, this);
  }
}
