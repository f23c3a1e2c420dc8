/*
 * Adds a second set of catalogue rows to a base fixture and refuses the result when ids clash. The
 * rows are plain literals, except that services go through a helper that fills in the fields they
 * share and turns short price tuples into full records. Rows refer to each other, and to rows of
 * the base seed, by number only. The merge joins the lists into a new fixture and then checks the
 * ids of the joined lists, so a clash between the two seeds is caught as well as one within
 * either.
 */
import type { Fixture, ProviderService, Weekday } from "./model.js";
import { weekdays } from "./model.js";
import { badgeSvg, svgDataUrl } from "./pictures.js";

// The browsing seed: more sub-categories, localities and providers, so that the customer's road
// (category, sub-category, provider list of a locality, details, rate type) shows real variety.
// Its ids start at 101 (providers, services) and 1001 (prices) to keep clear of the base seed.

type Additions = Omit<Fixture, "customers">;

/**
 * Services hold this very object, not a copy, so a change made through one service's `days` would
 * show in the others that use it.
 */
const allWeek = Object.fromEntries(weekdays.map((d) => [d, true])) as Record<Weekday, boolean>;
/**
 * The two overrides must follow the spread, which would otherwise set the weekend back to true.
 */
const mondayToFriday = { ...allWeek, saturday: false, sunday: false };

/**
 * Only the first character of the name reaches the badge: "Switchboard" gives "S".
 */
const icon = (name: string, colour: string): string => svgDataUrl(badgeSvg(name.charAt(0), colour));

/**
 * The order matters, since all four are numbers and a swapped pair still compiles. [1001, 1, 300,
 * 40] is price row 1001 on cost matrix row 1, at 300 with 40 additional.
 */
type Price = [scmid: number, costMatrixId: number, price: number, additionalPrice: number];

/**
 * Callers give what differs between services. The omitted fields are the same for all of them and
 * are set below, while `prices` is taken as tuples instead of records.
 */
function service(
  fields: Omit<ProviderService, "prices" | "experience_month" | "from_time" | "to_time"> & { prices: Price[] },
): ProviderService {
  // The spread comes first so that the mapped `prices` replace the tuples it brings along. [1009,
  // 6, 250, 0] becomes scmid 1009, cost_matrix_id 6, price 250, additional_price 0; an empty list
  // stays empty.
  return {
    ...fields,
    experience_month: 6,
    // Approved, as a service must be before customers may find it.
    approvals: [
      {
        type: "Level 1",
        applied_date: "05/01/2026",
        approval_status: "Approved",
        approved_date: "09/01/2026",
        remarks: "Documents verified",
      },
    ],
    from_time: "09:00",
    to_time: "18:00",
    prices: fields.prices.map(([scmid, cost_matrix_id, price, additional_price]) => ({
      scmid,
      cost_matrix_id,
      price,
      additional_price,
    })),
  };
}

/**
 * References are not looked up in this file, so a new row's numbers have to be matched by hand.
 * Service 105, for example, offers sub-category 103, and its price 1006 names cost matrix row 22,
 * which belongs to that same sub-category. Others lean on the base seed: the new sub-categories
 * sit under category 1, though no category is added here.
 */
