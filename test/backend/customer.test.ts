/*
 * Checks what a signed-in customer gets from the backend: news and banners, provider search and
 * details, rate types, the profile and its photo. One backend and two sessions, a customer's and a
 * provider's, are set up once and shared by all tests, and most requests go through `asCustomer`,
 * which adds the customer's uid and token. Saved profile data therefore stays from one test to the
 * next. The first profile test expects the seeded name and no photo, so it has to run before any
 * successful save or upload.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { photoLimit } from "../../backend/routes/customer";
import type { TestBackend } from "./backend";
import { seeded, signIn, startBackend } from "./backend";

let t: TestBackend;
let token: string;
let providerToken: string;
const uid = seeded.customer.uid;
beforeAll(async () => {
  t = await startBackend();
  token = (await signIn(t, seeded.customer.phone, "Customer")).token;
  // Used only to show that customer paths turn away a valid session of the other role.
  providerToken = (await signIn(t, seeded.provider.phone, "ServiceProvider")).token;
});
afterAll(() => t.close());

/**
 * The body is spread after `uid`, so a `uid` in the body would replace the customer's own.
 */
const asCustomer = (path: string, body: Record<string, unknown>) => t.post(path, { uid, ...body }, token);
/**
 * The backend gives full addresses while `raw` takes a path, so the server's own prefix is cut
 * off. No token is passed: pictures have to be readable without a session.
 */
const served = (address: unknown) => t.raw("GET", String(address).slice(t.running.url.length));
/**
 * Only the opening four bytes are those of a JPEG; the rest is filler, so this passes a check of
 * the signature but is no real picture. The result is exactly `size` bytes long, and `size` must
 * be at least 4.
 */
const jpeg = (size = 64) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(size - 4, 7)]);

describe("home news and banners", () => {
  it.each([
    ["mobi/common/mobi-news-customer", "mobi/common/mobi-banner-customer"],
    ["mobi/common/mobi-news-serv-prod", "mobi/common/mobi-banner-serv-prod"],
  ])("%s gives texts and its banners are pictures the server serves", async (newsPath, bannerPath) => {
    const news = (await t.post(newsPath, {})).envelope;
    expect(news.status).toBe(true);
    const texts = news.data.flash_news_list as unknown[];
    // The loops here and below would pass on an empty list, so the length is checked first.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(typeof text).toBe("string");

    const banners = (await t.post(bannerPath, {})).envelope;
    expect(banners).toMatchObject({ status: true, message: "Success" });
    const list = banners.data.banner_list as { fileName: string }[];
    expect(list.length).toBeGreaterThan(0);
    for (const banner of list) {
      // Follows the address the banner list gives, so a wrong prefix or a missing picture fails
      // here and not only in a client.
      const picture = await served(banner.fileName);
      expect(picture.status).toBe(200);
      expect(picture.headers["content-type"]).toBe("image/svg+xml");
    }
  });

  it("gives the two roles different news", async () => {
    const customer = (await t.post("mobi/common/mobi-news-customer", {})).envelope.data.flash_news_list;
    const provider = (await t.post("mobi/common/mobi-news-serv-prod", {})).envelope.data.flash_news_list;
    expect(customer).not.toEqual(provider);
  });
});

interface ListItem {
  sps_id: number;
  sp_name: string;
  profile_photo: string;
  location: string;
  sub_category: { name: string };
  service_price: { price: number; unit: string }[];
}

const searchSps = async (body: Record<string, unknown>) => {
  const { envelope } = await asCustomer("mobi/customer/search-sps", body);
  // A refused search may carry no list; it then reads as empty, so tests of refusals have to look
  // at the envelope.
  return { envelope, list: (envelope.data.spsList ?? []) as ListItem[] };
};

