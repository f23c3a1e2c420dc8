// A signed-in customer and booking replies for the customer's order screens.

export const signedIn = { token: { token: "tok" }, Customer: { uid: 1 }, user_id: { uid: 1 } };

const base: Record<string, Record<string, unknown>> = {
  sor_info: {
    sor_id: 15,
    category: { id: 1, name: "Electrician" },
    sub_category: { id: 101, name: "House Wiring" },
    order_number: "ZL000015",
    requested_date_time: "06/01/2027 10:00",
    scheduled_date_time: "",
    status: "Requested",
    price: 250,
    unit: "Per Hour",
    additional_price: 50,
  },
  sp_info: {
    name: "Tamsin Greer",
    profile_photo: "https://img.test/provider-2.svg",
    email: "tamsin@example.com",
    phone_number: "9000000002",
    sps_id: 1,
  },
  soa_info: { location: "Varenhold Town" },
  soi_info: {},
  so_info: {},
  sopay_info: {},
  sof_info: {},
};

/**
 * An accepted booking-details reply: each given section is laid over the fresh request's
 * (an empty record given stays empty, a stage not reached).
 */
export function bookingReply(sections: Record<string, Record<string, unknown>>) {
  const data: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(base)) {
    const given = sections[k];
    data[k] = given === undefined ? v : Object.keys(given).length === 0 ? {} : { ...v, ...given };
  }
  return { status: true, message: "Success", data, error: "" };
}
