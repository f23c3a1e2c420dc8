/*
 * Turns the untyped JSON seed into a typed `Fixture`, or throws at the first value that does not
 * fit. Small readers check one value each and carry a path text along for the error; the record
 * readers are built from them, and `each` runs a record reader over a top-level list.
 * `parseFixture` puts these together and then makes the checks that span several records.
 * `defaultFixture` joins the order accounts to the raw seed first, so that they pass the same
 * checks, and adds the browsing data and the orders to the checked result.
 */
import seed from "./fixture.json";
import { orderSeedAccounts, seedOrders } from "./fixture-orders.js";
import { withBrowsing } from "./fixture-browse.js";
import { weekdays } from "./model.js";
import type {
  Category,
  CostMatrixItem,
  Customer,
  District,
  Fixture,
  Locality,
  LocalBody,
  MasterEntry,
  Provider,
  ProviderService,
  ServiceApproval,
  ServicePrice,
  StoredPicture,
  SubCategory,
  Ward,
  Weekday,
} from "./model.js";

// The seed is checked field by field at start-up, so a mistyped fixture stops the server with the
// place of the fault instead of surfacing later as an odd reply.

type Fields = Record<string, unknown>;

/**
 * The message begins with the place of the fault, for example `customers[2].phone_number: not a
 * text`.
 */
class FixtureError extends Error {}

function record(value: unknown, where: string): Fields {
  // `typeof` gives "object" for null and for arrays as well, so both need a test of their own.
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new FixtureError(`${where}: not an object`);
  // The cast promises nothing about the fields: their values stay `unknown`, and a reader below
  // must check each one used.
  return value as Fields;
}

/**
 * Elements come back unchecked; the caller checks them, with the index in the path.
 */
function list(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new FixtureError(`${where}: not a list`);
  return value;
}

function num(f: Fields, key: string, where: string): number {
  const v = f[key];
  // A JSON literal such as 1e999 parses to Infinity, which `typeof` alone would let through. Zero,
  // negatives and fractions pass.
  if (typeof v !== "number" || !Number.isFinite(v)) throw new FixtureError(`${where}.${key}: not a number`);
  return v;
}

function text(f: Fields, key: string, where: string): string {
  const v = f[key];
  // A missing key reads as undefined and fails here, while an empty text passes.
  if (typeof v !== "string") throw new FixtureError(`${where}.${key}: not a text`);
  return v;
}

function flag(f: Fields, key: string, where: string): boolean {
  const v = f[key];
  // Only real booleans pass; 0, 1 and "true" are refused rather than converted.
  if (typeof v !== "boolean") throw new FixtureError(`${where}.${key}: not true or false`);
  return v;
}

/**
 * The key doubles as the start of the path, so this suits lists at the top of the seed only. Lists
 * inside a service are mapped by hand, because their path must begin with the owner, as in
 * `services[0].prices[1]`.
 */
function each<T>(f: Fields, key: string, read: (item: Fields, where: string) => T): T[] {
  return list(f[key], key).map((item, i) => read(record(item, `${key}[${i}]`), `${key}[${i}]`));
}

/**
 * Like the other record readers, this builds a new object from named keys, so anything else the
 * seed record holds is dropped.
 */
const category = (f: Fields, w: string): Category => ({
  id: num(f, "id", w),
  name: text(f, "name", w),
  image: text(f, "image", w),
});

const subCategory = (f: Fields, w: string): SubCategory => ({
  id: num(f, "id", w),
  category_id: num(f, "category_id", w),
  name: text(f, "name", w),
  image: text(f, "image", w),
});

function district(f: Fields, w: string): District {
  const d: District = { id: num(f, "id", w), name: text(f, "name", w) };
  // Set only when given, so the key is absent rather than present with undefined. A null counts as
  // given and fails in `num`.
  if (f.state_id !== undefined) d.state_id = num(f, "state_id", w);
  return d;
}

const entry = (f: Fields, w: string): MasterEntry => ({ id: num(f, "id", w), name: text(f, "name", w) });

const localBody = (f: Fields, w: string): LocalBody => ({
  id: num(f, "id", w),
  name: text(f, "name", w),
  district_id: num(f, "district_id", w),
  local_body_type_id: num(f, "local_body_type_id", w),
});

const ward = (f: Fields, w: string): Ward => ({
  id: num(f, "id", w),
  name: text(f, "name", w),
  local_body_id: num(f, "local_body_id", w),
});

/**
 * Takes an unknown value, not `Fields`, because callers hand over a nested value that nobody has
 * checked to be an object.
 */
const picture = (value: unknown, w: string): StoredPicture => {
  const f = record(value, w);
  return { file: text(f, "file", w), name: text(f, "name", w) };
};

