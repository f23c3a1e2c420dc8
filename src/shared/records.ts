// Request bodies of the three back-end clients. The callers build them; the clients post them
// untouched, so a field listed here goes over the wire under exactly this name. Fields stand in
// the order the callers build them. Typed input is optional because a form posts whatever it
// holds: a field never set is left out of the JSON, never sent as null or "".

/**
 * An id or other value sent back exactly as the device store or an earlier reply gave it:
 * the back-end decides whether it is a number or a text, and the app never converts it.
 */
export type ServerValue = unknown;

export interface UidRequest {
  uid: ServerValue;
}

// Sign-in (`login`, `loginotp`, `resendotpcustomerlogin`), all on one path.

export interface SignInSendOtpRequest {
  action_type: "sendOTP";
  phone_number?: string;
  user_type?: string;
}

export interface SignInValidateOtpRequest {
  action_type: "validateOTP";
  phone_number: ServerValue;
  user_type: ServerValue;
  enter_key: ServerValue;
  otp?: string;
}

export interface SignInResendOtpRequest {
  action_type: "resendOTP";
  phone_number: ServerValue;
  user_type: ServerValue;
  enter_key: ServerValue;
  /** Always the empty text. */
  otp: "";
}

// Customer registration (`registercustomer`, `registercustomerotp`, `resendotpcustomerreg`).

export interface CustomerRegSendOtpRequest {
  action_type: "sendOTP";
  name?: string;
  email?: string;
  phone_number?: string;
  enter_key: "";
  otp: "";
}

export interface CustomerRegValidateOtpRequest {
  action_type: "validateOTP";
  name: ServerValue;
  email: ServerValue;
  phone_number: ServerValue;
  enter_key: ServerValue;
  otp?: string;
}

export interface CustomerRegResendOtpRequest {
  action_type: "resendOTP";
  name: ServerValue;
  email: ServerValue;
  phone_number: ServerValue;
  enter_key: ServerValue;
  otp: "";
}

// Provider registration (`registerprovider`, `registerproviderotp`, `resendotpproviderreg`).
// The date of birth goes as `dob`, except in the resend step, which names it `DOB`.

export interface ProviderRegSendOtpRequest {
  action_type: "sendOTP";
  name?: string;
  /** Absent when no e-mail was typed. */
  email?: string;
  phone_number?: string;
  enter_key: "";
  /** "DD/MM/YYYY". */
  dob?: string;
}

export interface ProviderRegValidateOtpRequest {
  action_type: "validateOTP";
  name: ServerValue;
  email?: ServerValue;
  phone_number: ServerValue;
  enter_key: ServerValue;
  otp?: string;
  dob: ServerValue;
}

export interface ProviderRegResendOtpRequest {
  action_type: "resendOTP";
  name: ServerValue;
  email?: ServerValue;
  phone_number: ServerValue;
  enter_key: ServerValue;
  DOB: ServerValue;
}

// Change of phone number and account deletion, both roles.

export interface PhoneSendOtpRequest {
  uid: ServerValue;
  /** The new number for a change, the registered number for a deletion. */
  phoneNumber?: string;
  type: "sendOTP";
}

export interface PhoneChangeValidateOtpRequest {
  uid: ServerValue;
  phoneNumber?: string;
  type: "validateOTP";
  enterKey: ServerValue;
  phoneEntOtp?: string;
}

export interface PhoneDeleteValidateOtpRequest extends PhoneChangeValidateOtpRequest {
  reason?: string;
}

export type ChangeNumberStepRequest = PhoneSendOtpRequest | PhoneChangeValidateOtpRequest;
export type DeletionStepRequest = PhoneSendOtpRequest | PhoneDeleteValidateOtpRequest;

// The customer's own requests.

export interface CustomerProfileRequest {
  uid: ServerValue;
  /** Each as the profile read gave it: null stays null, a field it left out stays out. */
  name?: string | null;
  email?: string | null;
  phone_number?: string | null;
}

export interface CustomerPhotoRequest {
  uid: ServerValue;
  fileName?: string;
  /** JPEG as base64 text; never logged. */
  base64Data: string;
}

export interface ProviderSearchRequest {
  uid: ServerValue;
  locationid: ServerValue;
  categoryid: ServerValue;
  subCategoryid: ServerValue;
}

export interface ProviderServiceInfoRequest {
  uid: ServerValue;
  sps_id: ServerValue;
  locationid: ServerValue;
}

export interface ServiceOrderRequest {
  uid: ServerValue;
  spsid: ServerValue;
  scmid: ServerValue;
  locationid: ServerValue;
  subCategoryid: ServerValue;
  /** The empty text from the booking road; a fixed sample time from the price summary. */
  scheduledDateTime: string;
  /** Absent when nothing was typed. */
  comments?: string;
  requestedDateTime?: string;
  name: ServerValue;
  street: ServerValue;
  locationType: ServerValue;
}

/** One provider service by its id (the customer's rate types, the provider's service details). */
export interface SpsIdRequest {
  spsid: ServerValue;
}

/** One order of a user: the customer's booking details, the provider's service-order details. */
export interface OrderDetailsRequest {
  uid: ServerValue;
  sorid: ServerValue;
}

export interface FeedbackRequest {
  soid: ServerValue;
  spsid: ServerValue;
  uid: ServerValue;
  comments?: string;
  /** Number of stars chosen. */
  rating: number;
}

// The provider's requests.

export interface ProviderBasicInfoRequest {
  uid: ServerValue;
  name?: string;
  /** "DD/MM/YYYY". */
  dob?: string;
  languages_id: "";
  gender?: string;
  /** Base64 JPEG without a data-URL prefix; the empty text when no new picture was taken. */
  id_proof?: string;
  /** Left out on the edit form when no new picture was taken. */
  id_proof_file_name?: string;
  documentType: ServerValue;
  documentNumber?: string;
}

