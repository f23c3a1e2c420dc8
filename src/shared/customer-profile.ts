// The customer's own profile as the profile screen and its edit form read it.
import { DEFAULT_PICTURE } from "./provider-profile";
import { isRecord } from "./reply";

/** A field of the profile as the reply gave it: a text, null, or absent (undefined). */
export type ProfileField = string | null | undefined;

/** `customerInfo` of the profile reply. */
export interface CustomerProfileInfo {
  name: ProfileField;
  email: ProfileField;
  phone_number: ProfileField;
  /** The picture to show, by the default-avatar rule. */
  img: string;
}

function field(r: Record<string, unknown>, key: string): ProfileField {
  if (!Object.hasOwn(r, key)) return undefined;
  const v = r[key];
  if (v === null || typeof v === "string") return v;
  return typeof v === "number" && Number.isFinite(v) ? String(v) : undefined;
}

/**
 * The default-avatar rule: no photo ("", and also null or absent, which the record never
 * means otherwise) shows the app's avatar; any other address is kept as it came.
 */
export function profilePicture(photo: unknown): string {
  return typeof photo === "string" && photo !== "" ? photo : DEFAULT_PICTURE;
}

/** Reads `customerInfo` of a reply's `data`; undefined when there is none. */
export function readCustomerProfile(data: unknown): CustomerProfileInfo | undefined {
  const info = isRecord(data) ? data.customerInfo : undefined;
  if (!isRecord(info)) return undefined;
  return {
    name: field(info, "name"),
    email: field(info, "email"),
    phone_number: field(info, "phone_number"),
    img: profilePicture(info.profile_photo),
  };
}
