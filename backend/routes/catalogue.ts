/*
 * Lets a signed-in provider add, edit, list and open their own services. A save runs in stages:
 * `save` settles which stored record is meant, `readRecord` turns the body into a checked
 * `ServiceForm` (with `readRows` for the prices), and only after that are a certificate kept, new
 * ids drawn and the record set in the model. A failed check travels upwards as undefined or as a
 * refusal text, so callers test for a string before using a result. The reads take the opposite
 * path: `listItem` and `details` resolve the stored ids to names and shape the answer.
 */
import type { Id, Model, ProviderService, ServicePrice, StoredPicture, Weekday } from "../model.js";
import { lengthFault } from "../text-limits.js";
import { isApproved, weekdays } from "../model.js";
import type { Body, Reply } from "../reply.js";
import { id, ok, refuse, text } from "../reply.js";
import type { Route, Services } from "../route.js";
import { signedIn } from "../route.js";
import { decodeJpeg, keepPicture, notJpeg, uploadUrl } from "../uploads.js";
import { pictureUrl as servedPicture } from "../pictures.js";
import { tooManyServices, userLimits } from "../user-limits.js";
import { idList } from "./places.js";
import { optionalId, typed } from "./profile.js";

// The provider's services: one record saves a new service or edits a stored one, and two reads
// give the list and one service's details.

const providerOnly = ["ServiceProvider"] as const;
const saved = "Service added successfully";
const notFound = "Service not found";
const badPrice = "Enter your price and price should be greater than 0";
const badRows = "The prices do not match the units of the subcategory";

/**
 * Keys of the day flags in a save request. The answer of `details` spells them differently
 * (`is_monday`), so the two shapes cannot be swapped.
 */
const dayField: Record<Weekday, string> = {
  monday: "isMonday",
  tuesday: "isTuesday",
  wednesday: "isWednesday",
  thursday: "isThursday",
  friday: "isFriday",
  saturday: "isSaturday",
  sunday: "isSunday",
};
const dayWord: Record<Weekday, string> = {
  monday: "Mon",
  tuesday: "Tue",
  wednesday: "Wed",
  thursday: "Thu",
  friday: "Fri",
  saturday: "Sat",
  sunday: "Sun",
};

/** The entries of a list field joined by ","; the empty text is no entry. */
function entries(body: Body, name: string): string[] | undefined {
  const value = typed(body, name);
  if (value === undefined) return undefined;
  // `"".split(",")` would give one empty entry, hence the separate case. Empty parts elsewhere are
  // kept, so "31," gives "31" and "", and positions still line up with the other lists.
  return value === "" ? [] : value.split(",");
}

/**
 * The pattern comes before `Number`, which would also take "", "1e3" or "-1". "12.50" becomes 12.5
 * and "0" passes as 0; "12.345" and ".5" give undefined.
 */
const amount = (value: string | undefined): number | undefined =>
  value !== undefined && /^\d{1,9}(\.\d{1,2})?$/.test(value) ? Number(value) : undefined;

/** A day flag: the forms send booleans, and the edit form the texts "true" and "false" of untapped days. */
function flag(value: unknown): boolean | undefined {
  if (value === true || value === "true") return true;
  if (value === false || value === "false") return false;
  // Undefined keeps an unsent or unreadable flag apart from a real false, so the caller can refuse
  // it.
  return undefined;
}

/**
 * At most two digits, so the result lies between 0 and 99; "07" reads as 7.
 */
const count = (body: Body, name: string): number | undefined => {
  const value = typed(body, name);
  return value !== undefined && /^\d{1,2}$/.test(value) ? Number(value) : undefined;
};

/**
 * A 24-hour time with both hour digits, 00:00 to 23:59: "09:30" passes, "9:30" does not.
 */
const isTime = (value: string | undefined): value is string =>
  value !== undefined && /^([01]\d|2[0-3]):[0-5]\d$/.test(value);

interface Row {
  /**
   * Undefined marks a price row that is not stored yet; `save` then draws an id for it.
   */
  scmid: Id | undefined;
  cost_matrix_id: Id;
  price: number;
  additional_price: number;
}