export const browseFixture: Additions = {
  categories: [],
  subCategories: [
    { id: 103, category_id: 1, name: "Switchboard Repair", image: icon("Switchboard", "#e0a526") },
    { id: 104, category_id: 1, name: "Inverter Installation", image: icon("Inverter", "#e0a526") },
  ],
  districts: [{ id: 4, name: "Brannock" }],
  localities: [
    { id: 33, district_id: 3, name: "St. Aldric's Quay" },
    { id: 41, district_id: 4, name: "Brannock Mills" },
    { id: 42, district_id: 4, name: "Hollin Green" },
  ],
  costMatrix: [
    { cost_matrix_id: 22, subCategory_id: 103, unit: "Per Board" },
    { cost_matrix_id: 23, subCategory_id: 104, unit: "Per Unit" },
    { cost_matrix_id: 24, subCategory_id: 301, unit: "Per Piece" },
    { cost_matrix_id: 25, subCategory_id: 301, unit: "Per Day" },
  ],
  providers: [
    {
      uid: 101,
      name: "Anselm Varga",
      email: "anselm.varga@example.com",
      phone_number: "9800000101",
      dob: "21/03/1982",
      isAadhaarVerified: true,
      basicInfo: { gender: "Male", documentType: 1, documentNumber: "ZL-5102-3381" },
      contactInfo: { address: "4 Mill Lane, Corvin Cross", pincode: "680013", district_id: 1 },
      profile_photo: icon("Anselm", "#5b6abf"),
    },
    {
      uid: 102,
      name: "Brida Holt",
      phone_number: "9800000102",
      dob: "09/08/1991",
      isAadhaarVerified: false,
      basicInfo: { gender: "Female", documentType: 1, documentNumber: "ZL-6230-1147" },
      contactInfo: { address: "17 Harbour Road, Ostmere Central", pincode: "680021", district_id: 2 },
    },
    {
      uid: 103,
      name: "Corin Maddox",
      email: "corin.maddox@example.com",
      phone_number: "9800000103",
      dob: "30/11/1978",
      isAadhaarVerified: true,
      basicInfo: { gender: "Male", documentType: 1, documentNumber: "ZL-7004-5520" },
      contactInfo: { address: "2 Bell Court, Tarnel Bay", pincode: "680012", district_id: 1 },
      profile_photo: icon("Corin", "#2e8b8b"),
    },
    {
      uid: 104,
      name: "Dalia Fenwick",
      email: "dalia.fenwick@example.com",
      phone_number: "9800000104",
      dob: "05/02/1988",
      isAadhaarVerified: true,
      basicInfo: { gender: "Female", documentType: 1, documentNumber: "ZL-8817-2093" },
      contactInfo: { address: "9 Orchard Row, Kellbrook Market", pincode: "680031", district_id: 3 },
      profile_photo: icon("Dalia", "#a0527a"),
    },
    {
      uid: 105,
      name: "Emeric Stroud",
      phone_number: "9800000105",
      dob: "17/07/1995",
      isAadhaarVerified: false,
      basicInfo: { gender: "Male", documentType: 1, documentNumber: "ZL-9145-6678" },
      contactInfo: { address: "23 Quay Street, St. Aldric's Quay", pincode: "680033", district_id: 3 },
    },
  ],
  services: [
    // House Wiring in Varenhold Town: four providers with the seeded one, three, one and no prices.
    service({
      sps_id: 101,
      uid: 101,
      category_id: 1,
      subCategory_id: 101,
      district_ids: [1],
      location_ids: [11, 13],
      experience_year: 12,
      days: allWeek,
      prices: [
        [1001, 1, 300, 40],
        [1002, 2, 100, 0],
      ],
    }),
    service({
      sps_id: 102,
      uid: 102,
      category_id: 1,
      subCategory_id: 101,
      district_ids: [1, 2],
      location_ids: [11, 21],
      experience_year: 3,
      days: mondayToFriday,
      prices: [[1004, 1, 280, 30]],
    }),
    service({
      sps_id: 103,
      uid: 105,
      category_id: 1,
      subCategory_id: 101,
      district_ids: [1],
      location_ids: [11, 12],
      experience_year: 1,
      days: mondayToFriday,
      prices: [],
    }),
    service({
      sps_id: 104,
      uid: 103,
      category_id: 1,
      subCategory_id: 102,
      district_ids: [1],
      location_ids: [12, 13],
      experience_year: 7,
      days: allWeek,
      prices: [[1005, 3, 150, 20]],
    }),
    service({
      sps_id: 105,
      uid: 104,
      category_id: 1,
      subCategory_id: 103,
      district_ids: [1],
      location_ids: [11, 12],
      experience_year: 5,
      days: mondayToFriday,
      prices: [[1006, 22, 200, 25]],
    }),
    service({
      sps_id: 106,
      uid: 102,
      category_id: 2,
      subCategory_id: 201,
      district_ids: [2],
      location_ids: [21, 22, 23],
      experience_year: 4,
      days: allWeek,
      prices: [[1007, 4, 220, 30]],
    }),
    service({
      sps_id: 107,
      uid: 103,
      category_id: 2,
      subCategory_id: 201,
      district_ids: [2, 3],
      location_ids: [22, 31],
      experience_year: 9,
      days: mondayToFriday,
      prices: [],
    }),
    service({
      sps_id: 108,
      uid: 105,
      category_id: 2,
      subCategory_id: 202,
      district_ids: [3],
      location_ids: [31, 32, 33],
      experience_year: 2,
      days: allWeek,
      prices: [[1008, 5, 600, 100]],
    }),
    service({
      sps_id: 109,
      uid: 104,
      category_id: 3,
      subCategory_id: 301,
      district_ids: [1, 2, 3],
      location_ids: [11, 21, 31],
      experience_year: 10,
      days: mondayToFriday,
      prices: [
        [1009, 6, 250, 0],
        [1010, 24, 400, 50],
        [1011, 25, 1800, 0],
      ],
    }),
    service({
      sps_id: 110,
      uid: 101,
      category_id: 4,
      subCategory_id: 401,
      district_ids: [4],
      location_ids: [41, 42],
      experience_year: 15,
      days: allWeek,
      prices: [[1012, 8, 900, 150]],
    }),
    service({
      sps_id: 111,
      uid: 103,
      category_id: 5,
      subCategory_id: 501,
      district_ids: [1, 2],
      location_ids: [11, 12, 13, 21],
      experience_year: 6,
      days: mondayToFriday,
      prices: [[1013, 10, 350, 0]],
    }),
  ],
};

