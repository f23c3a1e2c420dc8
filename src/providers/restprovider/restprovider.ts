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
} from "../records";
import { BackendClient, type ClientMethod } from "../client";
import type { HttpReply } from "../request";
import { restproviderRoutes as row } from "./routes";

export type RestproviderMethod = ClientMethod<RestproviderProvider>;

/** Provider registration, the provider gate and every request of the provider role; also Logout of both roles. */
export class RestproviderProvider extends BackendClient {
  registerprovider(body: ProviderRegSendOtpRequest): Promise<HttpReply> {
    return this.send(row.registerprovider, body);
  }

  registerproviderotp(body: ProviderRegValidateOtpRequest): Promise<HttpReply> {
    return this.send(row.registerproviderotp, body);
  }

  resendotpproviderreg(body: ProviderRegResendOtpRequest): Promise<HttpReply> {
    return this.send(row.resendotpproviderreg, body);
  }

  providercheckprofile(body: UidRequest, token?: string): Promise<HttpReply> {
    return this.send(row.providercheckprofile, body, token);
  }

  providercheckservice(body: UidRequest, token?: string): Promise<HttpReply> {
    return this.send(row.providercheckservice, body, token);
  }

  saveproviderbasicinfo(body: ProviderBasicInfoRequest, token?: string): Promise<HttpReply> {
    return this.send(row.saveproviderbasicinfo, body, token);
  }

  saveprovidercontactinfo(body: ProviderContactInfoRequest, token?: string): Promise<HttpReply> {
    return this.send(row.saveprovidercontactinfo, body, token);
  }

  saveprovidereducationinfo(body: EducationRequest, token?: string): Promise<HttpReply> {
    return this.send(row.saveprovidereducationinfo, body, token);
  }

  deleteprovidereducationinfo(body: EducationRequest, token?: string): Promise<HttpReply> {
    return this.send(row.deleteprovidereducationinfo, body, token);
  }

  getbasicDetails(body: UidRequest, token?: string): Promise<HttpReply> {
    return this.send(row.getbasicDetails, body, token);
  }

  getcontactDetails(body: UidRequest, token?: string): Promise<HttpReply> {
    return this.send(row.getcontactDetails, body, token);
  }

  geteducationDetails(body: EducationRequest, token?: string): Promise<HttpReply> {
    return this.send(row.geteducationDetails, body, token);
  }

  saveprovideraddservice(body: ProviderServiceRequest, token?: string): Promise<HttpReply> {
    return this.send(row.saveprovideraddservice, body, token);
  }

  getservicelist(body: UidRequest, token?: string): Promise<HttpReply> {
    return this.send(row.getservicelist, body, token);
  }

  getservicedetails(body: SpsIdRequest, token?: string): Promise<HttpReply> {
    return this.send(row.getservicedetails, body, token);
  }

  getorderrequest(body: UidRequest, token?: string): Promise<HttpReply> {
    return this.send(row.getorderrequest, body, token);
  }

  getorderrequestDetail(body: SorIdRequest, token?: string): Promise<HttpReply> {
    return this.send(row.getorderrequestDetail, body, token);
  }

  getinspectionorder(body: UidRequest, token?: string): Promise<HttpReply> {
    return this.send(row.getinspectionorder, body, token);
  }

  inspectionrequest(body: RequestDecisionRequest, token?: string): Promise<HttpReply> {
    return this.send(row.inspectionrequest, body, token);
  }

  inspectionorderdetail(body: SoiIdRequest, token?: string): Promise<HttpReply> {
    return this.send(row.inspectionorderdetail, body, token);
  }

  inspectionreportupdate(body: InspectionReportRequest, token?: string): Promise<HttpReply> {
    return this.send(row.inspectionreportupdate, body, token);
  }

  getserviceorderrequests(body: WorkListRequest, token?: string): Promise<HttpReply> {
    return this.send(row.getserviceorderrequests, body, token);
  }

  startserviceupdate(body: WorkStepRequest, token?: string): Promise<HttpReply> {
    return this.send(row.startserviceupdate, body, token);
  }

  getprovidermenucount(body: UidRequest, token?: string): Promise<HttpReply> {
    return this.send(row.getprovidermenucount, body, token);
  }

  getserviceorderrejected(body: UidRequest, token?: string): Promise<HttpReply> {
    return this.send(row.getserviceorderrejected, body, token);
  }

  serviceorderdetails(body: OrderDetailsRequest, token?: string): Promise<HttpReply> {
    return this.send(row.serviceorderdetails, body, token);
  }

  providerlogout(body: UidRequest, token?: string): Promise<HttpReply> {
    return this.send(row.providerlogout, body, token);
  }

  saveproviderprofilephoto(body: ProviderPhotoRequest, token?: string): Promise<HttpReply> {
    return this.send(row.saveproviderprofilephoto, body, token);
  }

  providerchangeno(body: ChangeNumberStepRequest, token?: string): Promise<HttpReply> {
    return this.send(row.providerchangeno, body, token);
  }

  providerdelete(body: DeletionStepRequest, token?: string): Promise<HttpReply> {
    return this.send(row.providerdelete, body, token);
  }
}