const approval = (f: Fields, w: string): ServiceApproval => ({
  type: text(f, "type", w),
  applied_date: text(f, "applied_date", w),
  approval_status: text(f, "approval_status", w),
  approved_date: text(f, "approved_date", w),
  remarks: text(f, "remarks", w),
});

/** An optional list: absent gives undefined, present is checked like any other. */
function maybeEach<T>(f: Fields, key: string, read: (item: Fields, where: string) => T): T[] | undefined {
  return f[key] === undefined ? undefined : each(f, key, read);
}

/** Ids in optional fields, present only when the seed gives them. */
function optionalIds<K extends string>(f: Fields, keys: readonly K[], w: string): Partial<Record<K, number>> {
  // Callers spread the result, so an id the seed leaves out adds no key at all.
  const out: Partial<Record<K, number>> = {};
  for (const key of keys) if (f[key] !== undefined) out[key] = num(f, key, w);
  return out;
}

const locality = (f: Fields, w: string): Locality => ({
  id: num(f, "id", w),
  district_id: num(f, "district_id", w),
  name: text(f, "name", w),
});

const costMatrixItem = (f: Fields, w: string): CostMatrixItem => ({
  cost_matrix_id: num(f, "cost_matrix_id", w),
  subCategory_id: num(f, "subCategory_id", w),
  unit: text(f, "unit", w),
});

const customer = (f: Fields, w: string): Customer => ({
  uid: num(f, "uid", w),
  name: text(f, "name", w),
  email: text(f, "email", w),
  phone_number: text(f, "phone_number", w),
  isAadhaarVerified: flag(f, "isAadhaarVerified", w),
});

function provider(f: Fields, w: string): Provider {
  const p: Provider = {
    uid: num(f, "uid", w),
    name: text(f, "name", w),
    phone_number: text(f, "phone_number", w),
    dob: text(f, "dob", w),
    isAadhaarVerified: flag(f, "isAadhaarVerified", w),
  };
  if (f.email !== undefined) p.email = text(f, "email", w);
  // A provider may lack the whole record, and `Model` then begins an empty one. Once it is given,
  // gender, document type and document number are required, though "" and 0 pass as "not stored
  // yet".
  if (f.basicInfo !== undefined) {
    const b = record(f.basicInfo, `${w}.basicInfo`);
    const bw = `${w}.basicInfo`;
    // In the conditional spreads, an absent field makes the expression false, and spreading false
    // adds nothing.
    p.basicInfo = {
      gender: text(b, "gender", bw),
      documentType: num(b, "documentType", bw),
      documentNumber: text(b, "documentNumber", bw),
      ...optionalIds(b, ["sp_id"], bw),
      ...(b.photo !== undefined && { photo: text(b, "photo", bw) }),
      ...(b.idProof !== undefined && { idProof: picture(b.idProof, `${bw}.idProof`) }),
    };
  }
  if (f.contactInfo !== undefined) {
    const c = record(f.contactInfo, `${w}.contactInfo`);
    const cw = `${w}.contactInfo`;
    p.contactInfo = {
      address: text(c, "address", cw),
      pincode: text(c, "pincode", cw),
      district_id: num(c, "district_id", cw),
      ...optionalIds(c, ["sp_contact_id", "state_id", "local_body_type_id", "local_body_id", "ward_id"], cw),
    };
  }
  return p;
}

const price = (f: Fields, w: string): ServicePrice => ({
  scmid: num(f, "scmid", w),
  cost_matrix_id: num(f, "cost_matrix_id", w),
  price: num(f, "price", w),
  additional_price: num(f, "additional_price", w),
});

/**
 * The elements are bare numbers, not records, so `each` does not fit; a fault is named like
 * `services[0].district_ids[1]`.
 */
function ids(f: Fields, key: string, w: string): number[] {
  return list(f[key], `${w}.${key}`).map((v, i) => {
    if (typeof v !== "number") throw new FixtureError(`${w}.${key}[${i}]: not a number`);
    return v;
  });
}

function service(f: Fields, w: string): ProviderService {
  const d = record(f.days, `${w}.days`);
  // Driven by `weekdays`, so all seven days must be given and other keys are ignored. The cast is
  // needed because `Object.fromEntries` forgets which keys it was given.
  const days = Object.fromEntries(weekdays.map((day) => [day, flag(d, day, `${w}.days`)])) as Record<Weekday, boolean>;
  const s = serviceCore(f, w, days);
  if (f.regi_mode_id !== undefined) s.regi_mode_id = num(f, "regi_mode_id", w);
  if (f.is_certified !== undefined) s.is_certified = flag(f, "is_certified", w);
  if (f.certificate_name !== undefined) s.certificate_name = text(f, "certificate_name", w);
  if (f.certificate !== undefined) s.certificate = picture(f.certificate, `${w}.certificate`);
  // The seed's order is kept, and it matters: `isApproved` reads entry 0 alone, so the newest
  // approval must stand first. With no list or an empty one, the service counts as not approved.
  if (f.approvals !== undefined)
    s.approvals = list(f.approvals, `${w}.approvals`).map((a, i) =>
      approval(record(a, `${w}.approvals[${i}]`), `${w}.approvals[${i}]`),
    );
  return s;
}

