/*
 * Holds the three API clients to a table of every method: address, token, overlay timing and a
 * sample body. The tables are flattened into one list of cases, and each case is run once with a
 * reply and once with a failure against real clients on one request road, with a scripted backend
 * and a fake clock. Later groups cover what a table cannot show, such as bodies that cannot be
 * encoded, calls in flight together, unset fields and callers that have gone. The tests look at
 * the overlays before and after moving the clock, so the order of those steps matters.
 */
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import type { HttpReply } from "../../src/device/ports";
import { noChange } from "../../src/framework/change";
import { AlertController, type Loading, LoadingController } from "../../src/framework/overlays";
import { RequestRoad, type RouteRow } from "../../src/providers/request";
import { RestProvider, type RestMethod } from "../../src/providers/rest/rest";
import { restRoutes } from "../../src/providers/rest/routes";
import { RestmasterProvider, type RestmasterMethod } from "../../src/providers/restmaster/restmaster";
import { restmasterRoutes } from "../../src/providers/restmaster/routes";
import { RestproviderProvider, type RestproviderMethod } from "../../src/providers/restprovider/restprovider";
import { restproviderRoutes } from "../../src/providers/restprovider/routes";
import { ScriptedBackend } from "../harness/backend";
import { FakeClock, flush } from "../harness/clock";

/**
 * Ends in a slash, and the paths in the tables begin without one, so the full address is the two
 * simply joined.
 */
const BASE = "https://api.test/api/";
/**
 * Long and distinctive, so that searching printed output for it cannot match by accident.
 */
const KEY = "0123456789abcdef0123456789abcdef";
const TOKEN = "tok-123";

/** Overlay text, removal delay after a reply, removal delay after a failure (0: at once). */
type Overlay = readonly [text: string, afterReply: number, afterFailure: number];

/** The record a method takes; null for the methods that take none. */
type BodyOf<F> = F extends (...args: infer P) => unknown
  ? P extends []
    ? null
    : undefined extends P[0]
      ? null
      : P[0]
  : never;

/**
 * One expected method. With overlay null the method must show no overlay at any point; with token
 * false it must leave out the token header even when a token is passed in.
 */
interface Row<B> {
  path: string;
  token: boolean;
  overlay: Overlay | null;
  /** A sample record, typed as the method takes it, fields in the order the callers build them. */
  body: B;
}

/**
 * Maps every method name to a row whose body has the type of that method's own parameter. A method
 * without a row, a row without a method and a sample record of the wrong shape are therefore all
 * type errors, not gaps that pass unnoticed.
 */
type Table<C, K extends keyof C> = { [M in K]: Row<BodyOf<C[M]>> };

/**
 * The delay after a reply is fixed at 1000 and only the delay after a failure varies. checking(0)
 * describes an overlay that goes at once when the request fails.
 */
const checking = (afterFailure = 1000): Overlay => ["Checking...", 1000, afterFailure];
const verifying: Overlay = ["Verifying...", 1000, 1000];
const resending: Overlay = ["Resending OTP...", 1000, 1000];
const loading: Overlay = ["Loading...", 1000, 1000];

/**
 * Several methods share an address and differ in their record: login, loginotp and
 * resendotpcustomerlogin all post to the login path and are told apart by action_type. Their
 * overlays differ too, so the rows cannot be merged. The login row is the one here whose overlay
 * goes at once after a failure.
 */
