// Sample service-order replies of the provider's work screens.

export const PROVIDER = { uid: 2, username: "Ravi", phone_number: "9000000002" };
/**
 * The sign-in state as the store keeps it: the token in its own record, and the provider record
 * supplying the uid that list requests carry.
 */
export const signedIn = { token: { token: "tok-1" }, provider: PROVIDER };

/**
 * Builds one row of a work list, with every id derived from `id`: item(12) gives order number
 * "ZL000012", customer "Customer 12" and so_id 112. The fixed distance of 100 keeps the request id
 * and the order id apart, so a mix-up shows. Overrides are spread last and win field by field, but
 * a nested object such as `category` is replaced whole.
 */
export function item(id: number, over: { sor?: object; so?: object; cust?: object } = {}) {
  return {
    sor_info: {
      sor_id: id,
      order_number: `ZL0000${id}`,
      customer: `Customer ${id}`,
      category: { id: 1, name: "Electrician" },
      sub_category: { id: 101, name: "House Wiring" },
      name: "Home",
      location_type: "House",
      street: "1 Elm Road",
      location: "Tarnel",
      district: "Varenhold",
      price: 250,
      unit: "Hr",
      additional_price: 50,
      requested_date_time: "01/03/2027 10:00",
      ...over.sor,
    },
    so_info: {
      so_id: id + 100,
      status: "Pending",
      work_start_date_time: "",
      work_end_date_time: null,
      work_cancel_date_time: null,
      comments: "",
      work_validate_by: "",
      ...over.so,
    },
    cust_info: {
      customer_profilephoto: "",
      customer_email: null,
      customer_phonenumber: "9000000001",
      ...over.cust,
    },
  };
}

/**
 * Called without arguments it gives an accepted reply with an empty list.
 */
export const listReply = (...items: object[]) => ({ status: true, message: "Success", data: items });

/** The details of one order at the given stage; stages not reached come as {}. */
export function details(over: Partial<Record<string, object>> = {}) {
  // Unlike in `item`, an override replaces a whole section: details({ so_info: { status: "Done" }
  // }) has no so_id any more, so pass every field the test needs. Here `category` and
  // `sub_category` are plain strings, not objects with an id.
  return {
    sor_info: {
      sor_id: 9,
      customer: "Asha Verne",
      category: "Electrician",
      sub_category: "House Wiring",
      order_number: "ZL000009",
      requested_date_time: "01/03/2027 10:00",
      scheduled_date_time: "01/03/2027 10:00",
      status: "Accepted",
      price: 250,
      unit: "Hr",
      additional_price: 0,
    },
    soa_info: { name: "Home", street: "1 Elm Road", location_type: "House", location: "Tarnel", district: "Varenhold" },
    soi_info: {},
    so_info: {
      so_id: 7,
      status: "Progress",
      work_start_date_time: "02/03/2027 09:00",
      work_end_date_time: null,
      work_cancel_date_time: null,
      comments: "",
      work_validate_by: "",
    },
    sopay_info: {},
    sof_info: {},
    cust_info: { customer_profilephoto: "", customer_email: "asha@example.org", customer_phonenumber: "9000000001" },
    ...over,
  };
}

/**
 * Wraps the sections in the accepted envelope; overrides follow the same whole-section rule.
 */
export const detailsReply = (over: Partial<Record<string, object>> = {}) => ({
  status: true,
  message: "Success",
  data: details(over),
});

/** Quiet answers to what a pushed dashboard loads, so the tests see only their own screen's alerts. */
export function answerDashboard(backend: { reply(path: string, body: unknown): unknown }): void {
  // Call this before the action that pushes the dashboard, so that its requests find an answer.
  // The lists are empty but present.
  backend.reply("mobi/sps/top-menu-count", { status: true, message: "Success", data: {} });
  backend.reply("mobi/common/mobi-news-serv-prod", { status: true, message: "Success", data: { flash_news_list: [] } });
  backend.reply("mobi/common/mobi-banner-serv-prod", { status: true, message: "Success", data: { banner_list: [] } });
}
