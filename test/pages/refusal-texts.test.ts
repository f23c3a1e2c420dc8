/*
 * Checks what the user is told when the server answers without a usable reason. The load table
 * opens each listed screen twice, once with textless refusals and once with failed requests, to
 * keep "Something went wrong" apart from "Connection error". Refused actions follow, and then
 * actions answered with bodies that cannot be read as a reply. Every test scripts the backend
 * before the step that sends the request, and the action tests count only the alerts raised after
 * the load.
 */
import { describe, expect, it } from "vitest";
import { RATING_CHANGED } from "../../src/framework/widgets/star-rating";
import { testApp, type TestApp } from "../harness/app";

// A refusal that names no reason: the server answered, so the alert must not blame the connection.
const TEXTLESS = { status: false, message: "", error: null };
const NO_REASON = "Something went wrong. Please try again.";

/**
 * One stored state serves all provider screens, so it holds everything that any of them reads on
 * opening, including the order ids. A screen added to the table may need another key here.
 */
const PROVIDER = { token: { token: "tok-1" }, provider: { uid: 2 }, sorid: { sorid: 15, so_id: 115 } };
/**
 * The customer counterpart: location, category, service and provider are stored too, because some
 * customer screens build their first request from them.
 */
const CUSTOMER = {
  token: { token: "tok-1" },
  Customer: { uid: 5 },
  districtlocation: { district_id: 1, district_name: "Varenhold", location_id: 2, location_name: "Kaloor" },
  service_category: { id: 1, name: "Electrician" },
  service_searchs: { id: 101, name: "House Wiring" },
  service_sps_id: { sps_id: 7 },
};

/**
 * Describes one screen's opening. A path left out of paths gets no scripted answer and also fails
 * the comparison of requests, so the list has to be complete.
 */
interface LoadCase {
  store: Record<string, unknown>;
  params?: Record<string, unknown>;
  /** Every request the screen makes on opening. */
  paths: string[];
  /** How many of its alerts a textless refusal of all of them raises. */
  alerts: number;
}

const LIST_SO = ["mobi/sps/list-so"];
const SHOW_SO = ["mobi/sps/show-so"];
const PROFILE_READS = [
  "mobi/servprod/basic-info",
  "mobi/servprod/contact-info",
  "master/state",
  "master/local-body-type",
  "master/id-proof-sp",
];

/**
 * The alerts figure can be lower than the number of paths, since some loads fail silently.
 * HomePage makes three requests and raises one alert; ProviderhomePage makes three and raises two;
 * the two profile screens make five reads and raise two.
 */
const loads: [string, LoadCase][] = [
  [
    "HomePage",
    {
      store: CUSTOMER,
      paths: ["mobi/common/mobi-news-customer", "master/category", "mobi/common/mobi-banner-customer"],
      alerts: 1,
    },
  ],
  ["ServicetypeselectPage", { store: CUSTOMER, paths: ["mobi/sps/cost-matrix"], alerts: 1 }],
  ["SelectaddressPage", { store: CUSTOMER, paths: ["mobi/customer/list-soa"], alerts: 1 }],
  [
    "HiredservicedetailsPage",
    { store: CUSTOMER, params: { sor_id: 15, uid: 5 }, paths: ["mobi/customer/show-sor"], alerts: 1 },
  ],
  ["FeedbackPage", { store: CUSTOMER, params: { sor_id: 15, uid: 5 }, paths: ["mobi/customer/show-sor"], alerts: 1 }],
  [
    "ProviderhomePage",
    {
      store: PROVIDER,
      paths: ["mobi/common/mobi-news-serv-prod", "mobi/sps/top-menu-count", "mobi/common/mobi-banner-serv-prod"],
      alerts: 2,
    },
  ],
  ["ServicenotificationPage", { store: PROVIDER, paths: ["mobi/sps/list-sor"], alerts: 1 }],
  ["ProviderorderrejectPage", { store: PROVIDER, paths: ["mobi/sps/list-sorr"], alerts: 1 }],
  ["ServiceacceptPage", { store: PROVIDER, paths: ["mobi/sps/show-sor"], alerts: 1 }],
  ["InspectionPage", { store: PROVIDER, paths: ["mobi/sps/show-sor"], alerts: 1 }],
  ["ProviderinspectionPage", { store: PROVIDER, paths: ["mobi/sps/list-soi"], alerts: 1 }],
  ["InspectionreportPage", { store: PROVIDER, params: { soiid: 9 }, paths: ["mobi/sps/show-soi"], alerts: 1 }],
  ["ProviderpendingPage", { store: PROVIDER, paths: LIST_SO, alerts: 1 }],
  ["ProviderinprogressPage", { store: PROVIDER, paths: LIST_SO, alerts: 1 }],
  ["ProvidercompletedPage", { store: PROVIDER, paths: LIST_SO, alerts: 1 }],
  ["ProviderrejectPage", { store: PROVIDER, paths: LIST_SO, alerts: 1 }],
  ["ServiceordersPage", { store: PROVIDER, paths: LIST_SO, alerts: 1 }],
  ["ProviderpendingdetailsPage", { store: PROVIDER, paths: SHOW_SO, alerts: 1 }],
  ["ProviderprogressdetailsPage", { store: PROVIDER, paths: SHOW_SO, alerts: 1 }],
  ["ProvidercompletedetailsPage", { store: PROVIDER, paths: SHOW_SO, alerts: 1 }],
  ["SummaryworkPage", { store: PROVIDER, paths: SHOW_SO, alerts: 1 }],
  ["ProviderprofilePage", { store: PROVIDER, paths: PROFILE_READS, alerts: 2 }],
  ["EditproviderprofilePage", { store: PROVIDER, paths: PROFILE_READS, alerts: 2 }],
  ["ProvidermyservicesPage", { store: PROVIDER, paths: ["mobi/servprod/my-service"], alerts: 1 }],
  [
    "EditproviderservicePage",
    {
      store: PROVIDER,
      params: { spsid: 7 },
      paths: ["mobi/sps/my-service-info", "master/regi-mode", "master/category", "master/district-service-zelmora"],
      alerts: 1,
    },
  ],
];