describe("provider search", () => {
  // Expected ids are compared in order, so the table also fixes the sorting. Service 101 appears
  // for locality 11 but not for 12, while 1 and 103 appear for both. The category may be left out,
  // but one that does not match the sub-category finds nothing.
  it.each([
    ["House Wiring in Varenhold Town", { locationid: 11, categoryid: 1, subCategoryid: 101 }, [1, 101, 102, 103]],
    ["House Wiring in Tarnel Bay", { locationid: 12, categoryid: 1, subCategoryid: 101 }, [1, 103]],
    ["House Wiring in Ostmere Central", { locationid: 21, categoryid: 1, subCategoryid: 101 }, [102]],
    ["ids sent as text", { locationid: "12", categoryid: "1", subCategoryid: "101" }, [1, 103]],
    ["a rehire, without the category", { locationid: 12, subCategoryid: 101 }, [1, 103]],
    ["a category that is not the sub-category's", { locationid: 11, categoryid: 2, subCategoryid: 101 }, []],
    ["a sub-category nobody offers", { locationid: 11, categoryid: 1, subCategoryid: 104 }, []],
    ["a locality nobody serves for it", { locationid: 41, categoryid: 1, subCategoryid: 101 }, []],
  ])("finds %s", async (_, body, expected) => {
    const { envelope, list } = await searchSps(body);
    // Holds for the rows with no match as well: finding nobody is a success with an empty list,
    // not a refusal.
    expect(envelope).toMatchObject({ status: true, message: "Success" });
    expect(list.map((i) => i.sps_id)).toEqual(expected);
  });

  it("gives each provider's name, photo, sub-category, asked locality and prices", async () => {
    const { list } = await searchSps({ locationid: 11, categoryid: 1, subCategoryid: 101 });
    // Picks the two by id and not by position: 101 has a photo and two prices, 103 has neither. A
    // service without prices is still listed, with an empty array.
    const [withPhoto, withoutPhoto] = [list.find((i) => i.sps_id === 101), list.find((i) => i.sps_id === 103)];
    expect(withPhoto).toMatchObject({
      sp_name: "Anselm Varga",
      location: "Varenhold Town",
      sub_category: { name: "House Wiring" },
      service_price: [
        { price: 300, unit: "Per Hour" },
        { price: 100, unit: "Per Point" },
      ],
    });
    expect((await served(withPhoto?.profile_photo)).status).toBe(200);
    expect(withoutPhoto).toMatchObject({ sp_name: "Emeric Stroud", profile_photo: "", service_price: [] });
  });

  // Unlike the category, these two ids are required; leaving one out is refused with a message
  // instead of giving an empty list.
  it.each([
    ["no locality", { categoryid: 1, subCategoryid: 101 }],
    ["no sub-category", { locationid: 11, categoryid: 1 }],
  ])("refuses a search with %s", async (_, body) => {
    const { envelope } = await searchSps(body);
    expect(envelope.status).toBe(false);
    expect(envelope.message).not.toBe("");
  });
});