const customer: Table<RestProvider, RestMethod> = {
  login: {
    path: "mobi/mAuth/login",
    token: false,
    overlay: checking(0),
    body: { action_type: "sendOTP", phone_number: "9876543210", user_type: "Customer" },
  },
  loginotp: {
    path: "mobi/mAuth/login",
    token: false,
    overlay: verifying,
    body: {
      action_type: "validateOTP",
      phone_number: "9876543210",
      user_type: "Customer",
      enter_key: "ek-1",
      otp: "1234",
    },
  },
  resendotpcustomerlogin: {
    path: "mobi/mAuth/login",
    token: false,
    overlay: resending,
    body: { action_type: "resendOTP", phone_number: "9876543210", user_type: "Customer", enter_key: "ek-1", otp: "" },
  },
  registercustomer: {
    path: "mobi/mAuth/customer-registration",
    token: false,
    overlay: checking(),
    body: {
      action_type: "sendOTP",
      name: "Asha Varma",
      email: "asha@mail.test",
      phone_number: "9876543210",
      enter_key: "",
      otp: "",
    },
  },
  registercustomerotp: {
    path: "mobi/mAuth/customer-registration",
    token: false,
    overlay: verifying,
    body: {
      action_type: "validateOTP",
      name: "Asha Varma",
      email: "asha@mail.test",
      phone_number: "9876543210",
      enter_key: "ek-2",
      otp: "4321",
    },
  },
  resendotpcustomerreg: {
    path: "mobi/mAuth/customer-registration",
    token: false,
    overlay: resending,
    body: {
      action_type: "resendOTP",
      name: "Asha Varma",
      email: "asha@mail.test",
      phone_number: "9876543210",
      enter_key: "ek-2",
      otp: "",
    },
  },
  customerlogout: { path: "mobi/mAuth/logout", token: true, overlay: null, body: { uid: 41 } },
  customerprofiledetails: {
    path: "mobi/customer/show-customer-info",
    token: true,
    overlay: loading,
    body: { uid: 41 },
  },
  savecustomerprofile: {
    path: "mobi/customer/save-customer-info",
    token: true,
    overlay: loading,
    body: { uid: 41, name: "Asha Varma", email: "asha@mail.test", phone_number: "9876543210" },
  },
  customerphotoupload: {
    path: "mobi/customer/update-profile-photo",
    token: true,
    overlay: null,
    body: { uid: 41, fileName: "41_1234.jpg", base64Data: "/9j/4AAQSkZJRg" },
  },
  serviceproviderlist: {
    path: "mobi/customer/search-sps",
    token: true,
    overlay: loading,
    body: { uid: 41, locationid: 305, categoryid: "3", subCategoryid: 17 },
  },
  serviceproviderdetails: {
    path: "mobi/customer/info-sps",
    token: true,
    overlay: loading,
    body: { uid: 41, sps_id: 88, locationid: 305 },
  },
  serviceorderrequest: {
    path: "mobi/customer/save-sor",
    token: true,
    overlay: loading,
    body: {
      uid: 41,
      spsid: 88,
      scmid: 5,
      locationid: 305,
      subCategoryid: 17,
      scheduledDateTime: "",
      comments: "Use the back door",
      requestedDateTime: "2024-05-02 10:30",
      name: "Asha",
      street: "MG Road",
      locationType: "Home",
    },
  },
  serviceorderrequestlist: { path: "mobi/customer/list-sor", token: true, overlay: loading, body: { uid: 41 } },
  serviceproviderratedetails: { path: "mobi/sps/cost-matrix", token: true, overlay: loading, body: { spsid: 88 } },
  servicebookingdetails: {
    path: "mobi/customer/show-sor",
    token: true,
    overlay: loading,
    body: { uid: 41, sorid: 901 },
  },
  getcustomeraddress: { path: "mobi/customer/list-soa", token: true, overlay: loading, body: { uid: 41 } },
  customerfeedback: {
    path: "mobi/customer/save-sof",
    token: true,
    overlay: loading,
    body: { soid: 77, spsid: 88, uid: 41, comments: "Neat work", rating: 4 },
  },
  customerchangeno: {
    path: "mobi/mAuth/customer-change-number",
    token: true,
    overlay: loading,
    body: { uid: 41, phoneNumber: "9123456780", type: "validateOTP", enterKey: "ek-3", phoneEntOtp: "5678" },
  },
  customerdelete: {
    path: "mobi/mAuth/customer-account-deletion",
    token: true,
    overlay: loading,
    body: {
      uid: 41,
      phoneNumber: "9876543210",
      type: "validateOTP",
      enterKey: "ek-4",
      phoneEntOtp: "8765",
      reason: "Moving away",
    },
  },
};

/**
 * Six of these thirty rows have no overlay, among them the two checks, the contact details and the
 * logout. The order of fields in each body matters, because the sent text is compared with
 * JSON.stringify of the sample. Lists travel as comma-separated strings, for example "305,306" for
 * two locations.
 */
