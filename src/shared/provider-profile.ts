import { daysInMonth } from "../framework/datetime";
import { isAccepted, isRecord, type ReplyEnvelope } from "./reply";
import { formatDate, NO_DATE } from "./format-date";
import { type MasterItem, masterItemOf } from "./master-list";
import type { ProviderBasicInfoRequest, ProviderContactInfoRequest, ServerValue } from "./records";

/** The body of `mobi/servprod/save-update-sp-info` as the profile forms send it: a date and a proof field always. */
export type BasicInfoSaveRequest = ProviderBasicInfoRequest & { dob: string; id_proof: string };

/** The body of `mobi/servprod/save-update-contact-info`, with the e-mail always sent. */
export type ContactInfoSaveRequest = ProviderContactInfoRequest & { email: string };

/** The body of `mobi/servprod/update-profile-photo`. */
export interface ProfilePhotoRequest {
  uid: ServerValue;
  /** Base64 JPEG without a data-URL prefix; never logged. */
  profile_photo: string;
  profile_photo_file_name?: string;
}

/** The app's own picture for a provider without a photo. */
export const DEFAULT_PICTURE = "assets/imgs/default.png";

export const BASIC_SAVED = "Basic Information have been saved successfully";
export const CONTACT_SAVED = "Contact Information have been saved successfully";
export const PHOTO_UPDATED = "profile photo has been updated successfully";

export const isBasicSaved = (reply: ReplyEnvelope): boolean => isAccepted(reply, BASIC_SAVED);
export const isContactSaved = (reply: ReplyEnvelope): boolean => isAccepted(reply, CONTACT_SAVED);
/** Exactly as sent, lower-case first letter included: "Profile photo ..." is a refusal. */
export const isPhotoUpdated = (reply: ReplyEnvelope): boolean => isAccepted(reply, PHOTO_UPDATED);

const pad2 = (n: string): string => n.padStart(2, "0");
const DAY_FIRST = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const YEAR_FIRST = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:T.*)?$/;

/**
 * A stored date of birth in the date control's form, "YYYY-MM-DD": "DD/MM/YYYY" and a
 * year-first date (with "/" or "-") are split as text; "null", JSON null and anything that
 * names no calendar day give "" (no date). A Date object is never involved: west of UTC it
 * would name the day before.
 */
export function formatDate1(stored: unknown): string {
  if (typeof stored !== "string") return "";
  const text = stored.trim();
  let parts: [string, string, string] | undefined;
  const dayFirst = DAY_FIRST.exec(text);
  if (dayFirst) parts = [dayFirst[3]!, dayFirst[2]!, dayFirst[1]!];
  const yearFirst = YEAR_FIRST.exec(text);
  if (yearFirst) parts = [yearFirst[1]!, yearFirst[2]!, yearFirst[3]!];
  if (!parts) return "";
  const [y, m, d] = parts.map(Number) as [number, number, number];
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return "";
  return `${parts[0]}-${pad2(parts[1])}-${pad2(parts[2])}`;
}

/** The date of birth as a save sends it, "DD/MM/YYYY"; "" when the field holds no date. */
export function saveDate(value: string | undefined): string {
  if (!value) return "";
  const text = formatDate(value);
  return text === NO_DATE ? "" : text;
}

/** A reply value as text: numbers as their digits; null, "null" and anything else as absent. */
function textValue(v: unknown): string | undefined {
  if (typeof v === "number") return String(v);
  if (typeof v !== "string" || v === "null") return undefined;
  return v;
}

/** What the forms take from `basic_info`. */
export interface ProviderBasicInfo {
  sp_id: ServerValue;
  /** Absent when the reply has none. */
  name: string | undefined;
  /** "YYYY-MM-DD" for the date control; "" when none is stored. */
  dob: string;
  /** "" when none is stored. */
  gender: string;
  /** The stored photo's address, or the default picture. */
  img: string;
  /** The stored ID-proof file's address; "" when none. */
  id_proof: string;
  /** The name a download saves the ID proof under: the text after the last "=" of its address. */
  id_proof_name: string;
  document_number: string;
  /** The stored ID type: the first entry of `document_type`. */
  document_type: MasterItem | undefined;
}

