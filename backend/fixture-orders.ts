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
      basicInfo: { gender: "Female", documentType: 1, documentNumber: "ZL-5120-3381" },
      contactInfo: { address: "3 Weir Court, Ostmere Central", pincode: "680201", district_id: 2 },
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

/** A fresh copy of the seeded orders: ids 1 to 16, the odd ones the seeded provider's. */
export function seedOrders(): Order[] {
  const inspected: Order = {
    ...request(1, wiring(11, home), "02/11/2026 10:00", "The kitchen sockets spark"),
    inspection: {
      soi_id: 1,
      inspection_date_time: "02/11/2026 10:00",
      prerequisite: "Keep the fuse box reachable",
      status: "Completed",
      hrs_need: "3",
      outcome: "WSO",
    },
    scheduled_date_time: "04/11/2026 09:00",
  };
  const done = "Customer OTP";
  return [
    {
      ...work(inspected, 1, workStatus.completed, {
        work_start_date_time: "04/11/2026 09:05",
        work_end_date_time: "04/11/2026 12:10",
        work_validate_by: done,
      }),
      payment: paid(1100, 1, "04/11/2026 12:10"),
      feedback: { comments: "Neat work, and on time.", rating: 5 },
    },
    {
      ...work(request(2, pipes(21), "06/11/2026 14:00"), 2, workStatus.completed, {
        work_start_date_time: "06/11/2026 14:10",
        work_end_date_time: "06/11/2026 15:00",
        work_validate_by: done,
      }),
      payment: paid(250, 2, "06/11/2026 15:00"),
    },
    work(request(3, wiring(12, studio), "12/11/2026 11:00"), 3, workStatus.canceled, {
      work_cancel_date_time: "11/11/2026 18:20",
      comments: "Fell ill, sorry",
    }),
    work(request(4, pipes(22), "13/11/2026 09:30"), 4, workStatus.canceled, {
      work_cancel_date_time: "12/11/2026 17:00",
      comments: "Parts not in stock",
    }),
    {
      ...work(request(5, wiring(11, home), "20/11/2026 15:00"), 5, workStatus.paymentPending, {
        work_start_date_time: "20/11/2026 15:05",
        work_end_date_time: "20/11/2026 17:00",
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
    work(request(6, pipes(21), "23/11/2026 10:00"), 6, workStatus.paymentPending, {
      work_start_date_time: "23/11/2026 10:10",
      work_end_date_time: "23/11/2026 11:30",
      work_validate_by: done,
    }),
    {
      ...request(7, wiring(12, studio), "25/11/2026 16:00"),
      status: requestStatus.rejected,
      reject_reason: "Fully booked that day",
    },
    { ...request(8, pipes(22), "26/11/2026 12:00"), status: requestStatus.rejected, reject_reason: "Outside my hours" },
    work(request(9, wiring(11, home), "01/12/2026 10:00"), 7, workStatus.progress, {
      work_start_date_time: "01/12/2026 10:15",
    }),
    work(request(10, pipes(21), "02/12/2026 09:00"), 8, workStatus.progress, {
      work_start_date_time: "02/12/2026 09:20",
    }),
    work(request(11, wiring(11, home), "03/12/2026 15:00", "Two ceiling points"), 9, workStatus.pending),
    // A locality no longer on record: the address comes without location and district.
    work(request(12, pipes(0), "04/12/2026 11:00"), 10, workStatus.pending),
    {
      ...request(13, wiring(12, studio), "07/12/2026 12:00"),
      status: requestStatus.inspection,
      inspection: { soi_id: 2, inspection_date_time: "05/12/2026 17:00", prerequisite: "", status: "Pending" },
    },
    {
      ...request(14, pipes(22), "08/12/2026 10:30"),
      status: requestStatus.inspection,
      // An inspection whose moment was never set: its day and time come as null.
      inspection: {
        soi_id: 3,
        inspection_date_time: "",
        prerequisite: "Clear the space under the sink",
        status: "Pending",
      },
    },
    request(15, wiring(11, home), "09/12/2026 11:30", "Please call before coming"),
    // A rate whose unit row is gone, an unnumbered request without a requested moment: null unit,
    // order number, requested date and time.
    { ...request(16, pipes(21, null), ""), order_number: null },
  ];
}