/** The parallel list fields as rows: one entry of each per row, units of the sub-category only. */
function readRows(body: Body, m: Model, subCategory: Id, editing: boolean): Row[] | string {
  // A missing list refuses the record, but an empty one does not. For a sub-category without
  // units, three empty texts give no rows and pass.
  const cmids = entries(body, "cost_matrix_id");
  const prices = entries(body, "price");
  const extras = entries(body, "additional_price");
  if (!cmids || !prices || !extras) return badRows;
  const n = cmids.length;
  // Row ids count only in an edit. When adding, a sent `scm_id` is ignored and each row starts
  // without an id.
  let scmids = editing ? (entries(body, "scm_id") ?? []) : [];
  // One row without a stored id is sent as the empty text, which splits into no entry.
  if (scmids.length === 0) scmids = Array.from({ length: n }, () => "");
  // The lists are tied together by position alone, so a difference in length would pair a price
  // with the wrong unit. "4,9" with the prices "100,0" and the extras "20,0" makes two rows: unit
  // 4 at 100 plus 20, and unit 9 at 0.
  if (prices.length !== n || extras.length !== n || scmids.length !== n) return badRows;
  const units = new Set(m.costMatrix.filter((c) => c.subCategory_id === subCategory).map((c) => c.cost_matrix_id));
  const rows: Row[] = [];
  for (let i = 0; i < n; i++) {
    // Checking the digits first matters because `Number("")` is 0, which would pass for an id.
    // Fifteen digits also stay within the integers a number holds exactly.
    const cmid = /^\d{1,15}$/.test(cmids[i] ?? "") ? Number(cmids[i]) : undefined;
    // A unit may appear in one row only, and units of another sub-category are refused. Units left
    // out are accepted.
    if (cmid === undefined || !units.has(cmid) || rows.some((r) => r.cost_matrix_id === cmid)) return badRows;
    const price = amount(prices[i]);
    const extra = amount(extras[i]);
    if (price === undefined || extra === undefined) return badPrice;
    const scmidText = scmids[i] ?? "";
    if (scmidText !== "" && !/^\d{1,15}$/.test(scmidText)) return badRows;
    const scmid = scmidText === "" ? undefined : Number(scmidText);
    // Two rows with the same stored id would leave the service with two prices that cannot be told
    // apart by `scmid`.
    if (scmid !== undefined && rows.some((r) => r.scmid === scmid)) return badRows;
    rows.push({ scmid, cost_matrix_id: cmid, price, additional_price: extra });
  }
  // A sub-category with units needs a price above 0 for at least one of them.
  if (units.size > 0 && !rows.some((r) => r.price > 0)) return badPrice;
  // The rows keep the order in which they were sent.
  return rows;
}

/**
 * The record once checked, not yet a stored service: it has no ids of its own, owner or approvals.
 * `newCertificate` is set only when this request brought a picture, and undefined leaves the
 * stored one in place.
 */
type ServiceForm = Pick<
  ProviderService,
  | "category_id"
  | "subCategory_id"
  | "district_ids"
  | "location_ids"
  | "experience_year"
  | "experience_month"
  | "from_time"
  | "to_time"
  | "days"
> & {
  regi_mode_id: Id | undefined;
  is_certified: boolean;
  certificate_name: string;
  newCertificate: Buffer | undefined;
  rows: Row[];
};