const provider: Table<RestproviderProvider, RestproviderMethod> = {
  registerprovider: {
    path: "mobi/mAuth/sp-registration",
    token: false,
    overlay: checking(),
    body: {
      action_type: "sendOTP",
      name: "Ravi Menon",
      email: "ravi@mail.test",
      phone_number: "9000000001",
      enter_key: "",
      dob: "05/03/1990",
    },
  },
  registerproviderotp: {
    path: "mobi/mAuth/sp-registration",
    token: false,
    overlay: verifying,
    body: {
      action_type: "validateOTP",
      name: "Ravi Menon",
      email: "ravi@mail.test",
      phone_number: "9000000001",
      enter_key: "ek-5",
      otp: "1111",
      dob: "05/03/1990",
    },
  },
  resendotpproviderreg: {
    path: "mobi/mAuth/sp-registration",
    token: false,
    overlay: resending,
    body: {
      action_type: "resendOTP",
      name: "Ravi Menon",
      email: "ravi@mail.test",
      phone_number: "9000000001",
      enter_key: "ek-5",
      DOB: "05/03/1990",
    },
  },
  providercheckprofile: { path: "mobi/servprod/check-profile-update", token: true, overlay: null, body: { uid: 52 } },
  providercheckservice: { path: "mobi/sps/check-sps", token: true, overlay: null, body: { uid: 52 } },
  saveproviderbasicinfo: {
    path: "mobi/servprod/save-update-sp-info",
    token: true,
    overlay: loading,
    body: {
      uid: 52,
      name: "Ravi Menon",
      dob: "05/03/1990",
      languages_id: "",
      gender: "Male",
      id_proof: "/9j/IDPROOF",
      id_proof_file_name: "52_7781.jpg",
      documentType: 2,
      documentNumber: "AB1234",
    },
  },
  saveprovidercontactinfo: {
    path: "mobi/servprod/save-update-contact-info",
    token: true,
    overlay: null,
    body: {
      uid: 52,
      sp_contact_id: 14,
      email: "",
      phone_number: "9000000001",
      alternate_number: "",
      whatsapp_number: "",
      district_id: 4,
      state_id: 1,
      country_id: "",
      address: "12 Temple Road",
      pincode: "682017",
      address_proof: "",
      local_body_type_id: 2,
      local_body_id: 12,
      local_body_wards_id: 33,
    },
  },
  saveprovidereducationinfo: {
    path: "mobi/servprod/save-update-sed",
    token: true,
    overlay: loading,
    body: { uid: 52, course: "ITI" },
  },
  deleteprovidereducationinfo: { path: "mobi/servprod/delete-sed", token: true, overlay: loading, body: { sed_id: 3 } },
  getbasicDetails: { path: "mobi/servprod/basic-info", token: true, overlay: loading, body: { uid: 52 } },
  getcontactDetails: { path: "mobi/servprod/contact-info", token: true, overlay: null, body: { uid: 52 } },
  geteducationDetails: { path: "mobi/servprod/list-sed", token: true, overlay: loading, body: { uid: 52 } },
  saveprovideraddservice: {
    path: "mobi/servprod/save-update-service",
    token: true,
    overlay: loading,
    body: {
      uid: 52,
      sps_id: "",
      category_id: 3,
      subCategory_id: 17,
      district_id: "4,7",
      local_body_wards_id: "",
      location_id: "305,306",
      experienceInYear: "5",
      experienceInMonth: "2",
      fromTime: "09:00",
      toTime: "18:00",
      isAvailable: "true",
      isCertified: "false",
      certificate_file_name: "",
      isMonday: true,
      isTuesday: true,
      isWednesday: false,
      isThursday: true,
      isFriday: true,
      isSaturday: false,
      isSunday: false,
      certificate: "",
      scm_id: "",
      cost_matrix_id: "1,2",
      price: "500,300",
      additional_price: "0,50",
      regi_mode_id: 1,
      certificate_name: "",
    },
  },
  getservicelist: { path: "mobi/servprod/my-service", token: true, overlay: loading, body: { uid: 52 } },
  getservicedetails: { path: "mobi/sps/my-service-info", token: true, overlay: loading, body: { spsid: 88 } },
  getorderrequest: { path: "mobi/sps/list-sor", token: true, overlay: loading, body: { uid: 52 } },
  getorderrequestDetail: { path: "mobi/sps/show-sor", token: true, overlay: loading, body: { sorid: 901 } },
  getinspectionorder: { path: "mobi/sps/list-soi", token: true, overlay: loading, body: { uid: 52 } },
  inspectionrequest: {
    path: "mobi/sps/update-sor",
    token: true,
    overlay: loading,
    body: { sorid: 901, status: "Inspection", inspectionDateTime: "02/05/2024 10:30", prerequisite: "Bring a ladder" },
  },
  inspectionorderdetail: { path: "mobi/sps/show-soi", token: true, overlay: loading, body: { soiid: 61 } },
  inspectionreportupdate: {
    path: "mobi/sps/report-soi",
    token: true,
    overlay: loading,
    body: { actionType: "WSO", soiid: 61, status: "", hrsNeed: "3", wsdt: "03/05/2024 09:00" },
  },
  getserviceorderrequests: {
    path: "mobi/sps/list-so",
    token: true,
    overlay: loading,
    body: { uid: 52, so_status: "Pending" },
  },
  startserviceupdate: {
    path: "mobi/sps/process-so",
    token: true,
    overlay: loading,
    body: {
      sorid: 901,
      soid: 77,
      actionType: "Work-Completed",
      payment_amount: "1500",
      type: "validateOTP",
      enterKey: "ek-6",
      otp: "2468",
    },
  },
  getprovidermenucount: { path: "mobi/sps/top-menu-count", token: true, overlay: loading, body: { uid: 52 } },
  getserviceorderrejected: { path: "mobi/sps/list-sorr", token: true, overlay: loading, body: { uid: 52 } },
  serviceorderdetails: { path: "mobi/sps/show-so", token: true, overlay: loading, body: { uid: 52, sorid: 901 } },
  providerlogout: { path: "mobi/mAuth/logout", token: true, overlay: null, body: { uid: 52 } },
  saveproviderprofilephoto: {
    path: "mobi/servprod/update-profile-photo",
    token: true,
    overlay: null,
    body: { uid: 52, profile_photo: "/9j/PHOTO", profile_photo_file_name: "52_9911.jpg" },
  },
  providerchangeno: {
    path: "mobi/mAuth/sp-change-number",
    token: true,
    overlay: loading,
    body: { uid: 52, phoneNumber: "9000000002", type: "sendOTP" },
  },
  providerdelete: {
    path: "mobi/mAuth/sp-account-deletion",
    token: true,
    overlay: loading,
    body: {
      uid: 52,
      phoneNumber: "9000000001",
      type: "validateOTP",
      enterKey: "ek-7",
      phoneEntOtp: "1357",
      reason: "Retiring",
    },
  },
};

