/*
 * Builds the customer's confirmation screen from the shared class and view; the factory also
 * passes on the navigation parameters and screen handle, then the customer role.
 */
import type { AppServices } from "../../app/services";
import { screenModuleOf } from "../../framework/screen";
import { AccountChangeConfirm } from "../../shared/account-change/confirm";
import { customerChange } from "../../shared/account-change/roles";
import { accountChangeConfirmView } from "../../shared/account-change/confirm.view";

export const DeletechangeotpPageModule = screenModuleOf(
  (app: AppServices, params, handle) => new AccountChangeConfirm(app, params, handle, customerChange),
  accountChangeConfirmView,
);
