import type { HttpReply, KeyValueStore } from "../../device/ports";
import type { NavStack } from "../../framework/nav";
import type { AlertController } from "../../framework/overlays";
import type { SettledHooks } from "../submit-guard";
import type { PageName } from "../page-names";
import type { ChangeNumberStepRequest, DeletionStepRequest } from "../records";
import type { RoleKey } from "../signin";

/** The road's hooks: a guarded submit's `settled`, and `replied` for what must outlive the screen. */
export interface AccountChangeHooks extends Partial<SettledHooks> {
  replied?: (reply: HttpReply) => void;
}

type Call<B> = (body: B, token?: string, hooks?: AccountChangeHooks) => Promise<HttpReply>;

/** What the change-of-number screens need of the app. */
export interface AccountChangeServices {
  store: KeyValueStore;
  nav: NavStack<PageName>;
  alerts: AlertController;
  errors: { handle(error: unknown): void };
  errorMsg(text: string): void;
  rest: { customerchangeno: Call<ChangeNumberStepRequest>; customerdelete: Call<DeletionStepRequest> };
  restprovider: { providerchangeno: Call<ChangeNumberStepRequest>; providerdelete: Call<DeletionStepRequest> };
}

/** What the two roles' request and confirmation screens differ in. */
export interface AccountChangeRole {
  userKey: RoleKey;
  /**
   * Takes the app as an argument because the role constants hold none. `change(app)` sends nothing
   * yet; calling the function it returns does.
   */
  change: (app: AccountChangeServices) => Call<ChangeNumberStepRequest>;
  remove: (app: AccountChangeServices) => Call<DeletionStepRequest>;
  requestPage: PageName;
  confirmPage: PageName;
  settingsPage: PageName;
  /** The navigation parameter that carries the number to the confirmation screen. */
  numberParam: string;
  /** Whether the confirmation screen shows the deletion note before the mode has been read. */
  noteBeforeRead: boolean;
}

export const customerChange: AccountChangeRole = {
  userKey: "Customer",
  // Called through `app.rest`, so the method keeps its `this`; handing over the bare method would
  // lose it.
  change: (app) => (body, token, hooks) => app.rest.customerchangeno(body, token, hooks),
  remove: (app) => (body, token, hooks) => app.rest.customerdelete(body, token, hooks),
  requestPage: "DeletechangePage",
  confirmPage: "DeletechangeotpPage",
  settingsPage: "SettingsPage",
  numberParam: "customer_phonenumber",
  noteBeforeRead: true,
};

export const providerChange: AccountChangeRole = {
  userKey: "provider",
  change: (app) => (body, token, hooks) => app.restprovider.providerchangeno(body, token, hooks),
  remove: (app) => (body, token, hooks) => app.restprovider.providerdelete(body, token, hooks),
  requestPage: "ProviderdeletechangePage",
  confirmPage: "ProviderdeletechangeotpPage",
  settingsPage: "ProvidersettingsPage",
  numberParam: "provider_phonenumber",
  noteBeforeRead: false,
};