/**
 * The most common kind of master row: no token, no overlay and no record. Such a method still
 * posts a body, the text "{}".
 */
const plain = (path: string): Row<null> => ({ path, token: false, overlay: null, body: null });

/**
 * Only two of these rows show an overlay, and their timing differs from the shared "Loading..."
 * tuple. The category list removes it at once after a failure, while the sub-category list keeps
 * it for 2000 in both outcomes.
 */
const master: Table<RestmasterProvider, RestmasterMethod> = {
  servicecategory: { path: "master/category", token: false, overlay: ["Loading...", 1000, 0], body: null },
  servicesubcategory: {
    path: "master/sub-category",
    token: false,
    overlay: ["Loading...", 2000, 2000],
    body: { category_id: 3 },
  },
  locationlist: plain("master/location"),
  servicepriceunit: { path: "master/cost-matrix", token: false, overlay: null, body: { subCategory_id: 17 } },
  selectLanguages: plain("master/languages"),
  selectLocation: plain("master/location"),
  selectcountry: plain("master/country"),
  selectstate: plain("master/state"),
  selectdistrict: { path: "master/district", token: false, overlay: null, body: { state_id: 1 } },
  selectidtype: plain("master/id-proof-sp"),
  selectservicedistrict: plain("master/district-service-zelmora"),
  selectservicelocation: plain("master/location-service-zelmora"),
  selectservicelocationautocomplete: {
    path: "master/location-service-zelmora-auto-compt",
    token: false,
    overlay: null,
    body: { keyword: "kal", district_id: "4,7" },
  },
  selectqual_category: plain("master/qualification-category"),
  selectqualification: plain("master/qualification"),
  getDates: plain("master/next-seven-dates"),
  selectregistrationmode: plain("master/regi-mode"),
  selectlocalbodytype: plain("master/local-body-type"),
  selectlocalbody: {
    path: "master/local-body",
    token: false,
    overlay: null,
    body: { district_id: 4, local_body_type_id: 2 },
  },
  selectward: { path: "master/local-body-wards", token: false, overlay: null, body: { local_body_id: 12 } },
  selectservicelocalbodywards: {
    path: "master/local-body-wards-district",
    token: false,
    overlay: null,
    body: { districtid: "4,7" },
  },
  loadflashnews: plain("mobi/common/mobi-news-customer"),
  loadaddbanners: plain("mobi/common/mobi-banner-customer"),
  loadproviderflashnews: plain("mobi/common/mobi-news-serv-prod"),
  loadprovideraddbanners: plain("mobi/common/mobi-banner-serv-prod"),
  loadcheckappversion: plain("mobi/common/check-version"),
};

type ClientName = "rest" | "restprovider" | "restmaster";
/**
 * Gives up the exact body type so that rows of all three tables fit into one list. The sample
 * records were already checked against their methods in the tables.
 */
type AnyRow = Row<object | null>;
type Case = [client: ClientName, method: string, row: AnyRow, index: number];

/**
 * Joins the tables in a fixed order and numbers the result: 0 to 19 for rest, 20 to 49 for
 * restprovider and 50 to 75 for restmaster. The number decides which kind of failure a case gets,
 * so inserting a row shifts the kinds of those after it.
 */
const cases: Case[] = [
  ...Object.entries(customer).map(([m, r]): [ClientName, string, AnyRow] => ["rest", m, r]),
  ...Object.entries(provider).map(([m, r]): [ClientName, string, AnyRow] => ["restprovider", m, r]),
  ...Object.entries(master).map(([m, r]): [ClientName, string, AnyRow] => ["restmaster", m, r]),
].map(([c, m, r], i): Case => [c, m, r, i]);

