import { isJpeg } from "../files.js";
import { overLength } from "../text-limits.js";
import type { Customer, Id, ProviderService } from "../model.js";
import { isApproved, weekdays } from "../model.js";
import { pictureUrl } from "../pictures.js";
import type { Body, Reply } from "../reply.js";
import { id, ok, refuse, text } from "../reply.js";
import type { Route, Services, SignedIn } from "../route.js";
import { bothRoles, signedIn, signedInWithoutUid } from "../route.js";
import { serviceStats } from "../service-stats.js";
import { isEmail, isName } from "./checks.js";

// The customer's browsing (providers of a sub-category in a locality, one provider's details and
// rate types) and the customer's own profile and photo.

/** The largest profile photo kept, in bytes once decoded. */
export const photoLimit = 512 * 1024;

const serviceNotFound = "Service details are not available";

function rateTypes(s: Services, service: ProviderService) {
  return service.prices.map((p) => ({
    scmid: p.scmid,
    price: p.price,
    unit: s.model.costMatrix.find((c) => c.cost_matrix_id === p.cost_matrix_id)?.unit ?? "",
    additionalPrice: p.additional_price,
  }));
}

const localityName = (s: Services, locality: Id): string | undefined =>
  s.model.localities.find((l) => l.id === locality)?.name;

/** The asked locality when the service covers it; else the localities it does cover. */
function serviceLocation(s: Services, service: ProviderService, asked: Id | undefined): string {
  if (asked !== undefined && service.location_ids.includes(asked)) return localityName(s, asked) ?? "";
  return service.location_ids
    .map((l) => localityName(s, l))
    .filter((name) => name !== undefined)
    .join(", ");
}

function subCategoryOf(s: Services, service: ProviderService) {
  const sub = s.model.subCategories.find((c) => c.id === service.subCategory_id);
  return { id: service.subCategory_id, name: sub?.name ?? "" };
}

function searchProviders(body: Body, s: Services): Reply {
  const locality = id(body, "locationid");
  const subCategory = id(body, "subCategoryid");
  // Absent after a rehire, whose stored choice carries no category.
  const category = id(body, "categoryid");
  if (locality === undefined) return refuse("Please select a location");
  if (subCategory === undefined) return refuse("Please select a service");
  const spsList = [...s.model.services.values()]
    .filter(
      (x) =>
        isApproved(x) &&
        x.subCategory_id === subCategory &&
        (category === undefined || x.category_id === category) &&
        x.location_ids.includes(locality),
    )
    .flatMap((x) => {
      const provider = s.model.providers.get(x.uid);
      if (!provider) return [];
      return [
        {
          sps_id: x.sps_id,
          sp_name: provider.name,
          profile_photo: pictureUrl(s, provider.profile_photo),
          location: localityName(s, locality) ?? "",
          sub_category: subCategoryOf(s, x),
          service_price: rateTypes(s, x).map(({ price, unit }) => ({ price, unit })),
        },
      ];
    });
  return ok("Success", { spsList });
}

function serviceDetails(body: Body, s: Services): Reply {
  const spsId = id(body, "sps_id");
  const service = spsId === undefined ? undefined : s.model.services.get(spsId);
  const provider = service && s.model.providers.get(service.uid);
  // A service still waiting for approval is shown to no customer.
  if (!service || !provider || !isApproved(service)) return refuse(serviceNotFound);
  const category = s.model.categories.find((c) => c.id === service.category_id);
  const rates = rateTypes(s, service);
  const stats = serviceStats(s.model, service.sps_id);
  const days = Object.fromEntries(weekdays.map((d) => [`is_${d}`, service.days[d] ? "true" : "false"]));
  return ok("Success", {
    sps_id: service.sps_id,
    category: { id: service.category_id, name: category?.name ?? "" },
    sub_category: subCategoryOf(s, service),
    // The price the booking road carries along: that of the first rate type, null when there is none.
    price: rates[0]?.price ?? null,
    location: serviceLocation(s, service, id(body, "locationid")),
    service_price: rates,
    ...days,
    sp_details: {
      personal_info: {
        sp_name: provider.name,
        profile_photo: pictureUrl(s, provider.profile_photo),
        dob: provider.dob,
        gender: provider.basicInfo?.gender ?? "",
      },
      contact_info: { address: provider.contactInfo?.address ?? "" },
      sp_statistics: { no_times_hired: stats.no_times_hired, avg_rating: stats.avg_rating },
      feedback_details: stats.reviews,
    },
  });
}

