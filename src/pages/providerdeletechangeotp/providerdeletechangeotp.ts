/*
 * Provider form of the account change confirmation: it passes providerChange and a final false to
 * the base class and adds no behaviour.
 */
import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { providerChange } from "../deletechange/deletechange";
import { AccountChangeConfirm } from "../deletechangeotp/deletechangeotp";

export class ProviderdeletechangeotpPage extends AccountChangeConfirm {
  constructor(app: AppServices, params: NavParams, handle: ScreenHandle) {
    super(app, params, handle, providerChange, false);
  }
}