/** The fields every seeded service has; `service` adds the optional ones. */
function serviceCore(f: Fields, w: string, days: Record<Weekday, boolean>): ProviderService {
  return {
    sps_id: num(f, "sps_id", w),
    uid: num(f, "uid", w),
    category_id: num(f, "category_id", w),
    subCategory_id: num(f, "subCategory_id", w),
    district_ids: ids(f, "district_ids", w),
    location_ids: ids(f, "location_ids", w),
    experience_year: num(f, "experience_year", w),
    experience_month: num(f, "experience_month", w),
    from_time: text(f, "from_time", w),
    to_time: text(f, "to_time", w),
    days,
    prices: list(f.prices, `${w}.prices`).map((p, i) => price(record(p, `${w}.prices[${i}]`), `${w}.prices[${i}]`)),
  };
}

/** Checks a seed record; throws an error naming the first faulty field. */
export function parseFixture(raw: unknown): Fixture {
  const f = record(raw, "fixture");
  // The lists are read from top to bottom, so a seed with faults in both `districts` and
  // `services` reports the district. Each list here must be present, but may be empty.
  const fixture: Fixture = {
    categories: each(f, "categories", category),
    subCategories: each(f, "subCategories", subCategory),
    districts: each(f, "districts", district),
    localities: each(f, "localities", locality),
    costMatrix: each(f, "costMatrix", costMatrixItem),
    customers: each(f, "customers", customer),
    providers: each(f, "providers", provider),
    services: each(f, "services", service),
  };
  const states = maybeEach(f, "states", entry);
  // An empty array is truthy, so a list given as empty is kept; only an absent one is skipped.
  if (states) fixture.states = states;
  const localBodyTypes = maybeEach(f, "localBodyTypes", entry);
  if (localBodyTypes) fixture.localBodyTypes = localBodyTypes;
  const localBodies = maybeEach(f, "localBodies", localBody);
  if (localBodies) fixture.localBodies = localBodies;
  const wards = maybeEach(f, "wards", ward);
  if (wards) fixture.wards = wards;
  const regiModes = maybeEach(f, "regiModes", entry);
  if (regiModes) fixture.regiModes = regiModes;
  const idProofTypes = maybeEach(f, "idProofTypes", entry);
  if (idProofTypes) fixture.idProofTypes = idProofTypes;
  if (f.pictures !== undefined) {
    const pictures = record(f.pictures, "pictures");
    fixture.pictures = {};
    // The keys are file names chosen by the seed, so there is no fixed set to check; each value
    // need only be a text.
    for (const name of Object.keys(pictures)) fixture.pictures[name] = text(pictures, name, "pictures");
  }
  // Each provider yields two entries and each service one, undefined where there is no picture;
  // the loop below passes over those.
  const named = [
    ...fixture.providers.flatMap((p) => [p.basicInfo?.photo, p.basicInfo?.idProof?.file]),
    ...fixture.services.map((s) => s.certificate?.file),
  ];
  // If the seed has no `pictures` at all, the first name found fails here.
  for (const name of named)
    if (name !== undefined && fixture.pictures?.[name] === undefined)
      throw new FixtureError(`pictures: ${name} is named but not given`);
  // Customers and providers share one id space, from which `Model` also numbers new accounts.
  // Customers 1 and 2 with providers 2 and 3 give four uids but a set of three, which is refused.
  const uids = [...fixture.customers, ...fixture.providers].map((a) => a.uid);
  if (new Set(uids).size !== uids.length) throw new FixtureError("fixture: a uid is used twice");
  return fixture;
}

/** Adds the accounts and services that the demo orders need to a raw seed, before it is checked. */
function withOrderAccounts(raw: unknown): unknown {
  const f = record(raw, "fixture");
  // This runs before the main check, so `list` must first prove that there is something to spread.
  // The added entries go last, and a uid they share with the seed is caught later by
  // `parseFixture`.
  const join = (key: keyof typeof orderSeedAccounts) => [...list(f[key], key), ...orderSeedAccounts[key]];
  // A new object with new lists leaves the imported seed as it was; otherwise a second call of
  // `defaultFixture` would add the same accounts again.
  return { ...f, customers: join("customers"), providers: join("providers"), services: join("services") };
}

/**
 * The seed shipped beside the server: categories, Zelmora's districts and localities, the demo
 * accounts, providers to browse and orders, these dated around `now`.
 */
export const defaultFixture = (now = Date.now()): Fixture => ({
  ...withBrowsing(parseFixture(withOrderAccounts(seed))),
  orders: seedOrders(now),
});
