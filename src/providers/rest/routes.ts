/*
 * Tells the shared road how to send each customer and sign-in request. Each key becomes a client
 * method, and its path is appended directly to a base address ending in "/api/", so no path may
 * begin with a slash. The sign-in and registration rows send no session token; the other rows send
 * one when the caller passes it. The client is imported as a type only, so the two modules form no
 * import cycle at run time.
 */
import { overlay, type RouteRow } from "../request";
import type { RestMethod } from "./rest";

/**
 * One object serves many rows, which works because the road only reads it and creates a new
 * overlay for each request. With the defaults it is removed 1000 ms after a reply and 1000 ms
 * after a failure.
 */
const loading = overlay("Loading...");

/** One row per method of the customer and sign-in client. */
export const restRoutes = {
  // The sign-in steps of both roles share one path; `action_type` tells them apart.
  login: { path: "mobi/mAuth/login", token: false, overlay: overlay("Checking...", 1000, 0) },
  loginotp: { path: "mobi/mAuth/login", token: false, overlay: overlay("Verifying...") },
  resendotpcustomerlogin: { path: "mobi/mAuth/login", token: false, overlay: overlay("Resending OTP...") },
  registercustomer: { path: "mobi/mAuth/customer-registration", token: false, overlay: overlay("Checking...") },
  registercustomerotp: { path: "mobi/mAuth/customer-registration", token: false, overlay: overlay("Verifying...") },
  resendotpcustomerreg: {
    path: "mobi/mAuth/customer-registration",
    token: false,
    overlay: overlay("Resending OTP..."),
  },
  customerlogout: { path: "mobi/mAuth/logout", token: true },
  customerprofiledetails: { path: "mobi/customer/show-customer-info", token: true, overlay: loading },
  savecustomerprofile: { path: "mobi/customer/save-customer-info", token: true, overlay: loading },
  customerphotoupload: { path: "mobi/customer/update-profile-photo", token: true },
  serviceproviderlist: { path: "mobi/customer/search-sps", token: true, overlay: loading },
  serviceproviderdetails: { path: "mobi/customer/info-sps", token: true, overlay: loading },
  serviceorderrequest: { path: "mobi/customer/save-sor", token: true, overlay: loading },
  serviceorderrequestlist: { path: "mobi/customer/list-sor", token: true, overlay: loading },
  // A customer request that lives under the provider-service paths.
  serviceproviderratedetails: { path: "mobi/sps/cost-matrix", token: true, overlay: loading },
  servicebookingdetails: { path: "mobi/customer/show-sor", token: true, overlay: loading },
  getcustomeraddress: { path: "mobi/customer/list-soa", token: true, overlay: loading },
  customerfeedback: { path: "mobi/customer/save-sof", token: true, overlay: loading },
  customerchangeno: { path: "mobi/mAuth/customer-change-number", token: true, overlay: loading },
  customerdelete: { path: "mobi/mAuth/customer-account-deletion", token: true, overlay: loading },
} satisfies Record<RestMethod, RouteRow>;
