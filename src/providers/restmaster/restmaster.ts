import type {
  CategoryIdRequest,
  DistrictWardsRequest,
  LocalBodyRequest,
  LocationSearchRequest,
  StateIdRequest,
  SubCategoryIdRequest,
  WardRequest,
} from "../records";
import { BackendClient, type ClientMethod } from "../client";
import type { HttpReply, SendHooks } from "../request";
import { restmasterRoutes as row } from "./routes";

export type RestmasterMethod = ClientMethod<RestmasterProvider>;

/** Master lists and common content. Nothing here takes a session token; methods without a record post `{}`. */
export class RestmasterProvider extends BackendClient {
  servicecategory(): Promise<HttpReply> {
    return this.send(row.servicecategory);
  }

  servicesubcategory(body: CategoryIdRequest): Promise<HttpReply> {
    return this.send(row.servicesubcategory, body);
  }

  locationlist(): Promise<HttpReply> {
    return this.send(row.locationlist);
  }

  servicepriceunit(body: SubCategoryIdRequest): Promise<HttpReply> {
    return this.send(row.servicepriceunit, body);
  }

  selectLanguages(): Promise<HttpReply> {
    return this.send(row.selectLanguages);
  }

  selectLocation(): Promise<HttpReply> {
    return this.send(row.selectLocation);
  }

  selectcountry(): Promise<HttpReply> {
    return this.send(row.selectcountry);
  }

  selectstate(): Promise<HttpReply> {
    return this.send(row.selectstate);
  }

  selectdistrict(body: StateIdRequest): Promise<HttpReply> {
    return this.send(row.selectdistrict, body);
  }

  selectidtype(): Promise<HttpReply> {
    return this.send(row.selectidtype);
  }

  selectservicedistrict(): Promise<HttpReply> {
    return this.send(row.selectservicedistrict);
  }

  selectservicelocation(): Promise<HttpReply> {
    return this.send(row.selectservicelocation);
  }

  selectservicelocationautocomplete(body: LocationSearchRequest): Promise<HttpReply> {
    return this.send(row.selectservicelocationautocomplete, body);
  }

  selectqual_category(): Promise<HttpReply> {
    return this.send(row.selectqual_category);
  }

  selectqualification(): Promise<HttpReply> {
    return this.send(row.selectqualification);
  }

  /**
   * The day list shows no overlay of ours, but its screen keeps one of its own open while it
   * waits; `hooks.settled` tells that screen when to remove it, also after a failure.
   */
  getDates(hooks?: SendHooks): Promise<HttpReply> {
    return this.send(row.getDates, {}, undefined, hooks);
  }

  selectregistrationmode(): Promise<HttpReply> {
    return this.send(row.selectregistrationmode);
  }

  selectlocalbodytype(): Promise<HttpReply> {
    return this.send(row.selectlocalbodytype);
  }

  selectlocalbody(body: LocalBodyRequest): Promise<HttpReply> {
    return this.send(row.selectlocalbody, body);
  }

  selectward(body: WardRequest): Promise<HttpReply> {
    return this.send(row.selectward, body);
  }

  selectservicelocalbodywards(body: DistrictWardsRequest): Promise<HttpReply> {
    return this.send(row.selectservicelocalbodywards, body);
  }

  loadflashnews(): Promise<HttpReply> {
    return this.send(row.loadflashnews);
  }

  loadaddbanners(): Promise<HttpReply> {
    return this.send(row.loadaddbanners);
  }

  loadproviderflashnews(): Promise<HttpReply> {
    return this.send(row.loadproviderflashnews);
  }

  loadprovideraddbanners(): Promise<HttpReply> {
    return this.send(row.loadprovideraddbanners);
  }

  loadcheckappversion(): Promise<HttpReply> {
    return this.send(row.loadcheckappversion);
  }
}
