/*
 * Holds the path, token flag and overlay from which the provider client's methods are made. Paths
 * are joined to the base address without a separator, so "mobi/sps/list-so" after a base ending in
 * "/api/" gives "/api/mobi/sps/list-so". Apart from the registration steps, the rows ask for the
 * session token, yet the header is left out when the caller passes none. A row without an overlay
 * runs with no waiting sign from the road, though its failure still raises the "Connection error"
 * alert. Renaming a key renames the client method, so its callers must change with it.
 */
import { overlay, type RouteRow } from "../request";
import type { RestproviderMethod } from "./restprovider";

/**
 * Shared by the rows that need no special text or timing. The delay does not hold back the reply:
 * the caller's code continues at once while "Loading..." stays up for another 1000 ms. Changing a
 * value here changes every row that refers to it, so a differing row needs its own `overlay(...)`
 * call.
 */
const loading = overlay("Loading...");

/** One row per method of the provider client. */
export const restproviderRoutes = {
  // The three registration steps share one path; `action_type` tells them apart.
  registerprovider: { path: "mobi/mAuth/sp-registration", token: false, overlay: overlay("Checking...") },
  registerproviderotp: { path: "mobi/mAuth/sp-registration", token: false, overlay: overlay("Verifying...") },
  resendotpproviderreg: { path: "mobi/mAuth/sp-registration", token: false, overlay: overlay("Resending OTP...") },
  providercheckprofile: { path: "mobi/servprod/check-profile-update", token: true },
  providercheckservice: { path: "mobi/sps/check-sps", token: true },
  saveproviderbasicinfo: { path: "mobi/servprod/save-update-sp-info", token: true, overlay: loading },
  saveprovidercontactinfo: { path: "mobi/servprod/save-update-contact-info", token: true },
  saveprovidereducationinfo: { path: "mobi/servprod/save-update-sed", token: true, overlay: loading },
  deleteprovidereducationinfo: { path: "mobi/servprod/delete-sed", token: true, overlay: loading },
  getbasicDetails: { path: "mobi/servprod/basic-info", token: true, overlay: loading },
  getcontactDetails: { path: "mobi/servprod/contact-info", token: true },
  geteducationDetails: { path: "mobi/servprod/list-sed", token: true, overlay: loading },
  saveprovideraddservice: { path: "mobi/servprod/save-update-service", token: true, overlay: loading },
  getservicelist: { path: "mobi/servprod/my-service", token: true, overlay: loading },
  getservicedetails: { path: "mobi/sps/my-service-info", token: true, overlay: loading },
  getorderrequest: { path: "mobi/sps/list-sor", token: true, overlay: loading },
  getorderrequestDetail: { path: "mobi/sps/show-sor", token: true, overlay: loading },
  getinspectionorder: { path: "mobi/sps/list-soi", token: true, overlay: loading },
  inspectionrequest: { path: "mobi/sps/update-sor", token: true, overlay: loading },
  inspectionorderdetail: { path: "mobi/sps/show-soi", token: true, overlay: loading },
  inspectionreportupdate: { path: "mobi/sps/report-soi", token: true, overlay: loading },
  getserviceorderrequests: { path: "mobi/sps/list-so", token: true, overlay: loading },
  startserviceupdate: { path: "mobi/sps/process-so", token: true, overlay: loading },
  getprovidermenucount: { path: "mobi/sps/top-menu-count", token: true, overlay: loading },
  getserviceorderrejected: { path: "mobi/sps/list-sorr", token: true, overlay: loading },
  serviceorderdetails: { path: "mobi/sps/show-so", token: true, overlay: loading },
  // The side menu's Logout of both roles; the same request as the customer client's own.
  providerlogout: { path: "mobi/mAuth/logout", token: true },
  saveproviderprofilephoto: { path: "mobi/servprod/update-profile-photo", token: true },
  providerchangeno: { path: "mobi/mAuth/sp-change-number", token: true, overlay: loading },
  providerdelete: { path: "mobi/mAuth/sp-account-deletion", token: true, overlay: loading },
} satisfies Record<RestproviderMethod, RouteRow>;