/**
 * Builds a fresh clock, backend and set of clients for each test, so no overlay, alert or recorded
 * request leaks from one to the next. All three clients share one road, as the tests of mixed
 * calls rely on.
 */
function setup() {
  const clock = new FakeClock();
  const backend = new ScriptedBackend(BASE);
  const loading = new LoadingController(noChange);
  const alerts = new AlertController(noChange);
  // Keeps each overlay that was ever presented. The controller's open list forgets an overlay once
  // it is removed, so this is how a test proves that exactly one was shown, or none.
  const shown: Loading[] = [];
  loading.onPresent = (l) => shown.push(l);
  const road = new RequestRoad({ apiBaseUrl: BASE, apiKey: KEY }, backend, loading, alerts, clock);
  const clients = {
    rest: new RestProvider(road),
    restprovider: new RestproviderProvider(road),
    restmaster: new RestmasterProvider(road),
  };
  /** Calls a method as a screen would: the record (if any), then a token. */
  const call = (client: ClientName, method: string, ...args: unknown[]): Promise<HttpReply> => {
    const target = clients[client] as unknown as Record<string, (...a: unknown[]) => Promise<HttpReply>>;
    const fn = target[method];
    // Turns a wrong name into a clear message. The cast above hides such a mistake from the type
    // checker.
    if (!fn) throw new Error(`${client} has no method ${method}`);
    // The method was read through an index, so apply is needed to give it its client back as this.
    return fn.apply(target, args);
  };
  return { clock, backend, loading, alerts, shown, clients, call };
}

/** The record and a token; rows without a token are given one too, which they must not send. */
const argsFor = (row: AnyRow): unknown[] => (row.body === null ? [] : [row.body, TOKEN]);

/**
 * The headers are pairs in a list and not an object, so both their order and any duplicate would
 * show in the comparison.
 */
const expectedHeaders = (token: boolean): [string, string][] => [
  ["Content-Type", "application/json"],
  ["x-api-key", KEY],
  ...(token ? [["x-auth-token", TOKEN] as [string, string]] : []),
];

const openTexts = (loading: LoadingController) => loading.open.map((l) => l.content);

