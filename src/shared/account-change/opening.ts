import { openSignIn, type OpeningReads } from "../signin";
import { CHANGE_NUMBER, readAccountChangeMode } from "./mode";
import type { AccountChangeRole, AccountChangeServices } from "./roles";

/**
 * The reads both change-of-number screens start: the mode when the screen is created, the
 * token and the role's user record when its view has loaded. A request waits for all three;
 * a missing token or user record leaves its value absent and the request goes without it.
 */
export class AccountChangeReads {
  /** Absent until the mode has been read, and when none is stored. */
  intvalue: string | undefined;
  readonly mode: Promise<void>;
  private signIn: OpeningReads | undefined;

  constructor(
    private readonly app: AccountChangeServices,
    private readonly role: AccountChangeRole,
  ) {
    this.mode = readAccountChangeMode(app.store).then(
      (v) => {
        this.intvalue = v;
      },
      () => console.info("[deletechange] no mode stored"),
    );
  }

  /** The view has loaded: the token and the user record, kept for the screen's button. */
  startSignIn(): void {
    this.signIn = openSignIn(this.app, { role: this.role.userKey, waitFor: [this.mode] });
  }

  get token(): string | undefined {
    return this.signIn?.token;
  }

  get uid(): unknown {
    return this.signIn?.uid;
  }

  /** Resolves once the mode, the token and the user record have all answered. */
  async all(): Promise<void> {
    await this.mode;
    await this.signIn?.read;
  }

  get isChange(): boolean {
    return this.intvalue === CHANGE_NUMBER;
  }
}
