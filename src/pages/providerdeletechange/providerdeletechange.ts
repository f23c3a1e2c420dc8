/*
 * Provider form of the account change request: the base class does the work, configured by
 * providerChange.
 */
import type { AppServices } from "../../app/services";
import { AccountChangeRequest, providerChange } from "../deletechange/deletechange";

export class ProviderdeletechangePage extends AccountChangeRequest {
  constructor(app: AppServices) {
    super(app, providerChange);
  }
}
