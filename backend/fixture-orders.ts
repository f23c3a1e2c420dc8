import type { Id, Order, OrderWork } from "./model.js";
import { orderNumber, requestStatus, workStatus } from "./orders.js";

// Demo orders of the seeded customer (9000000001) with the seeded provider (9000000002) and a
// second provider, one order of each provider at every stage, so each list has content. The
// second provider and the service come as raw records: they pass the same checks as fixture.json.

export const orderSeedAccounts = {
  customers: [] as unknown[],
  providers: [
    {
      uid: 42,
      name: "Dana Quill",
      email: "dana.quill@example.com",
      phone_number: "9000000042",
      dob: "23/03/1988",
      isAadhaarVerified: true,
      // Every value the profile check asks for, so that signing in opens the dashboard. The
      // pictures are the seed's own; each slot gets its own copy.
      basicInfo: {
        gender: "Female",
        documentType: 1,
        documentNumber: "ZL-5120-3381",
        photo: "seed-provider-2-photo.jpg",
        idProof: { file: "seed-provider-2-id-proof.jpg", name: "51203381_42.jpeg" },
      },
      contactInfo: {
        address: "3 Weir Court, Ostmere Central",
        pincode: "680201",
        district_id: 2,
        state_id: 1,
        local_body_type_id: 2,
        local_body_id: 4,
        ward_id: 5,
      },
    },
  ] as unknown[],
  services: [
    {
      sps_id: 42,
      uid: 42,
      category_id: 2,
      subCategory_id: 201,
      district_ids: [2],
      location_ids: [21, 22],
      experience_year: 5,
      experience_month: 0,
      from_time: "08:00",
      to_time: "17:00",
      days: {
        monday: true,
        tuesday: true,
        wednesday: true,
        thursday: true,
        friday: true,
        saturday: false,
        sunday: false,
      },
      prices: [{ scmid: 42, cost_matrix_id: 4, price: 250, additional_price: 30 }],
      approvals: [
        {
          type: "Level 1",
          applied_date: "10/01/2026",
          approval_status: "Approved",
          approved_date: "14/01/2026",
          remarks: "Documents verified",
        },
      ],
    },
  ] as unknown[],
};

const customer = 1;

interface Booking {
  provider: Id;
  sps: Id;
  scmid: Id;
  price: number;
  unit: string | null;
  additional: number;
  category: Id;
  subCategory: Id;
  location: Id;
  address: Order["address"];
}

const wiring = (location: Id, address: Order["address"]): Booking => ({
  provider: 2,
  sps: 1,
  scmid: 1,
  price: 350,
  unit: "Per Hour",
  additional: 50,
  category: 1,
  subCategory: 101,
  location,
  address,
});

const pipes = (location: Id, unit: string | null = "Per Visit"): Booking => ({
  provider: 42,
  sps: 42,
  scmid: 42,
  price: 250,
  unit,
  additional: 30,
  category: 2,
  subCategory: 201,
  location,
  address: { name: "Mira Castell", street: "9 Reed Street", location_type: "Others" },
});

const home = { name: "Mira Castell", street: "4 Harbour Lane", location_type: "House" };
const studio = { name: "Castell Studio", street: "22 Mill Road", location_type: "Office" };

function request(sorId: Id, b: Booking, when: string, comments = ""): Order {
  return {
    sor_id: sorId,
    order_number: orderNumber(sorId),
    customer_uid: customer,
    provider_uid: b.provider,
    sps_id: b.sps,
    scmid: b.scmid,
    location_id: b.location,
    requested_date_time: when,
    status: requestStatus.new,
    scheduled_date_time: "",
    price: b.price,
    unit: b.unit,
    additional_price: b.additional,
    category_id: b.category,
    subCategory_id: b.subCategory,
    address: b.address,
    comments,
  };
}

function work(order: Order, soId: Id, status: string, times: Partial<OrderWork> = {}): Order {
  return {
    ...order,
    status: requestStatus.accepted,
    scheduled_date_time: order.scheduled_date_time || order.requested_date_time,
    work: {
      so_id: soId,
      status,
      work_start_date_time: "",
      work_end_date_time: null,
      work_cancel_date_time: null,
      comments: "",
      work_validate_by: "",
      ...times,
    },
  };
}

const paid = (amount: number, soId: Id, date: string) => ({
  payment_status: "Paid",
  payment_mode: "Cash",
  payment_amount: amount,
  transaction_number: `CASH${String(soId).padStart(6, "0")}`,
  payment_date: date,
});