function costMatrix(body: Body, s: Services, session: SignedIn): Reply {
  const spsId = id(body, "spsid");
  const service = spsId === undefined ? undefined : s.model.services.get(spsId);
  const shown = service && (session.role === "ServiceProvider" || isApproved(service));
  if (!service || !shown) return refuse(serviceNotFound);
  return ok("Success", rateTypes(s, service));
}

const customerInfo = (s: Services, c: Customer) => ({
  name: c.name,
  email: c.email,
  phone_number: c.phone_number,
  profile_photo: pictureUrl(s, c.profile_photo),
});

const customerOf = (s: Services, session: SignedIn): Customer | undefined => s.model.customers.get(session.uid);

/**
 * A field the form left out (or sent as null) keeps its value; one that is sent must be valid.
 * The phone number is shown read-only: it changes only through the change-of-number codes.
 */
function saveInfo(body: Body, s: Services, session: SignedIn): Reply {
  const customer = customerOf(s, session);
  if (!customer) return refuse("Customer not found");
  const sent = (field: string) => Object.hasOwn(body, field) && body[field] !== null;
  const name = text(body, "name");
  const email = text(body, "email");
  const phone = text(body, "phone_number");
  const long = overLength([
    ["name", name],
    ["email", email],
  ]);
  if (long) return long;
  if (sent("name") && !isName(name)) return refuse("Please enter your name");
  if (sent("email") && !isEmail(email)) return refuse("Please enter a valid email");
  if (sent("phone_number") && phone !== customer.phone_number) {
    return refuse("The phone number can be changed only from Settings");
  }
  if (name !== undefined) customer.name = name.trim();
  if (email !== undefined) customer.email = email;
  return ok("Customer information saved successfully", { customerInfo: customerInfo(s, customer) });
}

/** Base64 as a camera gives it, line breaks allowed; anything else is refused before decoding. */
function decodePhoto(value: string | undefined): Buffer | "tooLarge" | undefined {
  if (value === undefined) return undefined;
  const compact = value.replace(/[\r\n]/g, "");
  if (compact.length > Math.ceil(photoLimit / 3) * 4) return "tooLarge";
  if (compact === "" || compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) return undefined;
  const bytes = Buffer.from(compact, "base64");
  return bytes.length > photoLimit ? "tooLarge" : bytes;
}

function updatePhoto(body: Body, s: Services, session: SignedIn): Reply {
  const customer = customerOf(s, session);
  if (!customer) return refuse("Customer not found");
  const photo = decodePhoto(text(body, "base64Data"));
  if (photo === "tooLarge") return refuse("The photo is too large");
  if (!photo || !isJpeg(photo)) return refuse("Please upload a JPEG photo");
  // The sent fileName is not used: the stored file gets a name of the server's own.
  const put = s.files.put(photo, "image/jpeg", {
    owner: customer.uid,
    ...(customer.profile_photo !== undefined && { replaces: customer.profile_photo }),
  });
  if (!put.ok) return refuse(put.message);
  customer.profile_photo = put.name;
  return ok("Your profile photo has been updated successfully", {
    profile_photo: pictureUrl(s, customer.profile_photo),
  });
}

export const customerRoutes: Route[] = [
  signedIn("mobi/customer/search-sps", ["Customer"], searchProviders),
  signedIn("mobi/customer/info-sps", ["Customer"], serviceDetails),
  // The rate type request carries only `spsid`; the session names the user.
  signedInWithoutUid("mobi/sps/cost-matrix", bothRoles, costMatrix),
  signedIn("mobi/customer/show-customer-info", ["Customer"], (_body, s, session) => {
    const customer = customerOf(s, session);
    return customer ? ok("Success", { customerInfo: customerInfo(s, customer) }) : refuse("Customer not found");
  }),
  signedIn("mobi/customer/save-customer-info", ["Customer"], saveInfo),
  signedIn("mobi/customer/update-profile-photo", ["Customer"], updatePhoto),
];
