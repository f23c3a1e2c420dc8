import { BackPriority, type BackButtonRegistry } from "./backbutton";
import type { ChangeNotice } from "./change";

/** The side-menu host: open state and whether an edge swipe may open it. */
export class SideMenuHost {
  isOpen = false;
  swipeEnabled = true;
  private removeBack: (() => void) | undefined;

  constructor(
    private readonly changed: ChangeNotice,
    private readonly back?: BackButtonRegistry,
  ) {}

  open(): void {
    this.set(true);
  }
  close(): void {
    this.set(false);
  }

  swipeEnable(enabled: boolean): void {
    this.swipeEnabled = enabled;
    this.changed();
  }

  private set(open: boolean): void {
    if (this.isOpen === open) return;
    this.isOpen = open;
    // While open, the back key closes the menu first.
    if (open && this.back) this.removeBack = this.back.register(() => this.close(), BackPriority.menu);
    if (!open) {
      this.removeBack?.();
      this.removeBack = undefined;
    }
    this.changed();
  }
}