describe("provider details", () => {
  const details = async (body: Record<string, unknown>) => (await asCustomer("mobi/customer/info-sps", body)).envelope;

  it.each([
    ["all week", 101, ["true", "true", "true", "true", "true", "true", "true"]],
    ["Monday to Friday", 102, ["true", "true", "true", "true", "true", "false", "false"]],
    ["Monday to Saturday", 1, ["true", "true", "true", "true", "true", "true", "false"]],
  ])("gives the working days of a provider working %s as texts", async (_, sps_id, expected) => {
    const { data } = await details({ sps_id, locationid: 11 });
    const days = ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"];
    // The values are the texts "true" and "false", not booleans. `toEqual` tells them apart, so a
    // change to real booleans would fail here.
    expect(days.map((d) => data[`is_${d}`])).toEqual(expected);
  });

  // Without any history the statistics are null, not zero, and the feedback is an empty array. The
  // top-level `price` is 280, the price of the single rate, without its additional 30.
  it("gives the service, the provider and null statistics while there is no history", async () => {
    const envelope = await details({ sps_id: 102, locationid: 21 });
    expect(envelope).toMatchObject({ status: true, message: "Success" });
    expect(envelope.data).toMatchObject({
      category: { name: "Electrician" },
      sub_category: { name: "House Wiring" },
      price: 280,
      location: "Ostmere Central",
      service_price: [{ scmid: 1004, price: 280, unit: "Per Hour", additionalPrice: 30 }],
      sp_details: {
        personal_info: { sp_name: "Brida Holt", profile_photo: "", dob: "09/08/1991", gender: "Female" },
        contact_info: { address: "17 Harbour Road, Ostmere Central" },
        sp_statistics: { no_times_hired: null, avg_rating: null },
        feedback_details: [],
      },
    });
  });

  // A served locality is named alone. Without one, or with one the service does not cover, the
  // reply lists all its localities joined by a comma and a space, and the request still succeeds.
  it.each([
    ["a served locality", { sps_id: 101, locationid: 13 }, "Corvin Cross"],
    ["an id as text", { sps_id: "101", locationid: "13" }, "Corvin Cross"],
    ["a locality it does not serve: the ones it does", { sps_id: 101, locationid: 41 }, "Varenhold Town, Corvin Cross"],
    ["no locality", { sps_id: 101 }, "Varenhold Town, Corvin Cross"],
  ])("names %s", async (_, body, location) => {
    expect((await details(body)).data.location).toBe(location);
  });

  it("gives a null price for a service without prices", async () => {
    const { data } = await details({ sps_id: 103, locationid: 11 });
    // Null marks a missing price, so it cannot be taken for a price of zero.
    expect(data).toMatchObject({ price: null, service_price: [] });
  });

  it.each([
    ["an unknown service", { sps_id: 9999 }],
    ["no service", {}],
  ])("refuses %s", async (_, body) => {
    const envelope = await details(body);
    expect(envelope.status).toBe(false);
    expect(envelope.message).not.toBe("");
  });
});

describe("rate types", () => {
  // Leaves out the uid by default, unlike `asCustomer`, and takes the session as an argument so
  // that a test can pass another token.
  const rates = (body: Record<string, unknown>, session = token) => t.post("mobi/sps/cost-matrix", body, session);

  it("lists the rate types of a service from its spsid alone", async () => {
    const { envelope } = await rates({ spsid: 109 });
    expect(envelope).toMatchObject({ status: true, message: "Success" });
    // Exact equality over the whole array: it fixes the order of the rates and lets no further
    // field slip in.
    expect(envelope.data).toEqual([
      { scmid: 1009, price: 250, unit: "Per Hour", additionalPrice: 0 },
      { scmid: 1010, price: 400, unit: "Per Piece", additionalPrice: 50 },
      { scmid: 1011, price: 1800, unit: "Per Day", additionalPrice: 0 },
    ]);
  });

  // Having no prices and not existing are different answers: service 103 succeeds with an empty
  // array, while 9999 or a missing id has status false.
  it.each([
    ["a service without prices", { spsid: 103 }, true, []],
    ["an id as text", { spsid: "104" }, true, [{ scmid: 1005, price: 150, unit: "Per Fitting", additionalPrice: 20 }]],
    ["an unknown service", { spsid: 9999 }, false, {}],
    ["no service", {}, false, {}],
  ])("answers %s", async (_, body, status, data) => {
    const { envelope } = await rates(body);
    expect(envelope).toMatchObject({ status, data });
  });

  // The uid may be left out on this path, but one that is sent has to match the session. A
  // mismatch is answered in the envelope, an unknown token with HTTP status 401.
  it("still refuses a uid that is not the session's", async () => {
    expect((await rates({ uid: 2, spsid: 109 })).envelope).toMatchObject({ status: false, message: "Access denied" });
    expect((await rates({ spsid: 109 }, "f".repeat(64))).status).toBe(401);
  });
});