describe("the three clients", () => {
  // Guards the tables themselves. The 41 rows with a token are 14 customer and 27 provider rows;
  // no master row has one. A flag or overlay changed by mistake in a table shifts one of these
  // totals even if the client was changed to match.
  it("have 20, 30 and 26 methods; 41 send the token", () => {
    expect([Object.keys(customer).length, Object.keys(provider).length, Object.keys(master).length]).toEqual([
      20, 30, 26,
    ]);
    expect(cases.filter(([, , r]) => r.token).length).toBe(41);
    expect(cases.filter(([c, , r]) => c === "restprovider" && r.overlay).length).toBe(24);
    expect(cases.filter(([c, , r]) => c === "restmaster" && r.body === null).length).toBe(19);
  });

  // A no-argument master method can never send a token, so only its row would show a wrong flag.
  it.each([
    ["rest", restRoutes, customer],
    ["restprovider", restproviderRoutes, provider],
    ["restmaster", restmasterRoutes, master],
  ] as const)("%s exports the rows it runs", (_, routes, expected) => {
    // Rewrites a table row in the shape the clients' route rows use. A null overlay becomes an
    // absent key, and the tuple becomes named fields, so ["Loading...", 2000, 2000] turns into
    // text, afterReply and afterFailure. The sample body is dropped because a route does not hold
    // one.
    const asRow = ({ path, token, overlay }: AnyRow): RouteRow =>
      overlay
        ? { path, token, overlay: { text: overlay[0], afterReply: overlay[1], afterFailure: overlay[2] } }
        : { path, token };
    const want = Object.fromEntries(Object.entries(expected as Record<string, AnyRow>).map(([m, r]) => [m, asRow(r)]));
    expect(routes).toEqual(want);
  });

  // Follows one successful call through its whole life: overlay up, request out, reply handed
  // over, overlay kept for its delay and then removed.
  it.each(cases)("%s.%s: address, headers, body, overlay, reply", async (client, method, row) => {
    const t = setup();
    const envelope = { status: true, message: "Success", data: { n: 1 } };
    // Filled from inside the backend's answer, which is the moment the request is being served. It
    // proves that the overlay was already up by then and did not merely appear at some point.
    let openAtSend: (string | undefined)[] = [];
    t.backend.respond(row.path, () => {
      openAtSend = openTexts(t.loading);
      return envelope;
    });

    let reply: HttpReply | undefined;
    // Not awaited, because the next check must see the overlay in the same turn as the call. The
    // reply is collected on the side and compared after the flush.
    void t.call(client, method, ...argsFor(row)).then((r) => (reply = r));
    expect(openTexts(t.loading)).toEqual(row.overlay ? [row.overlay[0]] : []);
    await flush();

    expect(openAtSend).toEqual(row.overlay ? [row.overlay[0]] : []);
    expect(t.backend.requests).toHaveLength(1);
    const sent = t.backend.requests[0]!;
    expect(sent.url).toBe(BASE + row.path);
    expect(sent.headerList).toEqual(expectedHeaders(row.token));
    // A method without a record must send an empty object, not an empty body.
    expect(sent.body).toBe(row.body === null ? "{}" : JSON.stringify(row.body));
    expect(reply).toEqual({ status: 200, data: JSON.stringify(envelope), headers: {} });

    if (row.overlay) {
      const [, afterReply] = row.overlay;
      // Stops one tick short of the delay and then takes the last one. With 1000 the overlay must
      // still be open at 999 and gone at 1000, so a shorter and a longer timer both fail.
      await t.clock.advance(afterReply - 1);
      expect(openTexts(t.loading)).toEqual([row.overlay[0]]);
      await t.clock.advance(1);
    }
    expect(t.loading.open).toEqual([]);
    expect(t.shown).toHaveLength(row.overlay ? 1 : 0);
    expect(t.alerts.open).toEqual([]);
  });

  // Lost connection, time-out and error status all take the same road.
  const failures = ["network", "timeout", 500] as const;

  // After a failure the road shows the alert itself and the caller's promise stays pending.
  // Screens rely on this: code after an awaited call runs only when there is a reply, and no
  // screen needs an error branch of its own.
  it.each(cases)("%s.%s: a failed request", async (client, method, row, index) => {
    const t = setup();
    // Deals the three kinds of failure out in turn: index 0 gets the network error, 1 the
    // time-out, 2 status 500, and 3 the network error again. Each method meets one kind, and all
    // of them must look the same to the user.
    t.backend.fail(row.path, failures[index % failures.length]);
    let continued = false;
    let caught = false;

    const pending = t.call(client, method, ...argsFor(row));
    // Both outcomes are recorded, since the promise must do neither. A rejection would be as wrong
    // as a reply.
    pending.then(
      () => (continued = true),
      () => (caught = true),
    );
    pending.catch(() => (caught = true));
    await flush();

    expect(t.alerts.open).toHaveLength(1);
    const alert = t.alerts.open[0]!;
    expect(alert.message).toBe("Connection error");
    expect(alert.title).toBeUndefined();
    expect(alert.buttons.map((b) => b.text)).toEqual(["Ok"]);

    if (row.overlay) {
      const [text, , afterFailure] = row.overlay;
      // With a delay of 0 the overlay is already gone after the flush, so there is nothing to wait
      // for and the check below applies straight away. Otherwise the last tick is tested as in the
      // reply case.
      if (afterFailure > 0) {
        expect(openTexts(t.loading)).toEqual([text]);
        await t.clock.advance(afterFailure - 1);
        expect(openTexts(t.loading)).toEqual([text]);
        await t.clock.advance(1);
      }
    }
    expect(t.loading.open).toEqual([]);
    expect(t.shown).toHaveLength(row.overlay ? 1 : 0);

    // Moves far past every delay in the tables, to show that the promise does not settle late and
    // that no second alert follows.
    await t.clock.advance(10_000);
    expect([continued, caught]).toEqual([false, false]);
    expect(t.alerts.open).toHaveLength(1);
  });

  const tokenCases = cases.filter(([, , r]) => r.token);

  // Leaves the token argument out. The header must then be absent altogether, not sent with an
  // empty value or the word undefined, and the request still goes.
  it.each(tokenCases)("%s.%s called without a token still sends, without x-auth-token", async (client, method, row) => {
    const t = setup();
    t.backend.reply(row.path, { status: true, message: "Success" });
    await t.call(client, method, row.body);
    expect(t.backend.sent(row.path).headerList).toEqual(expectedHeaders(false));
  });
});