/**
 * Runs one load from start to end. The answers are registered before open because the screen sends
 * its requests while opening, and the clock is then moved on by three seconds so that delayed work
 * is finished before the assertions.
 */
async function openWith(name: string, c: LoadCase, answer: (t: TestApp, path: string) => void): Promise<TestApp> {
  const t = await testApp({ store: c.store });
  for (const path of c.paths) answer(t, path);
  await t.open(name, c.params);
  await t.advance(3000);
  return t;
}

describe("a refusal without text, on every screen that shows the reply's own", () => {
  it.each(loads)("%s: the load's refusal says something went wrong", async (name, c) => {
    const t = await openWith(name, c, (t, path) => t.backend.reply(path, TEXTLESS));
    // Both lists are sorted because the order of the requests is not part of the rule. Duplicates
    // are kept, so a screen that asks twice for the same path fails here.
    expect(t.backend.paths().sort()).toEqual([...c.paths].sort());
    // Builds the exact expected list: two alerts mean NO_REASON twice. One alert too many fails as
    // surely as a wrong text.
    expect(t.alertMessages()).toEqual(Array<string>(c.alerts).fill(NO_REASON));
  });

  it.each(loads)("%s: a failed request still says Connection error", async (name, c) => {
    const t = await openWith(name, c, (t, path) => t.backend.fail(path));
    expect(t.alertMessages().length).toBeGreaterThan(0);
    // The set drops repeats, because after a failed request the number of alerts may differ from
    // the figure in the table. The check above it is needed so that a screen with no alert at all
    // gets its own clear failure.
    expect(new Set(t.alertMessages())).toEqual(new Set(["Connection error"]));
  });
});

/**
 * The methods are optional because the three pages under test each offer only some of them. A row
 * may call only what its own page has, hence the non-null assertions.
 */
interface Tapped {
  accept?(): Promise<void>;
  selectcheck?(code: string): void;
  confirm?(): Promise<void>;
}

describe("a refused action without text", () => {
  const REQUEST = { status: true, message: "Success", data: { sor_info: { sor_id: 15, customer: "Asha" } } };
  const INSPECTION = {
    status: true,
    message: "Success",
    data: { soi_id: 9, requested_date: "01/03/2027", requested_time: "10:00" },
  };
  // Each row names the page, its parameters, the answer to its load, the path of the action and
  // the tap itself. The second row refuses the load as well, so its page has already shown an
  // alert before the action starts.
  it.each([
    [
      "accepting a request",
      "ServiceacceptPage",
      {},
      ["mobi/sps/show-sor", REQUEST],
      "mobi/sps/update-sor",
      (p: Tapped) => p.accept!(),
    ],
    [
      "starting pending work",
      "ProviderpendingdetailsPage",
      {},
      ["mobi/sps/show-so", TEXTLESS],
      "mobi/sps/process-so",
      (p: Tapped) => p.accept!(),
    ],
    [
      "reporting an inspection",
      "InspectionreportPage",
      { soiid: 9 },
      ["mobi/sps/show-soi", INSPECTION],
      "mobi/sps/report-soi",
      (p: Tapped) => {
        // The choice has to be made before confirm, which sends the report.
        p.selectcheck!("CAN");
        return p.confirm!();
      },
    ],
  ] as const)("%s", async (_, name, params, [loadPath, loadReply], path, tap) => {
    const t = await testApp({ store: PROVIDER });
    t.backend.reply(loadPath, loadReply);
    const page = await t.open<Tapped>(name, params);
    // Alerts from the load are counted first and cut off below, so only those of the action are
    // compared.
    const before = t.alertMessages().length;
    t.backend.reply(path, TEXTLESS);
    await tap(page);
    await t.advance(1000);
    expect(t.backend.sentAll(path)).toHaveLength(1);
    expect(t.alertMessages().slice(before)).toEqual([NO_REASON]);
  });
});