describe("signed-in customer paths", () => {
  // Apart from the uid, each body is one the path could accept, so a refusal comes from the
  // session check and not from a bad field.
  const paths = [
    ["mobi/customer/search-sps", { locationid: 11, subCategoryid: 101 }],
    ["mobi/customer/info-sps", { sps_id: 101 }],
    ["mobi/customer/show-customer-info", {}],
    ["mobi/customer/save-customer-info", { name: "Someone Else" }],
    ["mobi/customer/update-profile-photo", { fileName: "x.jpeg", base64Data: jpeg().toString("base64") }],
  ] as const;

  it.each(paths)("%s refuses a uid that is not the session's", async (path, body) => {
    // Covers another user's uid as a number and as text, a text with a trailing blank, and no uid
    // at all. Here, unlike for the rate types, a missing uid is denied too.
    for (const other of [seeded.provider.uid, String(seeded.provider.uid), "1 ", undefined]) {
      const { envelope } = await t.post(path, { ...body, uid: other }, token);
      expect(envelope).toMatchObject({ status: false, message: "Access denied" });
    }
    // Reads the backend's model directly, since a reply of "Access denied" alone would not show
    // that the save had no effect.
    expect(t.backend.model.customers.get(uid)?.name).not.toBe("Someone Else");
  });

  it.each(paths)("%s refuses a provider's session and a missing token", async (path, body) => {
    // The uid does belong to this session, so only the role can be the reason for the refusal.
    const provider = await t.post(path, { ...body, uid: seeded.provider.uid }, providerToken);
    expect(provider.envelope).toMatchObject({ status: false, message: "Access denied" });
    expect((await t.post(path, { ...body, uid })).status).toBe(401);
  });
});

describe("customer profile", () => {
  const info = async () => (await asCustomer("mobi/customer/show-customer-info", {})).envelope;
  const save = async (body: Record<string, unknown>) =>
    (await asCustomer("mobi/customer/save-customer-info", body)).envelope;

  // Reads the profile again after saving, so the check covers what was stored and not only the
  // reply.
  it("gives the profile, with an empty photo while there is none, and keeps what is saved", async () => {
    expect(await info()).toMatchObject({
      status: true,
      message: "Success",
      data: {
        customerInfo: {
          name: "Mira Castell",
          email: "mira.castell@example.com",
          phone_number: seeded.customer.phone,
          profile_photo: "",
        },
      },
    });
    const saved = await save({
      name: "Mira Castell-Orr",
      email: "mira@example.com",
      phone_number: seeded.customer.phone,
    });
    expect(saved).toMatchObject({ status: true, message: "Customer information saved successfully" });
    expect((await info()).data.customerInfo).toMatchObject({ name: "Mira Castell-Orr", email: "mira@example.com" });
  });

  // The phone number cannot be changed by a save. Leaving it out or repeating the registered one
  // is fine; an empty text counts as a different number and is refused, not treated as left out.
  it.each([
    ["without the number", { name: "Mira C" }, true],
    ["with the registered number", { name: "Mira C", phone_number: seeded.customer.phone }, true],
    ["with another number", { name: "Mira D", phone_number: "9111111111" }, false],
    ["with an empty number", { name: "Mira D", phone_number: "" }, false],
  ])("takes a save %s only while the number stays", async (_, body, accepted) => {
    const before = (await info()).data.customerInfo as Record<string, unknown>;
    const reply = await save(body);
    expect(reply.status).toBe(accepted);
    const after = (await info()).data.customerInfo;
    // A refused save is refused as a whole: the new name sent with the wrong number must not be
    // stored either. The earlier name is read at run time because previous rows have changed it.
    expect(after).toMatchObject({ phone_number: seeded.customer.phone, name: accepted ? body.name : before.name });
    if (!accepted) expect(reply.message).not.toBe("");
  });

  it.each([
    ["an empty name", { name: "" }],
    ["a name of blanks", { name: "   " }],
    ["an e-mail without a domain", { email: "mira@" }],
  ])("refuses %s and keeps the profile", async (_, body) => {
    const before = (await info()).data.customerInfo;
    expect((await save(body)).status).toBe(false);
    // Compares the entire profile, so a partly applied save would show up.
    expect((await info()).data.customerInfo).toEqual(before);
  });

  // Null means "leave as it is", the same as a missing field. Here the name changes, while the
  // e-mail sent as null keeps its value.
  it("keeps the fields a save leaves out or sends as null", async () => {
    const before = (await info()).data.customerInfo as Record<string, unknown>;
    expect((await save({ name: "Mira N", email: null })).status).toBe(true);
    expect((await info()).data.customerInfo).toMatchObject({ name: "Mira N", email: before.email });
  });
});

