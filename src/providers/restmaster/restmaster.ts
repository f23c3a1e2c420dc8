import type {
  CategoryIdRequest,
  DistrictWardsRequest,
  LocalBodyRequest,
  LocationSearchRequest,
  StateIdRequest,
  SubCategoryIdRequest,
  WardRequest,
} from "../records";
import type { HttpReply, RequestRoad, SendHooks } from "../request";
import { restmasterRoutes as row } from "./routes";

export type RestmasterMethod = Exclude<keyof RestmasterProvider, "errorMsg" | "api_Url" | "url_token">;

/** Master lists and common content. Nothing here takes a session token; methods without a record post `{}`. */
export class RestmasterProvider {
  // Kept out of the instance's visible fields, so that logging a client shows no settings.
  readonly #road: RequestRoad;

  constructor(road: RequestRoad) {
    this.#road = road;
  }

  get api_Url(): string {
    return this.#road.api_Url;
  }

  get url_token(): string {
    return this.#road.url_token;
  }

  errorMsg(text: string): void {
    this.#road.errorMsg(text);
  }

  servicecategory(): Promise<HttpReply> {
    return this.#road.send(row.servicecategory);
  }

  servicesubcategory(body: CategoryIdRequest): Promise<HttpReply> {
    return this.#road.send(row.servicesubcategory, body);
  }

  locationlist(): Promise<HttpReply> {
    return this.#road.send(row.locationlist);
  }

  servicepriceunit(body: SubCategoryIdRequest): Promise<HttpReply> {
    return this.#road.send(row.servicepriceunit, body);
  }

  selectLanguages(): Promise<HttpReply> {
    return this.#road.send(row.selectLanguages);
  }

  selectLocation(): Promise<HttpReply> {
    return this.#road.send(row.selectLocation);
  }

  selectcountry(): Promise<HttpReply> {
    return this.#road.send(row.selectcountry);
  }

  selectstate(): Promise<HttpReply> {
    return this.#road.send(row.selectstate);
  }

  selectdistrict(body: StateIdRequest): Promise<HttpReply> {
    return this.#road.send(row.selectdistrict, body);
  }

  selectidtype(): Promise<HttpReply> {
    return this.#road.send(row.selectidtype);
  }

  selectservicedistrict(): Promise<HttpReply> {
    return this.#road.send(row.selectservicedistrict);
  }

  selectservicelocation(): Promise<HttpReply> {
    return this.#road.send(row.selectservicelocation);
  }

  selectservicelocationautocomplete(body: LocationSearchRequest): Promise<HttpReply> {
    return this.#road.send(row.selectservicelocationautocomplete, body);
  }

  selectqual_category(): Promise<HttpReply> {
    return this.#road.send(row.selectqual_category);
  }

  selectqualification(): Promise<HttpReply> {
    return this.#road.send(row.selectqualification);
  }

  /**
   * The day list shows no overlay of ours, but its screen keeps one of its own open while it
   * waits; `hooks.settled` tells that screen when to remove it, also after a failure.
   */
  getDates(hooks?: SendHooks): Promise<HttpReply> {
    return this.#road.send(row.getDates, {}, undefined, hooks);
  }

  selectregistrationmode(): Promise<HttpReply> {
    return this.#road.send(row.selectregistrationmode);
  }

  selectlocalbodytype(): Promise<HttpReply> {
    return this.#road.send(row.selectlocalbodytype);
  }

  selectlocalbody(body: LocalBodyRequest): Promise<HttpReply> {
    return this.#road.send(row.selectlocalbody, body);
  }

  selectward(body: WardRequest): Promise<HttpReply> {
    return this.#road.send(row.selectward, body);
  }

  selectservicelocalbodywards(body: DistrictWardsRequest): Promise<HttpReply> {
    return this.#road.send(row.selectservicelocalbodywards, body);
  }

  loadflashnews(): Promise<HttpReply> {
    return this.#road.send(row.loadflashnews);
  }

  loadaddbanners(): Promise<HttpReply> {
    return this.#road.send(row.loadaddbanners);
  }

  loadproviderflashnews(): Promise<HttpReply> {
    return this.#road.send(row.loadproviderflashnews);
  }

  loadprovideraddbanners(): Promise<HttpReply> {
    return this.#road.send(row.loadprovideraddbanners);
  }

  loadcheckappversion(): Promise<HttpReply> {
    return this.#road.send(row.loadcheckappversion);
  }
}
