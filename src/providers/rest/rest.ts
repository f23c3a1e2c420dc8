import type {
  ChangeNumberStepRequest,
  CustomerPhotoRequest,
  CustomerProfileRequest,
  CustomerRegResendOtpRequest,
  CustomerRegSendOtpRequest,
  CustomerRegValidateOtpRequest,
  DeletionStepRequest,
  FeedbackRequest,
  OrderDetailsRequest,
  ProviderSearchRequest,
  ProviderServiceInfoRequest,
  ServiceOrderRequest,
  SignInResendOtpRequest,
  SignInSendOtpRequest,
  SignInValidateOtpRequest,
  SpsIdRequest,
  UidRequest,
} from "../records";
import { BackendClient, type ClientMethod } from "../client";
import type { HttpReply } from "../request";
import { restRoutes as row } from "./routes";

export type RestMethod = ClientMethod<RestProvider>;

/** Sign-in of both roles, customer registration and the signed-in customer's requests. */
export class RestProvider extends BackendClient {
  login(body: SignInSendOtpRequest): Promise<HttpReply> {
    return this.send(row.login, body);
  }

  loginotp(body: SignInValidateOtpRequest): Promise<HttpReply> {
    return this.send(row.loginotp, body);
  }

  resendotpcustomerlogin(body: SignInResendOtpRequest): Promise<HttpReply> {
    return this.send(row.resendotpcustomerlogin, body);
  }

  registercustomer(body: CustomerRegSendOtpRequest): Promise<HttpReply> {
    return this.send(row.registercustomer, body);
  }

  registercustomerotp(body: CustomerRegValidateOtpRequest): Promise<HttpReply> {
    return this.send(row.registercustomerotp, body);
  }

  resendotpcustomerreg(body: CustomerRegResendOtpRequest): Promise<HttpReply> {
    return this.send(row.resendotpcustomerreg, body);
  }

  customerlogout(body: UidRequest, token?: string): Promise<HttpReply> {
    return this.send(row.customerlogout, body, token);
  }

  customerprofiledetails(body: UidRequest, token?: string): Promise<HttpReply> {
    return this.send(row.customerprofiledetails, body, token);
  }

  savecustomerprofile(body: CustomerProfileRequest, token?: string): Promise<HttpReply> {
    return this.send(row.savecustomerprofile, body, token);
  }

  customerphotoupload(body: CustomerPhotoRequest, token?: string): Promise<HttpReply> {
    return this.send(row.customerphotoupload, body, token);
  }

  serviceproviderlist(body: ProviderSearchRequest, token?: string): Promise<HttpReply> {
    return this.send(row.serviceproviderlist, body, token);
  }

  serviceproviderdetails(body: ProviderServiceInfoRequest, token?: string): Promise<HttpReply> {
    return this.send(row.serviceproviderdetails, body, token);
  }

  serviceorderrequest(body: ServiceOrderRequest, token?: string): Promise<HttpReply> {
    return this.send(row.serviceorderrequest, body, token);
  }

  serviceorderrequestlist(body: UidRequest, token?: string): Promise<HttpReply> {
    return this.send(row.serviceorderrequestlist, body, token);
  }

  serviceproviderratedetails(body: SpsIdRequest, token?: string): Promise<HttpReply> {
    return this.send(row.serviceproviderratedetails, body, token);
  }

  servicebookingdetails(body: OrderDetailsRequest, token?: string): Promise<HttpReply> {
    return this.send(row.servicebookingdetails, body, token);
  }

  getcustomeraddress(body: UidRequest, token?: string): Promise<HttpReply> {
    return this.send(row.getcustomeraddress, body, token);
  }

  customerfeedback(body: FeedbackRequest, token?: string): Promise<HttpReply> {
    return this.send(row.customerfeedback, body, token);
  }

  customerchangeno(body: ChangeNumberStepRequest, token?: string): Promise<HttpReply> {
    return this.send(row.customerchangeno, body, token);
  }

  customerdelete(body: DeletionStepRequest, token?: string): Promise<HttpReply> {
    return this.send(row.customerdelete, body, token);
  }
}
