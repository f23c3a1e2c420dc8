import type {
  CategoryIdRequest,
  DistrictWardsRequest,
  LocalBodyRequest,
  LocationSearchRequest,
  StateIdRequest,
  SubCategoryIdRequest,
  WardRequest,
} from "../../shared/records";
import { clientClass } from "../client";
import { restmasterRoutes } from "./routes";

/** The record each method posts (`void`: it posts `{}` and takes only the hooks). */
export interface RestmasterBodies {
  servicecategory: void;
  servicesubcategory: CategoryIdRequest;
  locationlist: void;
  servicepriceunit: SubCategoryIdRequest;
  selectLanguages: void;
  selectLocation: void;
  selectcountry: void;
  selectstate: void;
  selectdistrict: StateIdRequest;
  selectidtype: void;
  selectservicedistrict: void;
  selectservicelocation: void;
  selectservicelocationautocomplete: LocationSearchRequest;
  selectqual_category: void;
  selectqualification: void;
  /**
   * The day list shows no overlay of ours, but its screen keeps one of its own open while it
   * waits; `hooks.settled` tells that screen when to remove it, also after a failure.
   */
  getDates: void;
  selectregistrationmode: void;
  selectlocalbodytype: void;
  selectlocalbody: LocalBodyRequest;
  selectward: WardRequest;
  selectservicelocalbodywards: DistrictWardsRequest;
  loadflashnews: void;
  loadaddbanners: void;
  loadproviderflashnews: void;
  loadprovideraddbanners: void;
  loadcheckappversion: void;
}

export type RestmasterMethod = keyof RestmasterBodies;

/** Master lists and common content. Nothing here takes a session token; methods without a record post `{}`. */
export const RestmasterProvider = clientClass<RestmasterBodies>(restmasterRoutes);
export type RestmasterProvider = InstanceType<typeof RestmasterProvider>;
