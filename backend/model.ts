// In-memory data of the stand-in back-end, seeded from fixture.json and lost when the process ends.

export type Role = "Customer" | "ServiceProvider";
export type Id = number;

export interface Category {
  id: Id;
  name: string;
  image: string;
}

export interface SubCategory {
  id: Id;
  category_id: Id;
  name: string;
  image: string;
}

export interface District {
  id: Id;
  name: string;
  /** The state of the postal address tree; the service districts all lie in one. */
  state_id?: Id;
}

/** An item of a plain master list: states, local-body types, registration modes, ID-proof types. */
export interface MasterEntry {
  id: Id;
  name: string;
}

export interface LocalBody {
  id: Id;
  name: string;
  district_id: Id;
  local_body_type_id: Id;
}

export interface Ward {
  id: Id;
  name: string;
  local_body_id: Id;
}

/** A picture kept in the server's files: `file` is the served name, `name` the one a download takes. */
export interface StoredPicture {
  file: string;
  name: string;
}

export interface Locality {
  id: Id;
  district_id: Id;
  name: string;
}

/** One price unit offered for a sub-category. */
export interface CostMatrixItem {
  cost_matrix_id: Id;
  subCategory_id: Id;
  unit: string;
}

export interface Customer {
  uid: Id;
  name: string;
  email: string;
  phone_number: string;
  isAadhaarVerified: boolean;
  /** Name of the served file of the profile photo; absent while there is none. */
  profile_photo?: string;
}

/** Begun at registration; "" and 0 stand for what is not stored yet. */
export interface ProviderBasicInfo {
  gender: string;
  documentType: Id;
  documentNumber: string;
  sp_id?: Id;
  /** Served file name of the profile photo. */
  photo?: string;
  idProof?: StoredPicture;
}

/** Begun at registration; "" and 0 stand for what is not stored yet, an absent id for none. */
export interface ProviderContactInfo {
  address: string;
  pincode: string;
  district_id: Id;
  sp_contact_id?: Id;
  state_id?: Id;
  local_body_type_id?: Id;
  local_body_id?: Id;
  ward_id?: Id;
}

export interface Provider {
  uid: Id;
  name: string;
  email?: string;
  phone_number: string;
  dob: string;
  isAadhaarVerified: boolean;
  basicInfo?: ProviderBasicInfo;
  contactInfo?: ProviderContactInfo;
  /** Name of the served file of the provider's photo, or a seed's data: address until the server serves it. */
  profile_photo?: string;
}

export interface ServicePrice {
  scmid: Id;
  cost_matrix_id: Id;
  price: number;
  additional_price: number;
}

/** A service a provider offers: one sub-category in some localities, with a price per unit. */
export interface ProviderService {
  sps_id: Id;
  uid: Id;
  category_id: Id;
  subCategory_id: Id;
  district_ids: Id[];
  location_ids: Id[];
  experience_year: number;
  experience_month: number;
  from_time: string;
  to_time: string;
  days: Record<Weekday, boolean>;
  prices: ServicePrice[];
  regi_mode_id?: Id;
  is_certified?: boolean;
  /** "" while none was given. */
  certificate_name?: string;
  certificate?: StoredPicture;
  /** Newest first: the first entry is the service's current approval state. */
  approvals?: ServiceApproval[];
}

export interface ServiceApproval {
  /** The approval level. */
  type: string;
  applied_date: string;
  approval_status: string;
  approved_date: string;
  remarks: string;
}

/** A customer may be shown a service only once its current approval reads "Approved". */
export const isApproved = (service: ProviderService): boolean => service.approvals?.[0]?.approval_status === "Approved";

export const weekdays = ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"] as const;
export type Weekday = (typeof weekdays)[number];

/** An order request of a customer to one provider's service; the work steps come later. */
export interface Order {
  sor_id: Id;
  /** Null on a request the server has not numbered (a seeded one shows the screens' handling). */
  order_number: string | null;
  customer_uid: Id;
  provider_uid: Id;
  sps_id: Id;
  scmid: Id;
  location_id: Id;
  requested_date_time: string;
  status: string;
  /** Empty until the provider accepts the request or an inspection report names the work's time. */
  scheduled_date_time: string;
  /** The booked rate as it stood when the request was sent; `unit` is null when its row is gone. */
  price: number;
  unit: string | null;
  additional_price: number;
  category_id: Id;
  subCategory_id: Id;
  address: OrderAddress;
  comments: string;
  /** The provider's reason, kept once the request was rejected. */
  reject_reason?: string;
  inspection?: OrderInspection;
  work?: OrderWork;
  payment?: OrderPayment;
  feedback?: OrderFeedback;
}