describe("profile photo upload", () => {
  // The default file name only fills the field; tests that are about the picture itself need not
  // give one.
  const upload = async (base64Data: unknown, fileName: unknown = `${uid}_1234.jpeg`) =>
    (await asCustomer("mobi/customer/update-profile-photo", { fileName, base64Data })).envelope;
  // Reads the address from the profile because that is where a client finds it, so each use also
  // checks that the upload reached the profile.
  const photo = async () =>
    String(
      ((await asCustomer("mobi/customer/show-customer-info", {})).envelope.data.customerInfo as Record<string, unknown>)
        .profile_photo,
    );

  it("keeps a JPEG under a name of its own and serves it at the address the profile gives", async () => {
    const bytes = jpeg(2048);
    // The file name sent climbs out of its folder with "../". The address checked below has 24 hex
    // digits and ".jpg" instead, so nothing of the sent name is used.
    const reply = await upload(bytes.toString("base64"), "../../backend/server.ts");
    expect(reply).toMatchObject({ status: true, message: "Your profile photo has been updated successfully" });
    const address = await photo();
    expect(address).toMatch(new RegExp(`^${t.running.url}/files/[0-9a-f]{24}\\.jpg$`));
    const got = await served(address);
    expect(got.status).toBe(200);
    expect(got.headers["content-type"]).toBe("image/jpeg");
    // The bytes are not valid UTF-8, so the expected side is decoded to text in the same way
    // before the two are compared.
    expect(got.text).toBe(bytes.toString("utf8"));
  });

  it("takes base64 broken into lines, as some cameras give it", async () => {
    // 300 bytes give 400 base64 characters, so a line break is put in after each of the five full
    // runs of 76, with 20 characters left over.
    const lines = jpeg(300)
      .toString("base64")
      .replace(/(.{76})/g, "$1\n");
    expect((await upload(lines)).status).toBe(true);
  });

  // With an unchanged address, a client that caches pictures could go on showing the old photo.
  it("gives each upload a new address", async () => {
    await upload(jpeg(100).toString("base64"));
    const first = await photo();
    await upload(jpeg(120).toString("base64"));
    expect(await photo()).not.toBe(first);
  });

  // The picture is judged by its bytes, so a PNG is refused although the file name sent with it
  // ends in ".jpeg". The last row is a single byte over the limit.
  it.each([
    ["a PNG", Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString("base64")],
    ["text that is not base64", "not base64 at all!"],
    ["a data address instead of bare base64", `data:image/jpeg;base64,${jpeg().toString("base64")}`],
    ["an empty text", ""],
    ["no picture", undefined],
    ["a number", 12345],
    ["a JPEG over the size limit", jpeg(photoLimit + 1).toString("base64")],
  ])("refuses %s and keeps the photo it had", async (_, base64Data) => {
    // Earlier tests have already stored a photo, so this compares real addresses and would notice
    // if a refused upload cleared or replaced it.
    const before = await photo();
    const reply = await upload(base64Data);
    expect(reply.status).toBe(false);
    expect(reply.message).not.toBe("");
    expect(await photo()).toBe(before);
  });

  // Together with the row one byte over, this fixes the limit as inclusive. It applies to the
  // decoded picture: the base64 text sent here is about a third longer than `photoLimit` and is
  // still accepted.
  it("takes a JPEG of exactly the size limit", async () => {
    expect((await upload(jpeg(photoLimit).toString("base64"))).status).toBe(true);
  });
});