describe("the request road through the clients", () => {
  // Two records that JSON.stringify refuses with a TypeError: a circular one and one with a
  // BigInt. The error must come straight out of the call and not through the promise, which is why
  // the test wraps a plain function. The empty lists below show that encoding comes before the
  // overlay and the request, so a bad record leaves no overlay hanging.
  it.each([
    [
      "a record that holds itself",
      () => {
        const body: Record<string, unknown> = { uid: 1 };
        body.self = body;
        return body;
      },
    ],
    ["a big integer", () => ({ uid: 1n })],
  ])("%s is a fault of the caller: it throws and nothing is sent, not even `{}`", (_, make) => {
    const t = setup();
    t.backend.reply("mobi/mAuth/login", { status: true });
    expect(() => t.clients.rest.loginotp(make() as never)).toThrow(TypeError);
    expect(t.backend.requests).toEqual([]);
    expect(t.loading.open).toEqual([]);
    expect(t.alerts.open).toEqual([]);
  });

  // The road judges only whether the request succeeded and does not look into the body. An
  // envelope with status false or text that is not JSON is for the caller to interpret.
  it.each([
    ["an envelope with status false", JSON.stringify({ status: false, message: "Invalid OTP" })],
    ["a body that is not JSON", "<html>busy</html>"],
    ["an empty body", ""],
  ])("a 200 reply with %s reaches the caller unchanged, with no alert", async (_, body) => {
    const t = setup();
    t.backend.reply("mobi/mAuth/login", body, { headers: { "X-Auth-Token": "srv-1" } });
    const reply = await t.clients.rest.loginotp(customer.loginotp.body);
    // The backend is given X-Auth-Token and the caller gets x-auth-token: header names arrive in
    // lower case, so code that reads a reply has to look them up that way.
    expect(reply).toEqual({ status: 200, data: body, headers: { "x-auth-token": "srv-1" } });
    expect(t.alerts.open).toEqual([]);
  });

  it("two calls in flight: two overlays, each removed on its own timer; two failures, two alerts", async () => {
    const t = setup();
    t.backend.hold("mobi/customer/list-sor");
    const uid = { uid: 41 };
    void t.clients.rest.serviceorderrequestlist(uid, TOKEN);
    void t.clients.rest.serviceorderrequestlist(uid, TOKEN);
    expect(openTexts(t.loading)).toEqual(["Loading...", "Loading..."]);
    // The handles are kept because the two overlays carry the same text and could not be told
    // apart in the open list.
    const [first, second] = t.shown;

    // The first reply lands at 0 and the second at 500, each starting its own delay of 1000. At
    // 1000 the first overlay is gone and the second still open; at 1500 both are gone. A single
    // shared timer would fail one of these checks.
    t.backend.held[0]!.respond({ status: true });
    await flush();
    await t.clock.advance(500);
    t.backend.held[1]!.respond({ status: true });
    await flush();
    await t.clock.advance(500);
    expect([first!.isOpen, second!.isOpen]).toEqual([false, true]);
    await t.clock.advance(500);
    expect(t.loading.open).toEqual([]);

    t.backend.fail("master/sub-category");
    void t.clients.restmaster.servicesubcategory({ category_id: 3 });
    void t.clients.restmaster.servicesubcategory({ category_id: 4 });
    await flush();
    expect(t.alerts.open.map((a) => a.message)).toEqual(["Connection error", "Connection error"]);
    expect(t.loading.open).toHaveLength(2);
    // Both requests failed together, and this method keeps its overlay for 2000 after a failure,
    // so one step clears the two.
    await t.clock.advance(2000);
    expect(t.loading.open).toEqual([]);
  });

  // JSON.stringify leaves out a key whose value is undefined but keeps one with an empty string.
  // In the booking, locationid and comments vanish while scheduledDateTime stays as "". The
  // expected bodies are written out by hand, so the test does not lean on the encoding it is
  // checking.
  it.each([
    [
      "a booking without comments",
      (t: ReturnType<typeof setup>) =>
        t.clients.rest.serviceorderrequest(
          {
            uid: 41,
            spsid: 88,
            scmid: 5,
            locationid: undefined,
            subCategoryid: 17,
            scheduledDateTime: "",
            comments: undefined,
            requestedDateTime: "2024-05-02 10:30",
            name: "Asha",
            street: "MG Road",
            locationType: "Home",
          },
          TOKEN,
        ),
      "mobi/customer/save-sor",
      '{"uid":41,"spsid":88,"scmid":5,"subCategoryid":17,"scheduledDateTime":"","requestedDateTime":"2024-05-02 10:30","name":"Asha","street":"MG Road","locationType":"Home"}',
    ],
    [
      "a provider registration without e-mail",
      (t: ReturnType<typeof setup>) =>
        t.clients.restprovider.registerprovider({
          action_type: "sendOTP",
          name: "Ravi",
          email: undefined,
          phone_number: "9000000001",
          enter_key: "",
          dob: "05/03/1990",
        }),
      "mobi/mAuth/sp-registration",
      '{"action_type":"sendOTP","name":"Ravi","phone_number":"9000000001","enter_key":"","dob":"05/03/1990"}',
    ],
    [
      "a locality search before a district is chosen",
      (t: ReturnType<typeof setup>) =>
        t.clients.restmaster.selectservicelocationautocomplete({ keyword: "kal", district_id: undefined }),
      "master/location-service-zelmora-auto-compt",
      '{"keyword":"kal"}',
    ],
  ])("a field left unset is absent from the body: %s", async (_, send, path, text) => {
    const t = setup();
    t.backend.reply(path, []);
    await send(t);
    expect(t.backend.sent(path).body).toBe(text);
  });

  // After a failure the promise stays pending, so a caller that has to know the call is over,
  // whatever its outcome, uses the settled hook instead. It must be told "reply" or "failure"
  // exactly once, while the promise continues only for the reply.
  it.each([
    ["reply", true],
    ["failure", false],
  ] as const)("the day list tells its caller when it settled: %s", async (outcome, ok) => {
    const t = setup();
    if (ok) t.backend.reply("master/next-seven-dates", []);
    else t.backend.fail("master/next-seven-dates");
    const settled: string[] = [];
    let continued = false;
    // Either outcome of the promise sets the flag, so the failure row also proves that it was not
    // rejected.
    t.clients.restmaster.getDates({ settled: (o) => settled.push(o) }).then(
      () => (continued = true),
      () => (continued = true),
    );
    await flush();
    expect(settled).toEqual([outcome]);
    expect(continued).toBe(ok);
    expect(t.backend.sent("master/next-seven-dates").body).toBe("{}");
  });

  it("each client gives the settings and the shared message alert, and shows no key when printed", () => {
    const t = setup();
    // The key has to be readable through url_token and yet stay out of both ways of printing an
    // object. The depth of 10 makes inspect descend into nested objects, so a key held by the road
    // behind the client would be found as well.
    for (const client of [t.clients.rest, t.clients.restprovider, t.clients.restmaster]) {
      expect(client.api_Url).toBe(BASE);
      expect(client.url_token).toBe(KEY);
      expect(JSON.stringify(client)).not.toContain(KEY);
      expect(inspect(client, { depth: 10 })).not.toContain(KEY);
    }
    // One client is enough to raise the message: the alert appears in the controller that was
    // given to the shared road, with the same "Ok" button as a connection error and no title.
    t.clients.restprovider.errorMsg("Please add service");
    expect(t.alerts.open).toHaveLength(1);
    expect(t.alerts.open[0]!.message).toBe("Please add service");
    expect(t.alerts.open[0]!.title).toBeUndefined();
    expect(t.alerts.open[0]!.buttons.map((b) => b.text)).toEqual(["Ok"]);
  });
});