export interface OrderAddress {
  name: string;
  street: string;
  location_type: string;
}

export interface OrderInspection {
  soi_id: Id;
  inspection_date_time: string;
  prerequisite: string;
  status: string;
  hrs_need?: string;
  outcome?: string;
}

/** The service order: the work that an accepted request or a ready inspection report makes. */
export interface OrderWork {
  so_id: Id;
  status: string;
  /** The empty text until the work starts; the pending list falls back on the requested time. */
  work_start_date_time: string;
  work_end_date_time: string | null;
  work_cancel_date_time: string | null;
  comments: string;
  work_validate_by: string;
}

export interface OrderPayment {
  payment_status: string;
  payment_mode: string;
  payment_amount: number;
  transaction_number: string;
  payment_date: string | null;
}

export interface OrderFeedback {
  comments: string;
  rating: number;
}

export interface Fixture {
  categories: Category[];
  subCategories: SubCategory[];
  districts: District[];
  localities: Locality[];
  costMatrix: CostMatrixItem[];
  customers: Customer[];
  providers: Provider[];
  services: ProviderService[];
  orders?: Order[];
  states?: MasterEntry[];
  localBodyTypes?: MasterEntry[];
  localBodies?: LocalBody[];
  wards?: Ward[];
  regiModes?: MasterEntry[];
  idProofTypes?: MasterEntry[];
  /** Seed pictures by served file name, as base64 JPEG text. */
  pictures?: Record<string, string>;
}

export type Account = Customer | Provider;

export class Model {
  readonly categories: readonly Category[];
  readonly subCategories: readonly SubCategory[];
  readonly districts: readonly District[];
  readonly localities: readonly Locality[];
  readonly costMatrix: readonly CostMatrixItem[];
  readonly states: readonly MasterEntry[];
  readonly localBodyTypes: readonly MasterEntry[];
  readonly localBodies: readonly LocalBody[];
  readonly wards: readonly Ward[];
  readonly regiModes: readonly MasterEntry[];
  readonly idProofTypes: readonly MasterEntry[];
  readonly customers = new Map<Id, Customer>();
  readonly providers = new Map<Id, Provider>();
  readonly services = new Map<Id, ProviderService>();
  readonly orders = new Map<Id, Order>();
  // Ids come from counters that start past the seed's, so an id is never handed out twice and a
  // new one costs no walk over the others.
  private lastUid = 0;
  private lastServiceId = 0;
  private lastPriceRowId = 0;
  private lastOrderId = 0;
  private lastWorkId = 0;
  private lastInspectionId = 0;

  constructor(fixture: Fixture) {
    // Copies, so that one server's changes never reach another built from the same fixture.
    const copy = structuredClone(fixture);
    this.categories = copy.categories;
    this.subCategories = copy.subCategories;
    this.districts = copy.districts;
    this.localities = copy.localities;
    this.costMatrix = copy.costMatrix;
    this.states = copy.states ?? [];
    this.localBodyTypes = copy.localBodyTypes ?? [];
    this.localBodies = copy.localBodies ?? [];
    this.wards = copy.wards ?? [];
    this.regiModes = copy.regiModes ?? [];
    this.idProofTypes = copy.idProofTypes ?? [];
    // One id space for both roles, so a uid never names two people.
    for (const c of copy.customers) {
      this.customers.set(c.uid, c);
      this.lastUid = Math.max(this.lastUid, c.uid);
    }
    for (const p of copy.providers) {
      this.providers.set(p.uid, beginProfile(p));
      this.lastUid = Math.max(this.lastUid, p.uid);
    }
    for (const s of copy.services) {
      this.services.set(s.sps_id, s);
      this.lastServiceId = Math.max(this.lastServiceId, s.sps_id);
      for (const p of s.prices) this.lastPriceRowId = Math.max(this.lastPriceRowId, p.scmid);
    }
    for (const o of copy.orders ?? []) {
      this.orders.set(o.sor_id, o);
      this.lastOrderId = Math.max(this.lastOrderId, o.sor_id);
      this.lastWorkId = Math.max(this.lastWorkId, o.work?.so_id ?? 0);
      this.lastInspectionId = Math.max(this.lastInspectionId, o.inspection?.soi_id ?? 0);
    }
  }

