/*
 * Builds the customer and sign-in client from two halves: the record type of each method, declared
 * here, and its path, token flag and overlay, held in the route table. The interface exists only
 * at compile time; at run time `clientClass` makes one prototype method per table row, and that
 * method posts the record through the shared road. A new method needs an entry in both halves, or
 * the `satisfies` check on the table fails.
 */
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
} from "../../shared/records";
import { clientClass } from "../client";
import { restRoutes } from "./routes";

/** The record each method posts (`void`: it posts `{}` and takes only the hooks). */
export interface RestBodies {
  login: SignInSendOtpRequest;
  loginotp: SignInValidateOtpRequest;
  resendotpcustomerlogin: SignInResendOtpRequest;
  registercustomer: CustomerRegSendOtpRequest;
  registercustomerotp: CustomerRegValidateOtpRequest;
  resendotpcustomerreg: CustomerRegResendOtpRequest;
  customerlogout: UidRequest;
  customerprofiledetails: UidRequest;
  savecustomerprofile: CustomerProfileRequest;
  customerphotoupload: CustomerPhotoRequest;
  serviceproviderlist: ProviderSearchRequest;
  serviceproviderdetails: ProviderServiceInfoRequest;
  serviceorderrequest: ServiceOrderRequest;
  serviceorderrequestlist: UidRequest;
  serviceproviderratedetails: SpsIdRequest;
  servicebookingdetails: OrderDetailsRequest;
  getcustomeraddress: UidRequest;
  customerfeedback: FeedbackRequest;
  customerchangeno: ChangeNumberStepRequest;
  customerdelete: DeletionStepRequest;
}

export type RestMethod = keyof RestBodies;

/** Sign-in of both roles, customer registration and the signed-in customer's requests. */
export const RestProvider = clientClass<RestBodies>(restRoutes);
/**
 * Shares its name with the class value above, so one import serves both as constructor and as
 * type.
 */
export type RestProvider = InstanceType<typeof RestProvider>;