// Bodies that a proxy, a broken server or a cut connection may hand over with a success status.
const UNREADABLE: [string, string][] = [
  ["an HTML page", "<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>"],
  ["an empty body", ""],
  ["plain text", "Service Unavailable"],
  ["cut-off JSON", '{"status":true,"mess'],
  ["a JSON list", '[{"status":true,"message":"Success"}]'],
  ["JSON null", "null"],
  ["a JSON number", "1"],
  ["a JSON text", '"Success"'],
];

/**
 * One screen with one action. The load is a pair of path and reply, path is the request the action
 * sends, and tap performs it. The page is a plain record because the rows reach into pages of
 * different types.
 */
interface Action {
  name: string;
  store: Record<string, unknown>;
  params?: Record<string, unknown>;
  load: [string, unknown];
  path: string;
  tap(t: TestApp, page: Record<string, unknown>): unknown;
}

/**
 * Calls a page method by name. Using apply keeps the page as this, which a method fetched through
 * an index and called on its own would lose.
 */
const call = (page: Record<string, unknown>, name: string, ...args: unknown[]): unknown =>
  (page[name] as (...a: unknown[]) => unknown).apply(page, args);

const REQUEST = { status: true, message: "Success", data: { sor_info: { sor_id: 15, customer: "Asha" } } };
const actions: [string, Action][] = [
  [
    "Accept",
    {
      name: "ServiceacceptPage",
      store: PROVIDER,
      load: ["mobi/sps/show-sor", REQUEST],
      path: "mobi/sps/update-sor",
      tap: (_, p) => call(p, "accept"),
    },
  ],
  [
    "Reject with a reason",
    {
      name: "ServiceacceptPage",
      store: PROVIDER,
      load: ["mobi/sps/show-sor", REQUEST],
      path: "mobi/sps/update-sor",
      // Reject opens a prompt first and sends only after OK. Settling lets the prompt appear, and
      // at(-1) takes the newest open alert.
      tap: async (t, p) => {
        call(p, "reject");
        await t.settle();
        const prompt = t.openAlerts().at(-1)!;
        prompt.setValue("Reason", "Out of town");
        prompt.tap("OK");
      },
    },
  ],
  [
    "feedback SAVE",
    {
      name: "FeedbackPage",
      store: CUSTOMER,
      params: { sor_id: 15, subcategoryname: "House Wiring" },
      load: ["mobi/customer/show-sor", TEXTLESS],
      path: "mobi/customer/save-sof",
      // SAVE asks for a rating before it sends anything, so four stars are published first.
      // Without them no request would reach the scripted path.
      tap: (t, p) => {
        t.services.events.publish(RATING_CHANGED, 4);
        return call(p, "submit");
      },
    },
  ],
  [
    "inspection SEND",
    {
      name: "InspectionPage",
      store: PROVIDER,
      load: ["mobi/sps/show-sor", REQUEST],
      path: "mobi/sps/update-sor",
      // Date and time are set on the page's fields directly, in the form that native date and time
      // inputs use. They come before confirm because they are part of what is sent.
      tap: (_, p) => {
        (p.dateField as { value: string }).value = "2027-01-06";
        (p.timeField as { value: string }).value = "16:30";
        return call(p, "confirm");
      },
    },
  ],
  [
    "an inspection report",
    {
      name: "InspectionreportPage",
      store: PROVIDER,
      params: { soiid: 9 },
      load: [
        "mobi/sps/show-soi",
        {
          status: true,
          message: "Success",
          data: { soi_id: 9, requested_date: "01/03/2027", requested_time: "10:00" },
        },
      ],
      path: "mobi/sps/report-soi",
      tap: (_, p) => {
        call(p, "selectcheck", "CAN");
        return call(p, "confirm");
      },
    },
  ],
];

// Crosses the five actions with the eight bodies, giving forty tests. The last four bodies are
// valid JSON, so a check that merely catches parse errors would let them through; a reply has to
// be an object.
describe.each(actions)("an unreadable answer to %s", (_, a) => {
  it.each(UNREADABLE)("%s: says something went wrong, and the screen stays", async (__, body) => {
    const t = await testApp({ store: a.store });
    t.backend.reply(a.load[0], a.load[1]);
    const page = await t.open<Record<string, unknown>>(a.name, a.params);
    await t.advance(1000);
    const before = t.alertMessages().length;
    // The unreadable body is set only now, after the load has been answered properly. In the two
    // ServiceacceptPage and the InspectionPage rows the load and the action use different paths,
    // so neither answer replaces the other.
    t.backend.reply(a.path, body);
    await a.tap(t, page);
    await t.advance(1000);
    expect(t.backend.sentAll(a.path)).toHaveLength(1);
    // The reason prompt is an alert without a message of its own.
    expect(t.alertMessages().slice(before).filter(Boolean)).toEqual([NO_REASON]);
    expect(t.stack()).toEqual([a.name]);
  });
});