/**
 * Throws at the first repeated id, naming the kind and the number, as in "fixture: locality 33 is
 * used twice".
 */
function unique(ids: number[], what: string): void {
  // A new set for each call, so different kinds may share a number: 101 is both a provider and a
  // service here.
  const seen = new Set<number>();
  for (const id of ids) {
    // Tested before the id is added; the other way round, the first id would already count as a
    // repeat.
    if (seen.has(id)) throw new Error(`fixture: ${what} ${id} is used twice`);
    seen.add(id);
  }
}

/** The base seed with the browsing seed added; an id used twice stops the server. */
export function withBrowsing(base: Fixture): Fixture {
  // The spread carries over `customers`, to which this seed adds nothing. Each list named below
  // becomes a new array with the base rows first, so the base's own arrays stay as they were,
  // though the row objects are shared. A list not joined here would keep only its base rows.
  const f: Fixture = {
    ...base,
    categories: [...base.categories, ...browseFixture.categories],
    subCategories: [...base.subCategories, ...browseFixture.subCategories],
    districts: [...base.districts, ...browseFixture.districts],
    localities: [...base.localities, ...browseFixture.localities],
    costMatrix: [...base.costMatrix, ...browseFixture.costMatrix],
    providers: [...base.providers, ...browseFixture.providers],
    services: [...base.services, ...browseFixture.services],
  };
  // Customers and providers draw their uids from one range, so they are checked together: a
  // customer with uid 101 would clash with the provider added above.
  unique(
    [...f.customers, ...f.providers].map((a) => a.uid),
    "uid",
  );
  unique(
    f.subCategories.map((c) => c.id),
    "sub-category",
  );
  unique(
    f.localities.map((l) => l.id),
    "locality",
  );
  unique(
    f.districts.map((d) => d.id),
    "district",
  );
  // Prices find their row by this id alone, so a repeat would leave it unclear which unit a price
  // means.
  unique(
    f.costMatrix.map((c) => c.cost_matrix_id),
    "cost matrix id",
  );
  unique(
    f.services.map((s) => s.sps_id),
    "service",
  );
  // Price ids must differ across all services, not just within one, hence the flattening into a
  // single list. A service without prices adds nothing to it.
  unique(
    f.services.flatMap((s) => s.prices.map((p) => p.scmid)),
    "price",
  );
  return f;
}
