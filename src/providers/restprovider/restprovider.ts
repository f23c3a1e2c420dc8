/*
 * Links each provider request to the record it posts and makes the client class from the matching
 * route table. A caller passes the record, then the session token, then optional hooks, and gets
 * the reply as the road received it. After a failed post the promise never settles, so code behind
 * an `await` does not run; a caller that must tidy up then has to pass a `settled` hook.
 */
import type {
  ChangeNumberStepRequest,
  DeletionStepRequest,
  EducationRequest,
  InspectionReportRequest,
  OrderDetailsRequest,
  ProviderBasicInfoRequest,
  ProviderContactInfoRequest,
  ProviderPhotoRequest,
  ProviderRegResendOtpRequest,
  ProviderRegSendOtpRequest,
  ProviderRegValidateOtpRequest,
  ProviderServiceRequest,
  RequestDecisionRequest,
  SoiIdRequest,
  SorIdRequest,
  SpsIdRequest,
  UidRequest,
  WorkListRequest,
  WorkStepRequest,
} from "../../shared/records";
import { clientClass } from "../client";
import { restproviderRoutes } from "./routes";

/** The record each method posts (`void`: it posts `{}` and takes only the hooks). */
export interface RestproviderBodies {
  registerprovider: ProviderRegSendOtpRequest;
  registerproviderotp: ProviderRegValidateOtpRequest;
  resendotpproviderreg: ProviderRegResendOtpRequest;
  providercheckprofile: UidRequest;
  providercheckservice: UidRequest;
  saveproviderbasicinfo: ProviderBasicInfoRequest;
  saveprovidercontactinfo: ProviderContactInfoRequest;
  /**
   * Saving, deleting and listing education entries share one record type, so a change to it
   * reaches all three calls.
   */
  saveprovidereducationinfo: EducationRequest;
  deleteprovidereducationinfo: EducationRequest;
  getbasicDetails: UidRequest;
  getcontactDetails: UidRequest;
  geteducationDetails: EducationRequest;
  saveprovideraddservice: ProviderServiceRequest;
  getservicelist: UidRequest;
  getservicedetails: SpsIdRequest;
  getorderrequest: UidRequest;
  getorderrequestDetail: SorIdRequest;
  getinspectionorder: UidRequest;
  inspectionrequest: RequestDecisionRequest;
  inspectionorderdetail: SoiIdRequest;
  inspectionreportupdate: InspectionReportRequest;
  getserviceorderrequests: WorkListRequest;
  startserviceupdate: WorkStepRequest;
  getprovidermenucount: UidRequest;
  getserviceorderrejected: UidRequest;
  serviceorderdetails: OrderDetailsRequest;
  providerlogout: UidRequest;
  saveproviderprofilephoto: ProviderPhotoRequest;
  providerchangeno: ChangeNumberStepRequest;
  providerdelete: DeletionStepRequest;
}

/**
 * Keys the route table: a method added above without a row there does not compile.
 */
export type RestproviderMethod = keyof RestproviderBodies;

/** Provider registration, the provider gate and every request of the provider role; also Logout of both roles. */
export const RestproviderProvider = clientClass<RestproviderBodies>(restproviderRoutes);
/**
 * The instance type under the class's own name, for use in annotations.
 */
export type RestproviderProvider = InstanceType<typeof RestproviderProvider>;
