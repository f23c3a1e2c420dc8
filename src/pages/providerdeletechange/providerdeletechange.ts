import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { AccountChangeRequest, providerChange } from "../deletechange/deletechange";

export class ProviderdeletechangePage extends AccountChangeRequest {
  constructor(app: AppServices, _params?: NavParams, _handle?: ScreenHandle) {
    super(app, providerChange);
  }
}
