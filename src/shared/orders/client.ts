import type { HttpReply } from "../../device/ports";
import type { OrderDetailsRequest, WorkListRequest, WorkStepRequest } from "../records";
import type { SettledHooks } from "../submit-guard";
import type { SignInServices } from "../signin";
import type { OrderKit } from "./kit";

/** The provider client's order methods, as the shared order screens call them. */
export interface OrderClient {
  getserviceorderrequests(body: WorkListRequest, token?: string, hooks?: SettledHooks): Promise<HttpReply>;
  serviceorderdetails(body: OrderDetailsRequest, token?: string, hooks?: SettledHooks): Promise<HttpReply>;
  startserviceupdate(body: WorkStepRequest, token?: string, hooks?: SettledHooks): Promise<HttpReply>;
}

/** What the work screens use of the app's services; the app's services object fits it. */
export interface WorkKit extends OrderKit, SignInServices {
  restprovider: OrderClient;
}