/** Checks the whole record; a text is the refusal. Nothing is kept until every check has passed. */
function readRecord(body: Body, s: Services, stored: ProviderService | undefined): ServiceForm | string {
  const m = s.model;
  // The mode may be left out in an edit but not when adding. An unreadable or unknown mode is
  // refused in both cases.
  const regi = optionalId(body, "regi_mode_id");
  if (regi === "bad" || (regi !== "none" && !m.regiModes.some((r) => r.id === regi)) || (regi === "none" && !stored))
    return "Registration mode needs to be selected";
  const category = id(body, "category_id");
  if (category === undefined || !m.categories.some((c) => c.id === category)) return "Category needs to be selected";
  const sub = id(body, "subCategory_id");
  // The sub-category must also belong to the chosen category; existing on its own is not enough.
  if (sub === undefined || !m.subCategories.some((c) => c.id === sub && c.category_id === category))
    return "Subcategory needs to be selected";
  const from = text(body, "fromTime");
  if (!isTime(from)) return "From time is required";
  const to = text(body, "toTime");
  if (!isTime(to)) return "To time is required";
  const districts = idList(body, "district_id");
  if (!districts || districts.length === 0 || !districts.every((d) => m.districts.some((x) => x.id === d)))
    return "District needs to be selected";
  const locations = idList(body, "location_id");
  // Each locality must lie in one of the chosen districts. With districts 1 and 2 sent, a locality
  // of district 3 refuses the whole record.
  const served = new Set(districts);
  if (
    !locations ||
    locations.length === 0 ||
    !locations.every((l) => m.localities.some((x) => x.id === l && served.has(x.district_id)))
  )
    return "Location needs to be selected";
  const years = count(body, "experienceInYear");
  if (years === undefined) return "Experience in years is required";
  const months = count(body, "experienceInMonth");
  if (months === undefined) return "Experience in months is required";
  // Twelve months have to be sent as one more year, so 1 year and 12 months is refused while 2 and
  // 0 passes.
  if (months > 11) return "Experience in months needs to be equal to or less than 11";

  const certified = flag(body.isCertified);
  if (certified === undefined) return "Select whether you are certified";
  // `details` sends the text "null" for a missing certificate name, and the form may send it back.
  // It therefore counts as empty: refused below when certified, and otherwise stored as "".
  const certificateName = (typed(body, "certificate_name") ?? "").trim();
  const long = lengthFault([["certificateName", certificateName]]);
  if (long !== undefined) return long;
  // An absent or null certificate is treated like an empty one, meaning that no new picture was
  // sent. A certified provider can then rely on the stored picture, but needs an upload if there
  // is none. Without certification the field is not decoded at all.
  const certificateText = body.certificate ?? "";
  let newCertificate: Buffer | undefined;
  if (certified) {
    if (certificateName === "" || certificateName === "null") return "Certificate name is required";
    if (certificateText !== "") {
      newCertificate = decodeJpeg(certificateText);
      if (!newCertificate) return notJpeg;
    } else if (!stored?.certificate) return "Upload the certificate proof";
  }

  // The cast covers an object that is still empty. The loop either fills in each weekday or
  // returns, so no half-filled record gets out.
  const days = {} as Record<Weekday, boolean>;
  for (const day of weekdays) {
    const value = flag(body[dayField[day]]);
    if (value === undefined) return "Select the available days";
    days[day] = value;
  }
  const rows = readRows(body, m, sub, stored !== undefined);
  if (typeof rows === "string") return rows;
  // A sent row id must already belong to this very service; otherwise an edit could claim the
  // price row of another one.
  if (stored && rows.some((r) => r.scmid !== undefined && !stored.prices.some((p) => p.scmid === r.scmid)))
    return badRows;

  return {
    category_id: category,
    subCategory_id: sub,
    // A choice sent twice is kept once.
    district_ids: [...new Set(districts)],
    location_ids: [...new Set(locations)],
    experience_year: years,
    experience_month: months,
    from_time: from,
    to_time: to,
    days,
    regi_mode_id: regi === "none" ? undefined : regi,
    is_certified: certified,
    certificate_name: certificateName === "null" ? "" : certificateName,
    newCertificate,
    rows,
  };
}

/** An approval fixes what the approval checked; the edit form locks those fields, and so does the server. */
function changesLockedFields(stored: ProviderService, r: ServiceForm): boolean {
  // The districts, localities, times, days, prices and the certificate's name and picture are not
  // compared, so they stay editable after approval. A stored service without `is_certified` counts
  // as not certified, so sending false is no change.
  return (
    stored.category_id !== r.category_id ||
    stored.subCategory_id !== r.subCategory_id ||
    stored.regi_mode_id !== r.regi_mode_id ||
    stored.experience_year !== r.experience_year ||
    stored.experience_month !== r.experience_month ||
    (stored.is_certified ?? false) !== r.is_certified
  );
}

/**
 * Pads to two digits, so 5 becomes "05".
 */