  findByPhone(role: Role, phone: string): Account | undefined {
    for (const account of this.table(role).values()) if (account.phone_number === phone) return account;
    return undefined;
  }

  find(role: Role, uid: Id): Account | undefined {
    return this.table(role).get(uid);
  }

  addCustomer(fields: Omit<Customer, "uid" | "isAadhaarVerified">): Customer {
    const customer: Customer = { uid: ++this.lastUid, ...fields, isAadhaarVerified: false };
    this.customers.set(customer.uid, customer);
    return customer;
  }

  /** A new provider has neither profile nor service until the provider's forms save them. */
  addProvider(fields: { name: string; email?: string; phone_number: string; dob: string }): Provider {
    const provider = beginProfile({ uid: ++this.lastUid, ...fields, isAadhaarVerified: false });
    this.providers.set(provider.uid, provider);
    return provider;
  }

  changePhone(role: Role, uid: Id, phone: string): void {
    const account = this.find(role, uid);
    if (account) account.phone_number = phone;
  }

  deleteUser(role: Role, uid: Id): void {
    if (role === "Customer") {
      this.customers.delete(uid);
      return;
    }
    this.providers.delete(uid);
    for (const [id, service] of this.services) if (service.uid === uid) this.services.delete(id);
  }

  /** Complete once every value that the first-time profile form asks for is stored. */
  isProfileComplete(uid: Id): boolean {
    const p = this.providers.get(uid);
    const b = p?.basicInfo;
    const c = p?.contactInfo;
    if (!p || !b || !c) return false;
    return (
      p.name.trim() !== "" &&
      /^\d{2}\/\d{2}\/\d{4}$/.test(p.dob) &&
      b.gender !== "" &&
      b.documentType !== 0 &&
      b.documentNumber !== "" &&
      b.photo !== undefined &&
      b.idProof !== undefined &&
      c.address !== "" &&
      /^\d{6}$/.test(c.pincode) &&
      c.state_id !== undefined &&
      c.district_id !== 0 &&
      c.local_body_type_id !== undefined &&
      c.local_body_id !== undefined &&
      c.ward_id !== undefined
    );
  }

  servicesOf(uid: Id): ProviderService[] {
    return [...this.services.values()].filter((s) => s.uid === uid).sort((a, b) => a.sps_id - b.sps_id);
  }

  /** Service and price-row ids are never handed out twice, so an order never comes to name another's. */
  nextServiceId(): Id {
    return ++this.lastServiceId;
  }

  /** Price-row ids are unique across all services, since orders name a row by it alone. */
  nextPriceRowId(): Id {
    return ++this.lastPriceRowId;
  }

  /** Order ids grow with each new order: the lists sort by them, newest first. */
  nextOrderId(): Id {
    return ++this.lastOrderId;
  }

  nextWorkId(): Id {
    return ++this.lastWorkId;
  }

  nextInspectionId(): Id {
    return ++this.lastInspectionId;
  }

  serviceCount(uid: Id): number {
    let n = 0;
    for (const service of this.services.values()) if (service.uid === uid) n += 1;
    return n;
  }

  hasService(uid: Id): boolean {
    for (const service of this.services.values()) if (service.uid === uid) return true;
    return false;
  }

  private table(role: Role): ReadonlyMap<Id, Account> {
    return role === "Customer" ? this.customers : this.providers;
  }
}

/** Gives a provider the two profile records, empty where the fixture or registration left them out. */
function beginProfile(p: Provider): Provider {
  p.basicInfo ??= { gender: "", documentType: 0, documentNumber: "" };
  p.basicInfo.sp_id ??= p.uid;
  p.contactInfo ??= { address: "", pincode: "", district_id: 0 };
  p.contactInfo.sp_contact_id ??= p.uid;
  return p;
}
