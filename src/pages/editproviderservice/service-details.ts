import { type MasterItem, masterItemOf } from "../../shared/master-list";
import { readList, readRecord, type ReplyEnvelope, textField } from "../../shared/reply";
import type { DayFlag } from "../../shared/records";
import type { PriceRow } from "../../shared/service-form/service-form";

/** The seven days as their buttons name them, in button order. */
export const DAY_BUTTONS = ["SUN", "MON", "TUE", "WED", "THU", "FRI", "SAT"] as const;
export type DayButton = (typeof DAY_BUTTONS)[number];

/** Each button's flag in the details reply. */
const DAY_FIELDS: Record<DayButton, string> = {
  SUN: "is_sunday",
  MON: "is_monday",
  TUE: "is_tuesday",
  WED: "is_wednesday",
  THU: "is_thursday",
  FRI: "is_friday",
  SAT: "is_saturday",
};

/** A day flag as held: the reply's value until its button is tapped (undefined when the reply had none). */
export type HeldDayFlag = DayFlag | undefined;

export const isDaySelected = (flag: HeldDayFlag): boolean => flag === true || flag === "true";

/** A price row of the service form that also names its stored row (`scmid`; "" on a row of a new sub-category). */
export interface EditPriceRow extends PriceRow {
  scmid: unknown;
}

/** What the edit form takes from the details reply. */
export interface ProviderServiceDetails {
  sps_id: unknown;
  regi_mode: MasterItem | undefined;
  category: MasterItem | undefined;
  sub_category: MasterItem | undefined;
  district: MasterItem[];
  location: MasterItem[];
  /** Texts; a numeric value (0 included) as its decimal text, an absent one as "". */
  experience_year: string;
  experience_month: string;
  from_time: string;
  to_time: string;
  certified: "true" | "false";
  /** "" when the reply has none or the text "null". */
  certificate_name: string;
  /** The stored certificate's address; "" for none (null included). Only the save checks read it. */
  certificate: string;
  days: Record<DayButton, HeldDayFlag>;
  /** The first approval entry's status; "" when there is none. */
  approval_status: string;
  rows: EditPriceRow[];
}

const items = (v: unknown): MasterItem[] =>
  readList(v)
    .map(masterItemOf)
    .filter((i): i is MasterItem => i !== undefined);

const scalar = (v: unknown): string | number => (typeof v === "number" || typeof v === "string" ? v : "");

function dayFlag(v: unknown): HeldDayFlag {
  return v === true || v === false || v === "true" || v === "false" ? v : undefined;
}

/** `data` of the details reply; undefined when it holds no `sps_info` record. */
export function readServiceDetails(reply: ReplyEnvelope): ProviderServiceDetails | undefined {
  const data = readRecord(reply.data);
  const info = readRecord(data?.sps_info);
  if (!data || !info) return undefined;
  const name = textField(info, "certificate_name") ?? "";
  const certified = info.is_certified === "true" || info.is_certified === true;
  const days = {} as Record<DayButton, HeldDayFlag>;
  for (const d of DAY_BUTTONS) days[d] = dayFlag(info[DAY_FIELDS[d]]);
  const first = readList(data.apr_info)[0];
  return {
    sps_id: info.sps_id,
    regi_mode: masterItemOf(info.regi_mode),
    category: masterItemOf(info.category),
    sub_category: masterItemOf(info.sub_category),
    district: items(info.district),
    location: items(info.location),
    experience_year: textField(info, "experience_year") ?? "",
    experience_month: textField(info, "experience_month") ?? "",
    from_time: textField(info, "from_time") ?? "",
    to_time: textField(info, "to_time") ?? "",
    certified: certified ? "true" : "false",
    certificate_name: name === "null" ? "" : name,
    certificate: textField(info, "certificate") ?? "",
    days,
    approval_status: textField(first, "approval_status") ?? "",
    rows: readList(data.scm_info).map((r) => ({
      unit: textField(r, "unit") ?? "",
      cost_matrix_id: r.cmid,
      scmid: r.scmid,
      price: scalar(r.price),
      additional_price: scalar(r.additionalPrice),
    })),
  };
}

/** A list field's entries as text, joined by "," without blanks. */
export const joined = (values: readonly unknown[]): string =>
  values
    .map((v) => (typeof v === "string" || typeof v === "number" || typeof v === "boolean" ? String(v) : ""))
    .join(",");

/** The price join that the edit form refuses: every price 0 on one to four rows, or nothing at all. */
const NO_PRICE = new Set(["", "0", "0,0", "0,0,0", "0,0,0,0"]);

export interface EditChecks {
  prices: string;
  fromTime: string;
  toTime: string;
  years: string;
  months: string;
  certified: "true" | "false";
  certificateName: string;
  storedCertificate: string;
  captured: boolean;
}

/** The edit form's checks, in their order: the first that fails is the alert; undefined when all pass. */
export function firstEditFailure(c: EditChecks): string | undefined {
  if (NO_PRICE.has(c.prices)) return "Enter your price and price should be greater than 0";
  if (c.fromTime === "") return "From time is required";
  if (c.toTime === "") return "To time is required";
  if (c.years === "") return "Experience in years is required";
  if (c.months === "") return "Experience in months is required";
  if (Number(c.months) > 11) return "Experience in months needs to be equal to or less than 11";
  if (c.certified === "true") {
    if (c.certificateName === "" || c.certificateName === "null") return "Certificate name is required";
    if (c.storedCertificate === "" && !c.captured) return "Please upload the certificate proof";
  }
  return undefined;
}