describe("a client scoped to a caller's lifetime", () => {
  // The answer to takesReplies decides only whether the caller's promise continues. Everything
  // else expected below is the same in both rows.
  it.each([
    ["still there", true, true],
    ["gone", false, false],
  ] as const)("a reply to a caller %s: continues %s; overlay and hooks as ever", async (_, there, continues) => {
    const t = setup();
    t.backend.reply("mobi/sps/update-sor", { status: true });
    // The answer comes as a promise, so a scoped call can wait for it before continuing. The scope
    // is made per caller and wraps the same road.
    const scoped = t.clients.restprovider.within({ takesReplies: () => Promise.resolve(there) });
    const told: string[] = [];
    let continued = false;
    void scoped
      .inspectionrequest({ sorid: 1, status: "Accepted", inspectionDateTime: "", prerequisite: "" }, TOKEN, {
        settled: (o) => told.push(o),
        replied: (r) => told.push(`replied ${r.data}`),
      })
      .then(() => (continued = true));
    await flush();
    expect(continued).toBe(continues);
    // The order counts: settled is told first and replied second, and both are told even when the
    // caller is gone. Work that must happen for every reply therefore belongs in a hook and not
    // after the await.
    expect(told).toEqual(["reply", 'replied {"status":true}']);
    expect(t.backend.sent("mobi/sps/update-sor").headers["x-auth-token"]).toBe(TOKEN);
    // The reply has arrived but the overlay stays for its full 1000, whether or not the caller is
    // still there. Otherwise leaving a screen could leave an overlay behind or cut it short.
    expect(openTexts(t.loading)).toEqual(["Loading..."]);
    await t.clock.advance(1000);
    expect(openTexts(t.loading)).toEqual([]);
    // The scoped client shares the road's settings; the app-wide one is untouched.
    expect(scoped.api_Url).toBe(BASE);
    expect(JSON.stringify(scoped)).not.toContain(KEY);
  });

  // The alert belongs to the app and not to the screen, so a takesReplies that answers false holds
  // back only the continuation. The user still learns that the request failed.
  it("a failure to a gone caller still shows Connection error", async () => {
    const t = setup();
    t.backend.fail("master/next-seven-dates");
    const scoped = t.clients.restmaster.within({ takesReplies: () => Promise.resolve(false) });
    void scoped.getDates();
    await flush();
    expect(t.alerts.open.map((a) => a.message)).toEqual(["Connection error"]);
  });
});