/** `data.basic_info` of the basic-information reply; undefined when the reply lacks the record. */
export function readBasicInfo(reply: ReplyEnvelope): ProviderBasicInfo | undefined {
  const data = reply.data;
  if (!isRecord(data) || !isRecord(data.basic_info)) return undefined;
  const b = data.basic_info;
  const photo = textValue(b.profile_photo) ?? "";
  const idProof = textValue(b.id_proof) ?? "";
  const types = Array.isArray(b.document_type) ? b.document_type : [];
  return {
    sp_id: b.sp_id ?? undefined,
    name: textValue(b.name),
    dob: formatDate1(b.dob),
    gender: textValue(b.gender) ?? "",
    img: photo === "" ? DEFAULT_PICTURE : photo,
    id_proof: idProof,
    id_proof_name: idProof.slice(idProof.lastIndexOf("=") + 1),
    document_number: textValue(b.document_number) ?? "",
    document_type: masterItemOf(types[0]),
  };
}

/** What the forms take from `contact_info`; each place is absent when none is stored. */
export interface ProviderContactInfo {
  sp_contact_id: ServerValue;
  /** "" when none is stored. */
  email: string;
  phone_number: ServerValue;
  address: string;
  pincode: string;
  state: MasterItem | undefined;
  district: MasterItem | undefined;
  local_body_type: MasterItem | undefined;
  local_body: MasterItem | undefined;
  local_body_wards: MasterItem | undefined;
}

/** `data.contact_info` of the contact-information reply; undefined when the reply lacks the record. */
export function readContactInfo(reply: ReplyEnvelope): ProviderContactInfo | undefined {
  const data = reply.data;
  if (!isRecord(data) || !isRecord(data.contact_info)) return undefined;
  const c = data.contact_info;
  return {
    sp_contact_id: c.sp_contact_id ?? undefined,
    email: textValue(c.email) ?? "",
    phone_number: c.phone_number ?? undefined,
    address: textValue(c.address) ?? "",
    pincode: textValue(c.pincode) ?? "",
    state: masterItemOf(c.state),
    district: masterItemOf(c.district),
    local_body_type: masterItemOf(c.local_body_type),
    local_body: masterItemOf(c.local_body),
    local_body_wards: masterItemOf(c.local_body_wards),
  };
}

/** Unset values travel as absent fields, never as null. */
const present = (v: ServerValue): ServerValue => (v === null ? undefined : v);

export interface BasicInfoFields {
  uid: ServerValue;
  personname: string | undefined;
  /** The field's date in any form it holds; it travels as "DD/MM/YYYY", or "" when it names no date. */
  dob: string | undefined;
  gendername: string | undefined;
  /** The ID-proof picture as base64 text; "" when none was taken. */
  splitfile: string | undefined;
  filename1: string | undefined;
  idtype_id: ServerValue;
  idcardno: string | undefined;
}

export function basicInfoSaveRequest(f: BasicInfoFields): BasicInfoSaveRequest {
  return {
    uid: present(f.uid),
    name: f.personname,
    dob: saveDate(f.dob),
    languages_id: "",
    gender: f.gendername,
    id_proof: f.splitfile ?? "",
    id_proof_file_name: f.filename1 || undefined,
    documentType: present(f.idtype_id),
    documentNumber: f.idcardno,
  };
}

export interface ContactInfoFields {
  uid: ServerValue;
  sp_contact_id: ServerValue;
  email: string | undefined;
  phone: ServerValue;
  district_id: ServerValue;
  state_id: ServerValue;
  address: string | undefined;
  pincode: string | undefined;
  localbodytype_select_id: ServerValue;
  localbody_select_id: ServerValue;
  ward_select_id: ServerValue;
}

export function contactInfoSaveRequest(f: ContactInfoFields): ContactInfoSaveRequest {
  return {
    uid: present(f.uid),
    sp_contact_id: present(f.sp_contact_id),
    email: f.email ?? "",
    phone_number: present(f.phone),
    alternate_number: "",
    whatsapp_number: "",
    district_id: present(f.district_id) ?? "",
    state_id: present(f.state_id) ?? "",
    country_id: "",
    address: f.address,
    pincode: f.pincode,
    address_proof: "",
    local_body_type_id: present(f.localbodytype_select_id),
    local_body_id: present(f.localbody_select_id),
    local_body_wards_id: present(f.ward_select_id),
  };
}

export function profilePhotoRequest(
  uid: ServerValue,
  picture: string,
  fileName: string | undefined,
): ProfilePhotoRequest {
  return { uid: present(uid), profile_photo: picture, profile_photo_file_name: fileName };
}