const two = (n: number): string => String(n).padStart(2, "0");

/**
 * Moments of the seeded orders, counted in days from today by the server's clock (in its local
 * time, like the bookable days): done work lies behind, pending work and inspections ahead.
 */
function daysFrom(now: number): (days: number, time: string) => string {
  const today = new Date(now);
  return (days, time) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
    return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${time}`;
  };
}

/** A fresh copy of the seeded orders: ids 1 to 16, the odd ones the seeded provider's, dated around `now`. */
export function seedOrders(now: number): Order[] {
  const at = daysFrom(now);
  const inspected: Order = {
    ...request(1, wiring(11, home), at(-30, "10:00"), "The kitchen sockets spark"),
    inspection: {
      soi_id: 1,
      inspection_date_time: at(-30, "10:00"),
      prerequisite: "Keep the fuse box reachable",
      status: "Completed",
      hrs_need: "3",
      outcome: "WSO",
    },
    scheduled_date_time: at(-28, "09:00"),
  };
  const done = "Customer OTP";
  return [
    {
      ...work(inspected, 1, workStatus.completed, {
        work_start_date_time: at(-28, "09:05"),
        work_end_date_time: at(-28, "12:10"),
        work_validate_by: done,
      }),
      payment: paid(1100, 1, at(-28, "12:10")),
      feedback: { comments: "Neat work, and on time.", rating: 5 },
    },
    {
      ...work(request(2, pipes(21), at(-26, "14:00")), 2, workStatus.completed, {
        work_start_date_time: at(-26, "14:10"),
        work_end_date_time: at(-26, "15:00"),
        work_validate_by: done,
      }),
      payment: paid(250, 2, at(-26, "15:00")),
    },
    work(request(3, wiring(12, studio), at(-20, "11:00")), 3, workStatus.canceled, {
      work_cancel_date_time: at(-21, "18:20"),
      comments: "Fell ill, sorry",
    }),
    work(request(4, pipes(22), at(-19, "09:30")), 4, workStatus.canceled, {
      work_cancel_date_time: at(-20, "17:00"),
      comments: "Parts not in stock",
    }),
    {
      ...work(request(5, wiring(11, home), at(-12, "15:00")), 5, workStatus.paymentPending, {
        work_start_date_time: at(-12, "15:05"),
        work_end_date_time: at(-12, "17:00"),
        work_validate_by: done,
      }),
      payment: {
        payment_status: "Pending",
        payment_mode: "Cash",
        payment_amount: 700,
        transaction_number: "",
        payment_date: null,
      },
    },
    work(request(6, pipes(21), at(-9, "10:00")), 6, workStatus.paymentPending, {
      work_start_date_time: at(-9, "10:10"),
      work_end_date_time: at(-9, "11:30"),
      work_validate_by: done,
    }),
    {
      ...request(7, wiring(12, studio), at(-7, "16:00")),
      status: requestStatus.rejected,
      reject_reason: "Fully booked that day",
    },
    { ...request(8, pipes(22), at(-6, "12:00")), status: requestStatus.rejected, reject_reason: "Outside my hours" },
    work(request(9, wiring(11, home), at(-1, "10:00")), 7, workStatus.progress, {
      work_start_date_time: at(-1, "10:15"),
    }),
    work(request(10, pipes(21), at(-1, "14:00")), 8, workStatus.progress, {
      work_start_date_time: at(-1, "14:20"),
    }),
    work(request(11, wiring(11, home), at(1, "15:00"), "Two ceiling points"), 9, workStatus.pending),
    // A locality no longer on record: the address comes without location and district.
    work(request(12, pipes(0), at(2, "11:00")), 10, workStatus.pending),
    {
      ...request(13, wiring(12, studio), at(5, "12:00")),
      status: requestStatus.inspection,
      inspection: { soi_id: 2, inspection_date_time: at(3, "17:00"), prerequisite: "", status: "Pending" },
    },
    {
      ...request(14, pipes(22), at(6, "10:30")),
      status: requestStatus.inspection,
      // An inspection whose moment was never set: its day and time come as null.
      inspection: {
        soi_id: 3,
        inspection_date_time: "",
        prerequisite: "Clear the space under the sink",
        status: "Pending",
      },
    },
    request(15, wiring(11, home), at(4, "11:30"), "Please call before coming"),
    // A rate whose unit row is gone, an unnumbered request without a requested moment: null unit,
    // order number, requested date and time.
    { ...request(16, pipes(21, null), ""), order_number: null },
  ];
}
