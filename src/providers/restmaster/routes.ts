import { overlay, type RouteRow } from "../request";
import type { RestmasterMethod } from "./restmaster";

/** One row per method of the master-data and common-content client; none sends the session token. */
export const restmasterRoutes = {
  servicecategory: { path: "master/category", token: false, overlay: overlay("Loading...", 1000, 0) },
  servicesubcategory: { path: "master/sub-category", token: false, overlay: overlay("Loading...", 2000) },
  locationlist: { path: "master/location", token: false },
  servicepriceunit: { path: "master/cost-matrix", token: false },
  selectLanguages: { path: "master/languages", token: false },
  // The same request as `locationlist`.
  selectLocation: { path: "master/location", token: false },
  selectcountry: { path: "master/country", token: false },
  selectstate: { path: "master/state", token: false },
  selectdistrict: { path: "master/district", token: false },
  selectidtype: { path: "master/id-proof-sp", token: false },
  selectservicedistrict: { path: "master/district-service-zelmora", token: false },
  selectservicelocation: { path: "master/location-service-zelmora", token: false },
  selectservicelocationautocomplete: { path: "master/location-service-zelmora-auto-compt", token: false },
  selectqual_category: { path: "master/qualification-category", token: false },
  selectqualification: { path: "master/qualification", token: false },
  getDates: { path: "master/next-seven-dates", token: false },
  selectregistrationmode: { path: "master/regi-mode", token: false },
  selectlocalbodytype: { path: "master/local-body-type", token: false },
  selectlocalbody: { path: "master/local-body", token: false },
  selectward: { path: "master/local-body-wards", token: false },
  selectservicelocalbodywards: { path: "master/local-body-wards-district", token: false },
  loadflashnews: { path: "mobi/common/mobi-news-customer", token: false },
  loadaddbanners: { path: "mobi/common/mobi-banner-customer", token: false },
  loadproviderflashnews: { path: "mobi/common/mobi-news-serv-prod", token: false },
  loadprovideraddbanners: { path: "mobi/common/mobi-banner-serv-prod", token: false },
  loadcheckappversion: { path: "mobi/common/check-version", token: false },
} satisfies Record<RestmasterMethod, RouteRow>;
