/*
 * Lets a signed-in provider read and save their own record through five routes. Each passes
 * through `providerRoute`, which turns the session's uid into the live `Provider`, so handlers
 * work on the model's object directly and a write is seen by the next read. A save replaces its
 * half of the profile: it checks fields in order, returns the first refusal, and only then writes.
 * The reads put the forms' placeholders, such as the text "null", where a value is unset.
 */
import type { Id, MasterEntry, Provider } from "../model.js";
import { overLength } from "../text-limits.js";
import type { Body, Reply } from "../reply.js";
import { id, ok, refuse, text } from "../reply.js";
import type { Route, Services } from "../route.js";
import { signedIn } from "../route.js";
import { decodeJpeg, keepPicture, notJpeg, uploadUrl } from "../uploads.js";
import { isDate, isEmail } from "./checks.js";

// The provider's profile in its two halves, basic and contact, as both profile forms read and save it.

const providerOnly = ["ServiceProvider"] as const;
const genders = ["Male", "Female", "Other"];

/**
 * An optional id: "none" when absent, null or the empty text (the forms send "" for no choice),
 * the number when it is one, "bad" otherwise.
 */
export function optionalId(body: Body, name: string): Id | "none" | "bad" {
  const value = body[name];
  if (value === undefined || value === null || value === "") return "none";
  // Callers must rule out "bad" before using the result as an id, and decide themselves what
  // "none" is stored as.
  return id(body, name) ?? "bad";
}

/** Text or number as typed; undefined for anything else. */
export function typed(body: Body, name: string): string | undefined {
  const value = body[name];
  // A number and its text are treated alike: 682001 and "682001" both give "682001". The finite
  // test matters because JSON such as 1e999 parses to Infinity.
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return text(body, name);
}

/**
 * An unset id and an id no longer in its list both arrive here as undefined and read as null. Only
 * id and name go out, so links such as `state_id` stay inside.
 */
const item = (entry: MasterEntry | undefined) => (entry ? { id: entry.id, name: entry.name } : null);

/**
 * `basicInfo` is absent until a first save or photo, so each read from it needs a fallback.
 */
function basicInfo(p: Provider, s: Services) {
  const b = p.basicInfo;
  const docType = s.model.idProofTypes.find((t) => t.id === b?.documentType);
  return {
    sp_id: b?.sp_id ?? p.uid,
    name: p.name,
    dob: p.dob === "" ? "null" : p.dob,
    gender: b?.gender ? b.gender : "null",
    profile_photo: b?.photo ? s.fileUrl(b.photo) : "",
    id_proof: b?.idProof ? uploadUrl(s, b.idProof) : "",
    document_number: b?.documentNumber ?? "",
    document_type: docType ? [item(docType)] : null,
  };
}

function contactInfo(p: Provider, s: Services) {
  const c = p.contactInfo;
  const m = s.model;
  // An undefined id matches no entry, so an unset place needs no separate test.
  const find = <T extends MasterEntry>(list: readonly T[], wanted: Id | undefined) =>
    item(list.find((x) => x.id === wanted));
  return {
    sp_contact_id: c?.sp_contact_id ?? p.uid,
    email: p.email ? p.email : "null",
    phone_number: p.phone_number,
    address: c?.address ?? "",
    pincode: c?.pincode ?? "",
    // The two forms read an absent state or district as the text "null".
    state: find(m.states, c?.state_id) ?? "null",
    district: find(m.districts, c?.district_id) ?? "null",
    local_body_type: find(m.localBodyTypes, c?.local_body_type_id),
    local_body: find(m.localBodies, c?.local_body_id),
    local_body_wards: find(m.wards, c?.ward_id),
  };
}

function saveBasic(body: Body, s: Services, p: Provider): Reply {
  // The date is optional here: absent and empty both become "", which skips the check and later
  // leaves the stored date alone.
  const dob = text(body, "dob") ?? "";
  if (dob !== "" && !isDate(dob)) return refuse("Select your date of birth");
  const gender = text(body, "gender");
  if (gender === undefined || !genders.includes(gender)) return refuse("Select gender");
  const docType = optionalId(body, "documentType");
  if (docType === "bad" || (docType !== "none" && !s.model.idProofTypes.some((t) => t.id === docType)))
    return refuse("Select ID type");
  const docNumber = typed(body, "documentNumber");
  if (docNumber === undefined) return refuse("Fill the ID card number");
  // The trimmed number is measured because that is what gets stored, so surrounding spaces do not
  // count towards the limit.
  const long = overLength([["documentNumber", docNumber.trim()]]);
  if (long) return long;
  const proofText = body.id_proof ?? "";
  // The empty text keeps the stored proof: the edit form sends it when no new picture was taken.
  const proof = proofText === "" ? undefined : decodeJpeg(proofText);
  if (proofText !== "" && !proof) return refuse(notJpeg);

  // Everything is checked before anything is kept, so a refused save changes nothing.
  const b = (p.basicInfo ??= { gender: "", documentType: 0, documentNumber: "" });
  if (proof) {
    // Keeping the picture can still fail, with the refusal's message as a string. It therefore
    // comes before the date, gender, type and number are written, which stay as they were on a
    // refusal.
    const kept = keepPicture(s, proof, p.uid, body.id_proof_file_name, `id-proof-${p.uid}`, b.idProof);
    if (typeof kept === "string") return refuse(kept);
    b.idProof = kept;
  }
  if (dob !== "") p.dob = dob;
  b.gender = gender;
  // 0 means no choice, the same value a new `basicInfo` starts with.
  b.documentType = docType === "none" ? 0 : docType;
  b.documentNumber = docNumber.trim();
  return ok("Basic Information have been saved successfully");
}