export interface ProviderContactInfoRequest {
  uid: ServerValue;
  sp_contact_id: ServerValue;
  email?: string;
  phone_number: ServerValue;
  alternate_number: "";
  whatsapp_number: "";
  district_id: ServerValue;
  state_id: ServerValue;
  country_id: "";
  address?: string;
  pincode?: string;
  address_proof: "";
  local_body_type_id: ServerValue;
  local_body_id: ServerValue;
  local_body_wards_id: ServerValue;
}

/** A working day: a boolean, or on the edit form the text the details reply gave for a day never tapped. */
export type DayFlag = boolean | "true" | "false";

/** New and edited services alike; the list fields hold one value per price row, joined by ",". */
export interface ProviderServiceRequest {
  uid: ServerValue;
  sps_id: ServerValue;
  category_id: ServerValue;
  subCategory_id: ServerValue;
  district_id?: string;
  local_body_wards_id: "";
  location_id?: string;
  experienceInYear?: string;
  experienceInMonth?: string;
  fromTime?: string;
  toTime?: string;
  isAvailable: "true";
  isCertified: "true" | "false";
  certificate_file_name?: string;
  isMonday: DayFlag;
  isTuesday: DayFlag;
  isWednesday: DayFlag;
  isThursday: DayFlag;
  isFriday: DayFlag;
  isSaturday: DayFlag;
  isSunday: DayFlag;
  certificate?: string;
  scm_id?: string;
  cost_matrix_id?: string;
  price?: string;
  additional_price?: string;
  regi_mode_id: ServerValue;
  certificate_name?: string;
}

export interface ProviderPhotoRequest {
  uid: ServerValue;
  /** Base64 JPEG without a data-URL prefix; never logged. */
  profile_photo: string;
  profile_photo_file_name?: string;
}

export interface SorIdRequest {
  sorid: ServerValue;
}

export interface SoiIdRequest {
  soiid: ServerValue;
}

export type RequestDecision = "Accepted" | "Rejected" | "Inspection";

export interface RequestDecisionRequest {
  sorid: ServerValue;
  status: RequestDecision;
  /** "DD/MM/YYYY HH:MM" for an inspection, else the empty text. */
  inspectionDateTime?: string;
  prerequisite?: string;
}

export type InspectionOutcome = "WSD" | "WSN" | "WSO" | "CAN";

export interface InspectionReportRequest {
  /** Absent when no outcome was chosen. */
  actionType?: InspectionOutcome;
  soiid: ServerValue;
  status: "";
  hrsNeed?: string;
  wsdt?: string;
}

/** `so_status` of the provider's work lists; the empty text lists every order. */
export type WorkListFilter = "" | "Pending" | "Progress" | "Completed" | "SP-Canceled" | "Payment-Pending";

export interface WorkListRequest {
  uid: ServerValue;
  so_status: WorkListFilter;
}

// The work steps of `startserviceupdate`, one record per step.

export interface StartSendOtpRequest {
  sorid: ServerValue;
  actionType: "Start";
  type: "sendOTP";
}

export interface StartValidateOtpRequest {
  sorid: ServerValue;
  actionType: "Start";
  type: "validateOTP";
  enterKey: ServerValue;
  otp?: string;
}

export interface StartResendOtpRequest {
  sorid: ServerValue;
  actionType: "Start";
  type: "resendOTP";
  enterKey: ServerValue;
}

export interface CancelWorkRequest {
  sorid: ServerValue;
  actionType: "Cancel";
  /** The reason, never empty. */
  comments: string;
}

export interface CompleteSendOtpRequest {
  sorid: ServerValue;
  soid: ServerValue;
  actionType: "Work-Completed";
  type: "sendOTP";
  comments: "";
  workValidateBy: "";
}

export interface CompleteValidateOtpRequest {
  sorid: ServerValue;
  soid: ServerValue;
  actionType: "Work-Completed";
  /** The amount collected, as typed. */
  payment_amount?: string;
  type: "validateOTP";
  enterKey: ServerValue;
  otp?: string;
}

/** The back-end names this step's action differently from the request and the check. */
export interface CompleteResendOtpRequest {
  sorid: ServerValue;
  soid: ServerValue;
  actionType: "Work-Completed Payment-Done";
  type: "resendOTP";
  enterKey: ServerValue;
  comments: "";
  workValidateBy: "";
}

export type WorkStepRequest =
  | StartSendOtpRequest
  | StartValidateOtpRequest
  | StartResendOtpRequest
  | CancelWorkRequest
  | CompleteSendOtpRequest
  | CompleteValidateOtpRequest
  | CompleteResendOtpRequest;

/** The education records have no caller yet; their bodies are whatever record is given. */
export type EducationRequest = object;

// Master data.

export interface CategoryIdRequest {
  category_id: ServerValue;
}

export interface SubCategoryIdRequest {
  subCategory_id: ServerValue;
}

export interface StateIdRequest {
  state_id: ServerValue;
}

export interface LocationSearchRequest {
  /** Trimmed, lower case. */
  keyword: string;
  /** One district id, or several joined by ","; absent on the locality choice while none is chosen. */
  district_id?: ServerValue;
}

export interface LocalBodyRequest {
  district_id: ServerValue;
  local_body_type_id: ServerValue;
}

export interface WardRequest {
  local_body_id: ServerValue;
}

export interface DistrictWardsRequest {
  /** District ids joined by "," without blanks. */
  districtid?: string;
}