const two = (n: number): string => String(n).padStart(2, "0");
function today(now: number): string {
  // Day and month follow the server's local time zone. `getMonth` counts from 0, so March is 2 and
  // needs the added 1 to give "03".
  const d = new Date(now);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

function save(body: Body, s: Services, uid: Id): Reply {
  const m = s.model;
  const spsText = body.sps_id;
  // An absent or empty `sps_id` means a new service. An id that is sent but cannot be read still
  // counts as an edit, so it ends in the refusal below and never creates a service by accident.
  const editing = spsText !== undefined && spsText !== "";
  const spsId = editing ? id(body, "sps_id") : undefined;
  const stored = spsId === undefined ? undefined : m.services.get(spsId);
  // Another provider's service is refused exactly like one that does not exist.
  if (editing && (!stored || stored.uid !== uid)) return refuse(notFound);
  // The limit applies to additions only, so a provider who has reached it can still edit.
  if (!stored && m.serviceCount(uid) >= userLimits.servicesPerProvider) return refuse(tooManyServices);

  // Passing `stored` switches on the edit rules: the mode may be omitted, row ids are read, and a
  // stored certificate can serve as proof.
  const r = readRecord(body, s, stored);
  if (typeof r === "string") return refuse(r);
  if (stored && isApproved(stored) && changesLockedFields(stored, r))
    return refuse(
      "An approved service keeps its registration mode, category, subcategory, experience and certification",
    );

  // Starting from the stored picture carries it over when the edit brings no new one, even if the
  // provider is no longer certified.
  let certificate: StoredPicture | undefined = stored?.certificate;
  if (r.newCertificate) {
    // This is the last step that can refuse. It comes before any id is drawn and before the
    // service is set, so a refused picture leaves the stored service as it was.
    const kept = keepPicture(
      s,
      r.newCertificate,
      uid,
      body.certificate_file_name,
      `certificate-${uid}`,
      stored?.certificate,
    );
    if (typeof kept === "string") return refuse(kept);
    certificate = kept;
  }
  // The sent rows replace the stored list as a whole. If rows 31 and 32 are stored and "31," is
  // sent as `scm_id`, row 31 keeps its id, the second row gets a new one and 32 is gone. Keeping
  // the id matters because a booking names its rate by `scmid`.
  const prices: ServicePrice[] = r.rows.map((row) => ({
    scmid: row.scmid ?? m.nextPriceRowId(),
    cost_matrix_id: row.cost_matrix_id,
    price: row.price,
    additional_price: row.additional_price,
  }));
  // The record is built afresh, not merged, so a new field of `ProviderService` is lost on edit
  // unless it is added here. Approvals survive an edit unchanged, while a new service starts with
  // one pending "Level 1" entry. An undefined mode or certificate leaves its key out altogether.
  const service: ProviderService = {
    sps_id: stored?.sps_id ?? m.nextServiceId(),
    uid,
    category_id: r.category_id,
    subCategory_id: r.subCategory_id,
    district_ids: r.district_ids,
    location_ids: r.location_ids,
    experience_year: r.experience_year,
    experience_month: r.experience_month,
    from_time: r.from_time,
    to_time: r.to_time,
    days: r.days,
    prices,
    is_certified: r.is_certified,
    certificate_name: r.certificate_name,
    approvals: stored?.approvals ?? [
      { type: "Level 1", applied_date: today(s.now()), approval_status: "Pending", approved_date: "", remarks: "" },
    ],
    ...(r.regi_mode_id !== undefined && { regi_mode_id: r.regi_mode_id }),
    ...(certificate && { certificate }),
  };
  // Adds or replaces under the same key, since an edit keeps its `sps_id`.
  m.services.set(service.sps_id, service);
  return ok(saved);
}

/**
 * Follows the order of `wanted`, not that of the list. An id without a match is dropped, and only
 * `id` and `name` are passed on.
 */
const named = <T extends { id: Id; name: string }>(list: readonly T[], wanted: readonly Id[]) =>
  wanted.flatMap((w) => list.filter((x) => x.id === w).map(({ id, name }) => ({ id, name })));

function unitOf(m: Model, cmid: Id): string {
  return m.costMatrix.find((c) => c.cost_matrix_id === cmid)?.unit ?? "";
}

/** One entry of the my-services list: texts ready to show. */
function listItem(sv: ProviderService, s: Services) {
  // A category or sub-category that is not found shows an empty name, and a missing mode becomes
  // null, so one stale id does not break the whole list.
  const m = s.model;
  const sub = m.subCategories.find((c) => c.id === sv.subCategory_id);
  const category = m.categories.find((c) => c.id === sv.category_id);
  const regi = m.regiModes.find((r) => r.id === sv.regi_mode_id);
  return {
    sps_info: {
      sps_id: sv.sps_id,
      category: { id: sv.category_id, name: category?.name ?? "" },
      sub_category: { id: sv.subCategory_id, name: sub?.name ?? "", image: servedPicture(s, sub?.image) },
      regi_mode: regi ? { id: regi.id, name: regi.name } : null,
      district: named(m.districts, sv.district_ids)
        .map((d) => d.name)
        .join(", "),
      location: named(m.localities, sv.location_ids)
        .map((l) => l.name)
        .join(", "),
      experience_year: sv.experience_year,
      experience_month: sv.experience_month,
      from_time: sv.from_time,
      to_time: sv.to_time,
      avil_days: weekdays
        .filter((d) => sv.days[d])
        .map((d) => dayWord[d])
        .join(", "),
      service_price: sv.prices.map((p) => ({
        unit: unitOf(m, p.cost_matrix_id),
        price: p.price,
        additionalPrice: p.additional_price,
      })),
    },
    sps_aprvl_info: sv.approvals ?? [],
  };
}

/** One service as the edit form loads it: ids in records, day flags as the texts "true"/"false". */
function details(sv: ProviderService, s: Services) {
  const m = s.model;
  const sub = m.subCategories.find((c) => c.id === sv.subCategory_id);
  const category = m.categories.find((c) => c.id === sv.category_id);
  const regi = m.regiModes.find((r) => r.id === sv.regi_mode_id);
  // `String` turns the stored booleans into "true" and "false", which `flag` accepts when they
  // come back in a save.
  const days = Object.fromEntries(weekdays.map((d) => [`is_${d}`, String(sv.days[d])]));
  return {
    sps_info: {
      sps_id: sv.sps_id,
      category: { id: sv.category_id, name: category?.name ?? "" },
      sub_category: { id: sv.subCategory_id, name: sub?.name ?? "" },
      regi_mode: regi ? { id: regi.id, name: regi.name } : null,
      location: named(m.localities, sv.location_ids),
      district: named(m.districts, sv.district_ids),
      local_body_wards: [],
      // Texts, as the form's boxes hold them, so that a stored 0 is not read as empty.
      experience_year: String(sv.experience_year),
      experience_month: String(sv.experience_month),
      from_time: sv.from_time,
      to_time: sv.to_time,
      is_certified: String(sv.is_certified ?? false),
      certificate_name: sv.certificate_name ? sv.certificate_name : "null",
      certificate: sv.certificate ? uploadUrl(s, sv.certificate) : "",
      ...days,
    },
    apr_info: sv.approvals ?? [],
    scm_info: sv.prices.map((p) => ({
      unit: unitOf(m, p.cost_matrix_id),
      cmid: p.cost_matrix_id,
      scmid: p.scmid,
      price: p.price,
      additionalPrice: p.additional_price,
    })),
  };
}

export const catalogueRoutes: Route[] = [
  signedIn("mobi/servprod/save-update-service", providerOnly, (body, s, session) => save(body, s, session.uid)),

  signedIn("mobi/servprod/my-service", providerOnly, (_body, s, session) =>
    ok(
      "Success",
      s.model.servicesOf(session.uid).map((sv) => listItem(sv, s)),
    ),
  ),

  // The edit form sends the service id alone; a `uid`, when sent, must still be the session's.
  signedIn(
    "mobi/sps/my-service-info",
    providerOnly,
    (body, s, session) => {
      // An unreadable id, an unknown one and another provider's service all get the same answer,
      // so the reply does not reveal which services exist.
      const spsId = id(body, "spsid");
      const sv = spsId === undefined ? undefined : s.model.services.get(spsId);
      if (!sv || sv.uid !== session.uid) return refuse(notFound);
      return ok("Success", details(sv, s));
    },
    { uidOptional: true },
  ),
];
