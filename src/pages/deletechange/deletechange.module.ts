/*
 * Builds the customer's request screen for a number change or account deletion by giving the
 * shared request class the customer role, with the shared view.
 */
import type { AppServices } from "../../app/services";
import { screenModuleOf } from "../../framework/screen";
import { AccountChangeRequest } from "../../shared/account-change/request";
import { customerChange } from "../../shared/account-change/roles";
import { accountChangeRequestView } from "../../shared/account-change/request.view";

export const DeletechangePageModule = screenModuleOf(
  (app: AppServices) => new AccountChangeRequest(app, customerChange),
  accountChangeRequestView,
);