function saveContact(body: Body, s: Services, p: Provider): Reply {
  const m = s.model;
  // `contactInfo` reports the same fallback, so the form can send back the id it read. For uid 7
  // with no contact saved yet, 7 or no id passes, while 8 or an unreadable id is refused.
  const own = p.contactInfo?.sp_contact_id ?? p.uid;
  const contactId = optionalId(body, "sp_contact_id");
  if (contactId !== "none" && contactId !== own) return refuse("Access denied");
  const email = text(body, "email") ?? "";
  if (email !== "" && !isEmail(email)) return refuse("You have entered an invalid email address!");
  const address = typed(body, "address");
  if (address === undefined) return refuse("Fill the address field");
  const long = overLength([
    ["email", email],
    ["address", address.trim()],
  ]);
  if (long) return long;
  const pincode = typed(body, "pincode") ?? "";
  // The pincode is optional but is not trimmed: "682001" passes, "68200" and " 682001" do not.
  if (pincode !== "" && !/^\d{6}$/.test(pincode)) return refuse("Enter a valid pincode of length 6");

  // From here each place id must be "none" or exist in its list, and is compared with a parent
  // only when that parent was sent too. District 5 of state 2 passes with state 2 or with no
  // state, and is refused with state 1.
  const state = optionalId(body, "state_id");
  if (state === "bad" || (state !== "none" && !m.states.some((x) => x.id === state))) return refuse("Select state");
  const district = optionalId(body, "district_id");
  const d = m.districts.find((x) => x.id === district);
  // A district kept from an earlier state is refused: the address must hang together.
  if (district === "bad" || (district !== "none" && (!d || (state !== "none" && d.state_id !== state))))
    return refuse("Select district");
  const type = optionalId(body, "local_body_type_id");
  if (type === "bad" || (type !== "none" && !m.localBodyTypes.some((x) => x.id === type)))
    return refuse("Select Local body type");
  const localBody = optionalId(body, "local_body_id");
  const lb = m.localBodies.find((x) => x.id === localBody);
  // A local body has two parents, district and type, and must agree with each one that was chosen.
  if (
    localBody === "bad" ||
    (localBody !== "none" &&
      (!lb ||
        (district !== "none" && lb.district_id !== district) ||
        (type !== "none" && lb.local_body_type_id !== type)))
  )
    return refuse("Select local body");
  const ward = optionalId(body, "local_body_wards_id");
  const w = m.wards.find((x) => x.id === ward);
  // A ward is compared with its local body alone; the district and state are tied in through the
  // local body's own check.
  if (ward === "bad" || (ward !== "none" && (!w || (localBody !== "none" && w.local_body_id !== localBody))))
    return refuse("Select wards");

  // No refusal follows this point. An empty email removes the property, which `contactInfo` then
  // shows as "null".
  if (email === "") delete p.email;
  else p.email = email;
  const c = (p.contactInfo ??= { address: "", pincode: "", district_id: 0 });
  c.sp_contact_id = own;
  c.address = address.trim();
  c.pincode = pincode;
  c.district_id = district === "none" ? 0 : district;
  // Deletes the key for "none", so an id left out of the body clears the stored one. `district_id`
  // is set apart because the record always holds it, with 0 for no choice.
  const set = (key: "state_id" | "local_body_type_id" | "local_body_id" | "ward_id", value: Id | "none") => {
    if (value === "none") delete c[key];
    else c[key] = value;
  };
  set("state_id", state);
  set("local_body_type_id", type);
  set("local_body_id", localBody);
  set("ward_id", ward);
  return ok("Contact Information have been saved successfully");
}

/** A signed-in provider's route; the session's provider record is looked up once for the handler. */
function providerRoute(path: string, handle: (body: Body, s: Services, p: Provider) => Reply): Route {
  return signedIn(path, providerOnly, (body, s, session) => {
    // The record comes from the session's uid, not from the body, so a handler can only reach the
    // caller's own profile. A session without a provider record is refused.
    const p = s.model.providers.get(session.uid);
    return p ? handle(body, s, p) : refuse("Access denied");
  });
}

export const profileRoutes: Route[] = [
  providerRoute("mobi/servprod/basic-info", (_body, s, p) => ok("Success", { basic_info: basicInfo(p, s) })),
  providerRoute("mobi/servprod/contact-info", (_body, s, p) => ok("Success", { contact_info: contactInfo(p, s) })),
  providerRoute("mobi/servprod/save-update-sp-info", saveBasic),
  providerRoute("mobi/servprod/save-update-contact-info", saveContact),
  providerRoute("mobi/servprod/update-profile-photo", (body, s, p) => {
    const bytes = decodeJpeg(body.profile_photo);
    if (!bytes) return refuse(notJpeg);
    // A photo may arrive before the basic form was ever saved, so the same blank record is made
    // here; its empty gender reads back as "null".
    const b = (p.basicInfo ??= { gender: "", documentType: 0, documentNumber: "" });
    // `replaces` is passed only when there is an earlier photo. The new name is stored after the
    // put succeeds, so a refused upload leaves the old photo in place.
    const put = s.files.put(bytes, "image/jpeg", { owner: p.uid, ...(b.photo !== undefined && { replaces: b.photo }) });
    if (!put.ok) return refuse(put.message);
    // Only the name is stored; `basicInfo` builds the address on each read, because the server's
    // origin is known only once it listens.
    b.photo = put.name;
    return ok("profile photo has been updated successfully");
  }),
];
