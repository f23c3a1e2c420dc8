/*
 * Answers JSON POSTs under /api/ from an in-memory model seeded at start, so accounts, sessions
 * and codes are gone when the process ends. Each request passes the API key check and finds its
 * route by path; signed-in routes also need a session token, a fitting role and the session's own
 * uid in the body. Login, registration, number change and deletion take two calls: sendOTP stores
 * a hashed code and returns a one-time key, and validateOTP must bring back key, phone and code.
 * The handlers share one services object holding the model, sessions and codes. The statements at
 * the end read the environment, build the server and start listening, in that order.
 */
import http from "node:http";
import { createHash, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
// backend/secret.ts
var digest = (secret) => createHash("sha256").update(secret).digest("hex");
/**
 * Each byte gives two hex digits, so randomHex(16) is 32 characters long and randomHex(32) is 64.
 */
var randomHex = (bytes) => randomBytes(bytes).toString("hex");
/** Compares two texts in time that does not depend on where they differ. */
function sameSecret(a, b) {
	// Hashing brings both sides to 32 bytes. timingSafeEqual throws on buffers of unequal length,
	// so texts of different lengths could not be handed to it directly.
	const da = createHash("sha256").update(a).digest();
	const db = createHash("sha256").update(b).digest();
	return timingSafeEqual(da, db);
}
// backend/codes.ts
var codeLifetimeMs = 6e5;
/**
 * Counted from the end of a code's life, not from its sending: 10 minutes of validity plus these
 * 50 keep an entry open to a resend for about an hour.
 */
var resendWindowMs = 3e6;
/**
* Four-digit codes "sent by SMS", each bound to a one-time key, a phone number and a purpose
* (the flow and the account it belongs to), so a key of one flow opens no other.
*/
var Codes = class {
	settings;
	/**
	 * Keyed by the digest of the one-time key, with the code held only as a digest too. An entry
	 * leaves on a correct check, on a resend or in the sweep of forgetOld.
	 */
	pending = /* @__PURE__ */ new Map();
	constructor(settings) {
		this.settings = settings;
	}
	/** Sends a new code to the phone and returns the key that the code check must bring back. */
	send(purpose, phone, details = {}) {
		// Sweeping on each send keeps the map from growing without a timer. Expiry itself is
		// judged in check, so a late sweep never lets an old code pass.
		this.forgetOld();
		const key = randomHex(16);
		// randomInt leaves out its upper bound, so the number runs from 0 to 9999, and the padding
		// turns 7 into "0007". A fixedOtp replaces the random code on every send.
		const code = this.settings.fixedOtp ?? String(randomInt(0, 1e4)).padStart(4, "0");
		// The code is hashed together with its key, so the same four digits under two keys give
		// two different digests.
		this.pending.set(digest(key), {
			purpose,
			phone,
			codeDigest: digest(`${key}:${code}`),
			expiresAt: this.settings.now() + codeLifetimeMs,
			details
		});
		// The code in clear goes to the sms callback alone; the caller of send gets just the key.
		this.settings.sms(phone, code);
		return key;
	}
	/** A correct code uses its key up; a wrong one leaves it for another try. */
	check(key, purpose, phone, code) {
		// An unknown key, another purpose, another phone and a code past its time all give
		// "expired", so callers cannot tell them apart. The end is exclusive: a code sent at 0
		// passes at 599,999 ms and fails at 600,000.
		const found = this.live(key, purpose, phone);
		if (!found || found.entry.expiresAt <= this.settings.now()) return {
			ok: false,
			reason: "expired"
		};
		// The digest is rebuilt from the key as the request sent it, since the map holds only the
		// key's digest. A missing code counts as wrong and does not use the key up.
		if (code === void 0 || !sameSecret(digest(`${found.key}:${code}`), found.entry.codeDigest)) return {
			ok: false,
			reason: "wrong"
		};
		// Deleting the entry makes the key single use: a repeated validateOTP with the same key
		// and code gets "expired".
		this.pending.delete(found.slot);
		return {
			ok: true,
			details: found.entry.details
		};
	}
	/** Replaces the key's code by a new one under a new key; undefined when the key is unknown. */
	resend(key, purpose, phone) {
		// The expiry is deliberately not looked at here: 30 minutes after sending, check answers
		// "expired" while a resend still works, until a sweep has removed the entry.
		const found = this.live(key, purpose, phone);
		if (!found) return void 0;
		// The old entry goes before the new one is stored, so the former key and code stop working
		// at once. The details move along, which spares the app from sending a registration form
		// again.
		this.pending.delete(found.slot);
		return this.send(purpose, found.entry.phone, found.entry.details);
	}
	/**
	 * Finds an entry by the digest of its key and demands the same purpose and phone. It says
	 * nothing about expiry: check adds that test, resend leaves it out.
	 */
	live(key, purpose, phone) {
		if (!key) return void 0;
		const slot = digest(key);
		const entry = this.pending.get(slot);
		return entry && entry.purpose === purpose && entry.phone === phone ? {
			key,
			slot,
			entry
		} : void 0;
	}
	/**
	 * A code sent at 0 has expiresAt 600,000 and is dropped by the first send at or after
	 * 3,600,000 ms. Deleting the current entry while iterating a Map is well defined in
	 * JavaScript.
	 */
	forgetOld() {
		const now = this.settings.now();
		for (const [k, p] of this.pending) if (p.expiresAt + resendWindowMs <= now) this.pending.delete(k);
	}
};
/**
 * Seed data, linked by id: sub-category 101 points to category 1, locality 11 to district 1,
 * service 1 to provider uid 2. parseFixture checks field types and repeated uids but not these
 * links, so an edit must keep them consistent. Customers and providers draw their uids from one
 * range.
 */
var fixture_default = {
	categories: [
		{
			"id": 1,
			"name": "Electrician",
			"image": "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'%3E%3Ccircle cx='32' cy='32' r='30' fill='%23e0a526'/%3E%3Ctext x='32' y='42' font-family='sans-serif' font-size='28' text-anchor='middle' fill='white'%3EE%3C/text%3E%3C/svg%3E"
		},
		{
			"id": 2,
			"name": "Plumber",
			"image": "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'%3E%3Ccircle cx='32' cy='32' r='30' fill='%232f7fc1'/%3E%3Ctext x='32' y='42' font-family='sans-serif' font-size='28' text-anchor='middle' fill='white'%3EP%3C/text%3E%3C/svg%3E"
		},
		{
			"id": 3,
			"name": "Carpenter",
			"image": "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'%3E%3Ccircle cx='32' cy='32' r='30' fill='%238d5a2b'/%3E%3Ctext x='32' y='42' font-family='sans-serif' font-size='28' text-anchor='middle' fill='white'%3EC%3C/text%3E%3C/svg%3E"
		},
		{
			"id": 4,
			"name": "Driver",
			"image": "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'%3E%3Ccircle cx='32' cy='32' r='30' fill='%233c9a5f'/%3E%3Ctext x='32' y='42' font-family='sans-serif' font-size='28' text-anchor='middle' fill='white'%3ED%3C/text%3E%3C/svg%3E"
		},
		{
			"id": 5,
			"name": "Appliance Repair",
			"image": "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'%3E%3Ccircle cx='32' cy='32' r='30' fill='%23b8433a'/%3E%3Ctext x='32' y='42' font-family='sans-serif' font-size='28' text-anchor='middle' fill='white'%3EA%3C/text%3E%3C/svg%3E"
		}
	],
	subCategories: [
		{
			"id": 101,
			"category_id": 1,
			"name": "House Wiring",
			"image": "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'%3E%3Ccircle cx='32' cy='32' r='30' fill='%23e0a526'/%3E%3Ctext x='32' y='42' font-family='sans-serif' font-size='28' text-anchor='middle' fill='white'%3EH%3C/text%3E%3C/svg%3E"
		},
		{
			"id": 102,
			"category_id": 1,
			"name": "Fan and Light Fitting",
			"image": "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'%3E%3Ccircle cx='32' cy='32' r='30' fill='%23e0a526'/%3E%3Ctext x='32' y='42' font-family='sans-serif' font-size='28' text-anchor='middle' fill='white'%3EF%3C/text%3E%3C/svg%3E"
		},
		{
			"id": 201,
			"category_id": 2,
			"name": "Tap and Pipe Repair",
			"image": "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'%3E%3Ccircle cx='32' cy='32' r='30' fill='%232f7fc1'/%3E%3Ctext x='32' y='42' font-family='sans-serif' font-size='28' text-anchor='middle' fill='white'%3ET%3C/text%3E%3C/svg%3E"
		},
		{
			"id": 202,
			"category_id": 2,
			"name": "Water Tank Cleaning",
			"image": "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'%3E%3Ccircle cx='32' cy='32' r='30' fill='%232f7fc1'/%3E%3Ctext x='32' y='42' font-family='sans-serif' font-size='28' text-anchor='middle' fill='white'%3EW%3C/text%3E%3C/svg%3E"
		},
		{
			"id": 301,
			"category_id": 3,
			"name": "Furniture Repair",
			"image": "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'%3E%3Ccircle cx='32' cy='32' r='30' fill='%238d5a2b'/%3E%3Ctext x='32' y='42' font-family='sans-serif' font-size='28' text-anchor='middle' fill='white'%3EF%3C/text%3E%3C/svg%3E"
		},
		{
			"id": 302,
			"category_id": 3,
			"name": "Door and Window Fitting",
			"image": "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'%3E%3Ccircle cx='32' cy='32' r='30' fill='%238d5a2b'/%3E%3Ctext x='32' y='42' font-family='sans-serif' font-size='28' text-anchor='middle' fill='white'%3ED%3C/text%3E%3C/svg%3E"
		},
		{
			"id": 401,
			"category_id": 4,
			"name": "Day Driver",
			"image": "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'%3E%3Ccircle cx='32' cy='32' r='30' fill='%233c9a5f'/%3E%3Ctext x='32' y='42' font-family='sans-serif' font-size='28' text-anchor='middle' fill='white'%3ED%3C/text%3E%3C/svg%3E"
		},
		{
			"id": 402,
			"category_id": 4,
			"name": "Outstation Driver",
			"image": "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'%3E%3Ccircle cx='32' cy='32' r='30' fill='%233c9a5f'/%3E%3Ctext x='32' y='42' font-family='sans-serif' font-size='28' text-anchor='middle' fill='white'%3EO%3C/text%3E%3C/svg%3E"
		},
		{
			"id": 501,
			"category_id": 5,
			"name": "Washing Machine Repair",
			"image": "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'%3E%3Ccircle cx='32' cy='32' r='30' fill='%23b8433a'/%3E%3Ctext x='32' y='42' font-family='sans-serif' font-size='28' text-anchor='middle' fill='white'%3EW%3C/text%3E%3C/svg%3E"
		},
		{
			"id": 502,
			"category_id": 5,
			"name": "Refrigerator Repair",
			"image": "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'%3E%3Ccircle cx='32' cy='32' r='30' fill='%23b8433a'/%3E%3Ctext x='32' y='42' font-family='sans-serif' font-size='28' text-anchor='middle' fill='white'%3ER%3C/text%3E%3C/svg%3E"
		}
	],
	districts: [
		{
			"id": 1,
			"name": "Varenhold"
		},
		{
			"id": 2,
			"name": "Ostmere"
		},
		{
			"id": 3,
			"name": "Kellbrook"
		}
	],
	localities: [
		{
			"id": 11,
			"district_id": 1,
			"name": "Varenhold Town"
		},
		{
			"id": 12,
			"district_id": 1,
			"name": "Tarnel Bay"
		},
		{
			"id": 13,
			"district_id": 1,
			"name": "Corvin Cross"
		},
		{
			"id": 21,
			"district_id": 2,
			"name": "Ostmere Central"
		},
		{
			"id": 22,
			"district_id": 2,
			"name": "Greyfen"
		},
		{
			"id": 23,
			"district_id": 2,
			"name": "Lowmarsh"
		},
		{
			"id": 31,
			"district_id": 3,
			"name": "Kellbrook Market"
		},
		{
			"id": 32,
			"district_id": 3,
			"name": "Ashvale Hill"
		}
	],
	costMatrix: [
		{
			"cost_matrix_id": 1,
			"subCategory_id": 101,
			"unit": "Per Hour"
		},
		{
			"cost_matrix_id": 2,
			"subCategory_id": 101,
			"unit": "Per Point"
		},
		{
			"cost_matrix_id": 3,
			"subCategory_id": 102,
			"unit": "Per Fitting"
		},
		{
			"cost_matrix_id": 4,
			"subCategory_id": 201,
			"unit": "Per Visit"
		},
		{
			"cost_matrix_id": 5,
			"subCategory_id": 202,
			"unit": "Per Tank"
		},
		{
			"cost_matrix_id": 6,
			"subCategory_id": 301,
			"unit": "Per Hour"
		},
		{
			"cost_matrix_id": 7,
			"subCategory_id": 302,
			"unit": "Per Piece"
		},
		{
			"cost_matrix_id": 8,
			"subCategory_id": 401,
			"unit": "Per Day"
		},
		{
			"cost_matrix_id": 9,
			"subCategory_id": 402,
			"unit": "Per Km"
		},
		{
			"cost_matrix_id": 10,
			"subCategory_id": 501,
			"unit": "Per Visit"
		},
		{
			"cost_matrix_id": 11,
			"subCategory_id": 502,
			"unit": "Per Visit"
		}
	],
	customers: [{
		"uid": 1,
		"name": "Mira Castell",
		"email": "mira.castell@example.com",
		"phone_number": "9000000001",
		"isAadhaarVerified": false
	}],
	providers: [{
		"uid": 2,
		"name": "Tomas Reyl",
		"email": "tomas.reyl@example.com",
		"phone_number": "9000000002",
		"dob": "14/06/1985",
		"isAadhaarVerified": true,
		"basicInfo": {
			"gender": "Male",
			"documentType": 1,
			"documentNumber": "ZL-4471-0923"
		},
		"contactInfo": {
			"address": "12 Lantern Street, Varenhold Town",
			"pincode": "680011",
			"district_id": 1
		}
	}, {
		"uid": 3,
		"name": "Ilse Dorn",
		"phone_number": "9000000003",
		"dob": "02/11/1990",
		"isAadhaarVerified": false
	}],
	services: [{
		"sps_id": 1,
		"uid": 2,
		"category_id": 1,
		"subCategory_id": 101,
		"district_ids": [1],
		"location_ids": [11, 12],
		"experience_year": 8,
		"experience_month": 4,
		"from_time": "09:00",
		"to_time": "18:00",
		"days": {
			"monday": true,
			"tuesday": true,
			"wednesday": true,
			"thursday": true,
			"friday": true,
			"saturday": true,
			"sunday": false
		},
		"prices": [{
			"scmid": 1,
			"cost_matrix_id": 1,
			"price": 350,
			"additional_price": 50
		}, {
			"scmid": 2,
			"cost_matrix_id": 2,
			"price": 120,
			"additional_price": 0
		}]
	}]
};
// backend/model.ts
var weekdays = [
	"monday",
	"tuesday",
	"wednesday",
	"thursday",
	"friday",
	"saturday",
	"sunday"
];
/**
 * Holds the data in maps keyed by id, with customers and providers in separate tables, so one
 * phone number can belong to an account of each role. The methods check no business rules: route
 * handlers test phone numbers before they add or change anything.
 */
var Model = class {
	categories;
	subCategories;
	districts;
	localities;
	costMatrix;
	customers = /* @__PURE__ */ new Map();
	providers = /* @__PURE__ */ new Map();
	services = /* @__PURE__ */ new Map();
	orders = /* @__PURE__ */ new Map();
	/**
	 * The highest uid given out so far, one counter for both roles. It is not lowered on a
	 * deletion, so a uid is not handed out again within a run.
	 */
	lastUid;
	constructor(fixture) {
		// changePhone writes into the account objects. Without this copy, it would alter the
		// caller's fixture, and two models built from one fixture would share accounts.
		const copy = structuredClone(fixture);
		this.categories = copy.categories;
		this.subCategories = copy.subCategories;
		this.districts = copy.districts;
		this.localities = copy.localities;
		this.costMatrix = copy.costMatrix;
		for (const c of copy.customers) this.customers.set(c.uid, c);
		for (const p of copy.providers) this.providers.set(p.uid, p);
		for (const s of copy.services) this.services.set(s.sps_id, s);
		// The leading 0 covers a fixture without accounts, where Math.max of nothing would be
		// -Infinity. With the default seed this is max(0, 1, 2, 3) = 3, so the first new account
		// gets uid 4.
		this.lastUid = Math.max(0, ...this.customers.keys(), ...this.providers.keys());
	}
	/**
	 * Scans the role's table for an exactly equal text and gives undefined when none matches. It
	 * returns the first hit, so it relies on the handlers keeping a number unique within its role.
	 */
	findByPhone(role, phone) {
		for (const account of this.table(role).values()) if (account.phone_number === phone) return account;
	}
	find(role, uid) {
		return this.table(role).get(uid);
	}
	addCustomer(fields) {
		// isAadhaarVerified stands after the spread, so no passed field can set it to true. uid
		// stands before the spread, so the fields must not carry one of their own.
		const customer = {
			uid: ++this.lastUid,
			...fields,
			isAadhaarVerified: false
		};
		this.customers.set(customer.uid, customer);
		return customer;
	}
	/** A new provider has neither profile nor service until the provider's forms save them. */
	addProvider(fields) {
		// Draws from the same counter as addCustomer: when a new customer has become 4, the next
		// provider is 5.
		const provider = {
			uid: ++this.lastUid,
			...fields,
			isAadhaarVerified: false
		};
		this.providers.set(provider.uid, provider);
		return provider;
	}
	/**
	 * Does not test whether the number is taken, and ignores an unknown uid. The change-number
	 * route calls findByPhone first and ends the account's sessions afterwards.
	 */
	changePhone(role, uid, phone) {
		const account = this.find(role, uid);
		if (account) account.phone_number = phone;
	}
	deleteUser(role, uid) {
		// Services belong to providers, so a customer's deletion ends here; a provider's goes on
		// to remove the services with that uid. Sessions are not touched, the caller has to revoke
		// them.
		if (role === "Customer") {
			this.customers.delete(uid);
			return;
		}
		this.providers.delete(uid);
		for (const [id, service] of this.services) if (service.uid === uid) this.services.delete(id);
	}
	isProfileComplete(uid) {
		// For an unknown uid the optional chaining makes the first comparison false, and && stops
		// before provider.contactInfo could throw on undefined.
		const provider = this.providers.get(uid);
		return provider?.basicInfo !== void 0 && provider.contactInfo !== void 0;
	}
	hasService(uid) {
		for (const service of this.services.values()) if (service.uid === uid) return true;
		return false;
	}
	/**
	 * Anything but "Customer" selects the providers, so a role must be validated before it gets
	 * here; the login route does that through role(), the others pass a fixed one.
	 */
	table(role) {
		return role === "Customer" ? this.customers : this.providers;
	}
};
// backend/fixture.ts
var FixtureError = class extends Error {};
function record(value, where) {
	// typeof gives "object" for null and for arrays as well, so both need a test of their own.
	if (typeof value !== "object" || value === null || Array.isArray(value)) throw new FixtureError(`${where}: not an object`);
	return value;
}
function list(value, where) {
	if (!Array.isArray(value)) throw new FixtureError(`${where}: not a list`);
	return value;
}
function num(f, key, where) {
	const v = f[key];
	// isFinite also turns away NaN and Infinity. The error names the place, for example
	// "services[0].uid: not a number".
	if (typeof v !== "number" || !Number.isFinite(v)) throw new FixtureError(`${where}.${key}: not a number`);
	return v;
}
function text$1(f, key, where) {
	const v = f[key];
	if (typeof v !== "string") throw new FixtureError(`${where}.${key}: not a text`);
	return v;
}
function flag(f, key, where) {
	const v = f[key];
	if (typeof v !== "boolean") throw new FixtureError(`${where}.${key}: not true or false`);
	return v;
}
function each(f, key, read) {
	// Builds the place name for each item, such as "categories[2]", and hands it to the reader,
	// whose own errors extend it to "categories[2].name: not a text".
	return list(f[key], key).map((item, i) => read(record(item, `${key}[${i}]`), `${key}[${i}]`));
}
/**
 * This reader and the ones below copy named fields into a new object. An extra field in the seed
 * is dropped silently, so a new one must be added to its reader to reach the model.
 */
var category = (f, w) => ({
	id: num(f, "id", w),
	name: text$1(f, "name", w),
	image: text$1(f, "image", w)
});
var subCategory = (f, w) => ({
	id: num(f, "id", w),
	category_id: num(f, "category_id", w),
	name: text$1(f, "name", w),
	image: text$1(f, "image", w)
});
var district = (f, w) => ({
	id: num(f, "id", w),
	name: text$1(f, "name", w)
});
var locality = (f, w) => ({
	id: num(f, "id", w),
	district_id: num(f, "district_id", w),
	name: text$1(f, "name", w)
});
var costMatrixItem = (f, w) => ({
	cost_matrix_id: num(f, "cost_matrix_id", w),
	subCategory_id: num(f, "subCategory_id", w),
	unit: text$1(f, "unit", w)
});
var customer = (f, w) => ({
	uid: num(f, "uid", w),
	name: text$1(f, "name", w),
	email: text$1(f, "email", w),
	phone_number: text$1(f, "phone_number", w),
	isAadhaarVerified: flag(f, "isAadhaarVerified", w)
});
function provider(f, w) {
	const p = {
		uid: num(f, "uid", w),
		name: text$1(f, "name", w),
		phone_number: text$1(f, "phone_number", w),
		dob: text$1(f, "dob", w),
		isAadhaarVerified: flag(f, "isAadhaarVerified", w)
	};
	// An absent optional field is left off the object instead of being set. Only undefined counts
	// as absent: an explicit null goes on to text$1 and throws.
	if (f.email !== void 0) p.email = text$1(f, "email", w);
	// The block is all or nothing: once basicInfo is present, a missing field in it throws.
	// isProfileComplete depends on an absent block staying undefined.
	if (f.basicInfo !== void 0) {
		const b = record(f.basicInfo, `${w}.basicInfo`);
		const bw = `${w}.basicInfo`;
		p.basicInfo = {
			gender: text$1(b, "gender", bw),
			documentType: num(b, "documentType", bw),
			documentNumber: text$1(b, "documentNumber", bw)
		};
	}
	if (f.contactInfo !== void 0) {
		const c = record(f.contactInfo, `${w}.contactInfo`);
		const cw = `${w}.contactInfo`;
		p.contactInfo = {
			address: text$1(c, "address", cw),
			pincode: text$1(c, "pincode", cw),
			district_id: num(c, "district_id", cw)
		};
	}
	return p;
}
var price = (f, w) => ({
	scmid: num(f, "scmid", w),
	cost_matrix_id: num(f, "cost_matrix_id", w),
	price: num(f, "price", w),
	additional_price: num(f, "additional_price", w)
});
function ids(f, key, w) {
	return list(f[key], `${w}.${key}`).map((v, i) => {
		// The index goes into the message, as in "services[0].district_ids[1]: not a number", so a
		// fault in a long list can be found.
		if (typeof v !== "number") throw new FixtureError(`${w}.${key}[${i}]: not a number`);
		return v;
	});
}
function service(f, w) {
	const d = record(f.days, `${w}.days`);
	// Going by weekdays, and not by the keys sent, makes all seven days compulsory and drops
	// unknown keys.
	const days = Object.fromEntries(weekdays.map((day) => [day, flag(d, day, `${w}.days`)]));
	return {
		sps_id: num(f, "sps_id", w),
		uid: num(f, "uid", w),
		category_id: num(f, "category_id", w),
		subCategory_id: num(f, "subCategory_id", w),
		district_ids: ids(f, "district_ids", w),
		location_ids: ids(f, "location_ids", w),
		experience_year: num(f, "experience_year", w),
		experience_month: num(f, "experience_month", w),
		from_time: text$1(f, "from_time", w),
		to_time: text$1(f, "to_time", w),
		days,
		prices: list(f.prices, `${w}.prices`).map((p, i) => price(record(p, `${w}.prices[${i}]`), `${w}.prices[${i}]`))
	};
}
/** Checks a seed record; throws an error naming the first faulty field. */
function parseFixture(raw) {
	// The lists are read in the order written below and the first fault throws, so a seed with
	// several faults reports them one run at a time.
	const f = record(raw, "fixture");
	const fixture = {
		categories: each(f, "categories", category),
		subCategories: each(f, "subCategories", subCategory),
		districts: each(f, "districts", district),
		localities: each(f, "localities", locality),
		costMatrix: each(f, "costMatrix", costMatrixItem),
		customers: each(f, "customers", customer),
		providers: each(f, "providers", provider),
		services: each(f, "services", service)
	};
	// Uniqueness is tested across both lists together, because Model numbers both roles with one
	// counter. For uids 1, 2, 2 the set has 2 entries against 3 in the list, which throws.
	const uids = [...fixture.customers, ...fixture.providers].map((a) => a.uid);
	if (new Set(uids).size !== uids.length) throw new FixtureError("fixture: a uid is used twice");
	return fixture;
}
/** The seed shipped beside the server: categories, Zelmora's districts and localities, and the demo accounts. */
var defaultFixture = () => parseFixture(fixture_default);
// backend/reply.ts
function ok(message, data = {}, headers) {
	const body = {
		status: true,
		message,
		data,
		error: ""
	};
	return headers ? {
		httpStatus: 200,
		body,
		headers
	} : {
		httpStatus: 200,
		body
	};
}
/** A code step's success, with the key of the next step at the top level beside `status`. */
function okWithKey(message, enterKey) {
	return {
		httpStatus: 200,
		body: {
			status: true,
			message,
			enterKey,
			data: {},
			error: ""
		}
	};
}
/** A refusal the app reads: some screens show `message`, others `error`, so both carry the text. */
function refuse(message, httpStatus = 200) {
	// With the default of 200, `status: false` in the body is the only sign of refusal. The server
	// passes other codes for its own cases: 400, 401, 404, 405 and 500.
	return {
		httpStatus,
		body: {
			status: false,
			message,
			data: {},
			error: message
		}
	};
}
/** The bare JSON list that `master/` paths answer with. */
function bareList(items) {
	return {
		httpStatus: 200,
		body: items
	};
}
/** A text field of the request, or undefined when it is absent or of another type. */
function text(body, name) {
	// hasOwn limits the lookup to fields the request really sent, so a name inherited from
	// Object.prototype is not taken for one.
	if (!Object.hasOwn(body, name)) return void 0;
	const value = body[name];
	return typeof value === "string" ? value : void 0;
}
/** An id field, which the app may send as a number or as the digits of one. */
function id(body, name) {
	if (!Object.hasOwn(body, name)) return void 0;
	const value = body[name];
	// Fractions and numbers beyond 2^53 - 1 are refused, since two large ids could otherwise round
	// to the same value. Fifteen digits stay below that limit, so the conversion of a text is
	// exact; "007" becomes 7.
	if (typeof value === "number") return Number.isSafeInteger(value) ? value : void 0;
	if (typeof value === "string" && /^\d{1,15}$/.test(value)) return Number(value);
}
// backend/route.ts
var open = (path, handle) => ({
	path,
	kind: "open",
	handle
});
/**
 * The roles are not tested here but by answer, before it calls the handler with a third argument,
 * the session.
 */
var signedIn = (path, roles, handle) => ({
	path,
	kind: "signedIn",
	roles,
	handle
});
var bothRoles = ["Customer", "ServiceProvider"];
// backend/routes/checks.ts
var isPhone = (value) => value !== void 0 && /^\d{10}$/.test(value);
var isEmail = (value) => value !== void 0 && /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(value);
/**
 * A name of blanks alone is refused, but an accepted name is used as sent, with any blanks around
 * it.
 */
var isName = (value) => value !== void 0 && value.trim() !== "";
/** A real calendar date written DD/MM/YYYY. */
function isDate(value) {
	const m = value === void 0 ? null : /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
	if (!m) return false;
	const [day, month, year] = [
		Number(m[1]),
		Number(m[2]),
		Number(m[3])
	];
	// Date.UTC rolls impossible dates over instead of failing: 31/02/2023 becomes 3 March 2023,
	// and the comparison of the parts then catches it. Months count from 0, hence month - 1. Years
	// 0000 to 0099 are read as 19xx and so fail as well.
	const date = new Date(Date.UTC(year, month - 1, day));
	return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
function codeRefusal(check) {
	return refuse(check.reason === "wrong" ? "Invalid OTP" : "OTP has expired, please request a new one");
}
// backend/routes/account.ts
var inUse = "Phone number is already registered";
var codeSent = (phone, enterKey) => okWithKey(`OTP has been sent to phone number ${phone}`, enterKey);
function changeNumber(path, role) {
	return signedIn(path, [role], (body, s, session) => {
		const phone = text(body, "phoneNumber");
		// Role and uid in the purpose tie the key to this account and this flow: a key from
		// another account or from a deletion is answered as expired.
		const purpose = `change-number:${role}:${session.uid}`;
		switch (text(body, "type")) {
			case "sendOTP":
				if (!isPhone(phone)) return refuse("Please enter a valid 10 digit phone number");
				// The code goes to the new number, so answering it shows that the user can read
				// messages there. Only accounts of the same role block a number.
				if (s.model.findByPhone(role, phone)) return refuse(inUse);
				return codeSent(phone, s.codes.send(purpose, phone));
			case "validateOTP": {
				const check = s.codes.check(text(body, "enterKey"), purpose, phone, text(body, "phoneEntOtp"));
				if (!check.ok) return codeRefusal(check);
				// Tested a second time because another account may have taken the number between
				// the two calls. The key is already used up by then.
				if (phone === void 0 || s.model.findByPhone(role, phone)) return refuse(inUse);
				s.model.changePhone(role, session.uid, phone);
				// Ends every session of the account, the one making this request included, so the
				// user must log in again with the new number.
				s.sessions.revokeAll(session.uid, role);
				return ok("Success");
			}
			default: return refuse("Invalid type");
		}
	});
}
function deleteAccount(path, role) {
	return signedIn(path, [role], (body, s, session) => {
		const phone = text(body, "phoneNumber");
		const purpose = `delete-account:${role}:${session.uid}`;
		switch (text(body, "type")) {
			case "sendOTP": {
				const account = s.model.find(role, session.uid);
				// The phone must equal the account's stored number, so the deletion code goes to
				// the account's own phone and nowhere else.
				if (!account || phone !== account.phone_number) return refuse("Please enter your registered phone number");
				return codeSent(phone, s.codes.send(purpose, phone));
			}
			case "validateOTP": {
				const check = s.codes.check(text(body, "enterKey"), purpose, phone, text(body, "phoneEntOtp"));
				if (!check.ok) return codeRefusal(check);
				s.model.deleteUser(role, session.uid);
				// Without this the tokens would stay valid for a uid that no longer exists. No
				// other request can run between the two calls, as neither of them waits.
				s.sessions.revokeAll(session.uid, role);
				return ok("Success");
			}
			default: return refuse("Invalid type");
		}
	});
}
var accountRoutes = [
	changeNumber("mobi/mAuth/customer-change-number", "Customer"),
	changeNumber("mobi/mAuth/sp-change-number", "ServiceProvider"),
	deleteAccount("mobi/mAuth/customer-account-deletion", "Customer"),
	deleteAccount("mobi/mAuth/sp-account-deletion", "ServiceProvider")
];
// backend/routes/common.ts
var commonRoutes = [open("mobi/common/check-version", (_body, s) => ok("Success", { version: s.appVersion }))];
// backend/routes/master.ts
/** One district id, or several joined by "," as the service forms send them. */
function districtIds(body) {
	// id takes a single district as 2 or "2" and gives undefined for "1,2", which then goes
	// through the split below.
	const single = id(body, "district_id");
	if (single !== void 0) return /* @__PURE__ */ new Set([single]);
	const joined = text(body, "district_id") ?? "";
	// Parts that are not purely digits are dropped, a blank after the comma included: "1,x,2"
	// gives 1 and 2, while "1, 2" gives just 1. When no part is left the set is empty and no
	// locality matches.
	return new Set(joined.split(",").filter((part) => /^\d{1,15}$/.test(part)).map(Number));
}
/**
 * Each list picks its fields by name, so linking fields such as category_id and district_id do not
 * reach the app.
 */
var masterRoutes = [
	open("master/category", (_body, s) => bareList(s.model.categories.map(({ id, name, image }) => ({
		id,
		name,
		image
	})))),
	open("master/sub-category", (body, s) => {
		// A missing or malformed category_id gives undefined, which equals no stored number, so
		// the reply is an empty list and not a refusal.
		const category = id(body, "category_id");
		return bareList(s.model.subCategories.filter((c) => c.category_id === category).map(({ id, name, image }) => ({
			id,
			name,
			image
		})));
	}),
	open("master/district-service-zelmora", (_body, s) => bareList(s.model.districts.map(({ id, name }) => ({
		id,
		name
	})))),
	open("master/location-service-zelmora-auto-compt", (body, s) => {
		const districts = districtIds(body);
		// Blanks and letter case do not matter: " tarnel" finds "Tarnel Bay". An empty keyword is
		// contained in every name and so lists all localities of the chosen districts.
		const keyword = (text(body, "keyword") ?? "").trim().toLowerCase();
		return bareList(s.model.localities.filter((l) => districts.has(l.district_id) && l.name.toLowerCase().includes(keyword)).map(({ id, name }) => ({
			id,
			name
		})));
	})
];
// backend/routes/signin.ts
function role(body) {
	// Only the two exact role names pass; the result can therefore be handed to the model and the
	// sessions as it is.
	const value = text(body, "user_type");
	return value === "Customer" || value === "ServiceProvider" ? value : void 0;
}
var notRegistered = "Phone number is not registered";
/** The `data` of an accepted code check; the registrations add their own fields to it. */
var signInData = (account, token) => ({
	uid: account.uid,
	username: account.name,
	phone_number: account.phone_number,
	isAadhaarVerified: account.isAadhaarVerified,
	XAuthToken: token
});
var signinRoutes = [open("mobi/mAuth/login", (body, s) => {
	const userType = role(body);
	const phone = text(body, "phone_number");
	// Looked up once for all steps and possibly undefined; each case below makes its own refusal
	// for that.
	const account = userType && phone !== void 0 ? s.model.findByPhone(userType, phone) : void 0;
	// An invalid user type would give an odd purpose text here, but each case refuses before the
	// purpose is used.
	const purpose = `login:${userType}`;
	switch (text(body, "action_type")) {
		case "sendOTP": {
			if (!userType) return refuse("Invalid user type");
			if (!account || phone === void 0) return refuse(notRegistered);
			// No isPhone test is needed at this point, since the phone has just matched that of a
			// stored account.
			const key = s.codes.send(purpose, phone);
			return ok(`OTP has been sent to phone number ${phone}`, {
				phone_number: phone,
				user_type: userType,
				enter_key: key
			});
		}
		case "validateOTP": {
			if (!userType) return refuse("Invalid user type");
			const check = s.codes.check(text(body, "enter_key"), purpose, phone, text(body, "otp"));
			if (!check.ok) return codeRefusal(check);
			// The account may have been deleted or moved to another number since the code was
			// sent. The correct code has used up its key even so.
			if (!account) return refuse(notRegistered);
			const token = s.sessions.issue(account.uid, userType);
			// The token travels twice, as XAuthToken in the data and as the x-auth-token header,
			// which send() exposes to browser scripts.
			return ok("Success", {
				...signInData(account, token),
				user_type: userType
			}, { "x-auth-token": token });
		}
		case "resendOTP": {
			if (!userType) return refuse("Invalid user type");
			if (!account || phone === void 0) return refuse(notRegistered);
			// The former key is dead after a success, so the app must go on with the enter_key of
			// this reply.
			const key = s.codes.resend(text(body, "enter_key"), purpose, phone);
			if (!key) return refuse("OTP could not be resent, please sign in again");
			return ok(`OTP has been resent to  phone number ${phone}`, { enter_key: key });
		}
		default: return refuse("Invalid action_type");
	}
}), signedIn("mobi/mAuth/logout", bothRoles, (_body, s, session) => {
	// Ends only the session whose token came with the request; the account's other sessions go on.
	// The token is on the session because answer added it.
	s.sessions.revoke(session.token);
	return ok("Success");
})];
// backend/routes/registration.ts
var registered = "Phone number is already registered";
var badPhone = "Please enter a valid 10 digit phone number";
/** The resend step is the same in both registrations: a new code and key for the same details. */
function resend(body, s, purpose) {
	const phone = text(body, "phone_number");
	const key = s.codes.resend(text(body, "enter_key"), purpose, phone);
	if (!key || phone === void 0) return refuse("OTP could not be resent, please register again");
	return ok(`OTP has been resent to  phone number ${phone}`, { enter_key: key });
}
/**
 * Separate purposes keep the two registrations apart: a key from the customer form cannot complete
 * a provider's, whose details also include a date of birth.
 */
var customerPurpose = "register:Customer";
var providerPurpose = "register:ServiceProvider";
var registrationRoutes = [open("mobi/mAuth/customer-registration", (body, s) => {
	const phone = text(body, "phone_number");
	switch (text(body, "action_type")) {
		case "sendOTP": {
			const name = text(body, "name");
			const email = text(body, "email");
			if (!isName(name)) return refuse("Please enter your name");
			if (!isEmail(email)) return refuse("Please enter a valid email");
			if (!isPhone(phone)) return refuse(badPhone);
			if (s.model.findByPhone("Customer", phone)) return refuse(registered);
			// Nothing enters the model yet. Name and email wait in the pending code's details
			// until the code is confirmed, and vanish with it if it never is.
			return ok("Success", {
				phone_number: phone,
				email,
				name,
				enter_key: s.codes.send(customerPurpose, phone, {
					name,
					email
				})
			});
		}
		case "validateOTP": {
			const check = s.codes.check(text(body, "enter_key"), customerPurpose, phone, text(body, "otp"));
			if (!check.ok) return codeRefusal(check);
			// Name and email come from the stored details, which passed the checks at sendOTP; the
			// same fields sent again with the code are ignored.
			const { name, email } = check.details;
			if (phone === void 0 || name === void 0 || email === void 0) return refuse(badPhone);
			// Two registrations for one number can be pending side by side. The first to be
			// confirmed gets the account and the other is refused here.
			if (s.model.findByPhone("Customer", phone)) return refuse(registered);
			const customer = s.model.addCustomer({
				name,
				email,
				phone_number: phone
			});
			const token = s.sessions.issue(customer.uid, "Customer");
			return ok("Registration successfull", {
				...signInData(customer, token),
				email: customer.email,
				user_type: "Customer"
			}, { "x-auth-token": token });
		}
		case "resendOTP": return resend(body, s, customerPurpose);
		default: return refuse("Invalid action_type");
	}
}), open("mobi/mAuth/sp-registration", (body, s) => {
	const phone = text(body, "phone_number");
	switch (text(body, "action_type")) {
		case "sendOTP": {
			const name = text(body, "name");
			const email = text(body, "email");
			const dob = text(body, "dob");
			if (!isName(name)) return refuse("Please enter your name");
			// Unlike a customer, a provider may register without an email; the format is tested
			// only when one was given.
			if (email !== void 0 && email !== "" && !isEmail(email)) return refuse("Please enter a valid email");
			if (!isPhone(phone)) return refuse(badPhone);
			if (!isDate(dob)) return refuse("Please enter a valid date of birth");
			if (s.model.findByPhone("ServiceProvider", phone)) return refuse(registered);
			const details = email === void 0 ? {
				name,
				dob
			} : {
				name,
				dob,
				email
			};
			const key = s.codes.send(providerPurpose, phone, details);
			// Spreading false adds nothing, so the email key is absent from the reply when none
			// was sent.
			return ok("Success", {
				phone_number: phone,
				...email !== void 0 && { email },
				name,
				enter_key: key,
				dob
			});
		}
		case "validateOTP": {
			const check = s.codes.check(text(body, "enter_key"), providerPurpose, phone, text(body, "otp"));
			if (!check.ok) return codeRefusal(check);
			const { name, dob, email } = check.details;
			if (phone === void 0 || name === void 0 || dob === void 0) return refuse(badPhone);
			if (s.model.findByPhone("ServiceProvider", phone)) return refuse(registered);
			const provider = s.model.addProvider({
				name,
				phone_number: phone,
				dob,
				...email ? { email } : {}
			});
			const token = s.sessions.issue(provider.uid, "ServiceProvider");
			return ok("Registration successfull", {
				...signInData(provider, token),
				...provider.email !== void 0 && { email: provider.email },
				DOB: provider.dob
			}, { "x-auth-token": token });
		}
		case "resendOTP": return resend(body, s, providerPurpose);
		default: return refuse("Invalid action_type");
	}
})];
// backend/routes/servprod.ts
var servprodRoutes = [signedIn("mobi/servprod/check-profile-update", ["ServiceProvider"], (_body, s, session) => s.model.isProfileComplete(session.uid) ? ok("Success") : refuse("Please update profile"))];
// backend/routes/sps.ts
var spsRoutes = [signedIn("mobi/sps/check-sps", ["ServiceProvider"], (_body, s, session) => s.model.hasService(session.uid) ? ok("Success") : refuse("Please add service"))];
// backend/sessions.ts
/** Session tokens issued at the code checks; they last until logout, a change of number or a deletion. */
var Sessions = class {
	/**
	 * Tokens are kept only as digests; the one copy in clear is the return value of issue. The map
	 * lives in memory, so a restart signs everyone out.
	 */
	byDigest = /* @__PURE__ */ new Map();
	issue(uid, role) {
		const token = randomHex(32);
		this.byDigest.set(digest(token), {
			uid,
			role
		});
		return token;
	}
	find(token) {
		// A missing token must be caught first, because hashing undefined would throw. The result
		// is the stored object itself, so callers should copy it before adding to it, as answer
		// does.
		return token ? this.byDigest.get(digest(token)) : void 0;
	}
	revoke(token) {
		this.byDigest.delete(digest(token));
	}
	revokeAll(uid, role) {
		for (const [key, s] of this.byDigest) if (s.uid === uid && s.role === role) this.byDigest.delete(key);
	}
};
/**
 * 64 times the 1,048,576 bytes that a body may have. Between the two limits the rest is read and
 * thrown away so that a reply can still be sent; beyond this one the connection is cut.
 */
var drainLimit = 67108864;
/**
 * A browser asks for these before a cross-origin POST with custom headers, and blocks the request
 * when a header it wants to send is not listed. A new request header must be added here.
 */
var preflight = {
	"Access-Control-Allow-Methods": "POST, OPTIONS",
	"Access-Control-Allow-Headers": "Content-Type, x-api-key, x-auth-token",
	"Access-Control-Max-Age": "600"
};
/**
 * Keys are paths without a leading slash or "api/". When two routes share a path the later one
 * wins silently.
 */
var routeTable = () => new Map([
	...commonRoutes,
	...signinRoutes,
	...registrationRoutes,
	...accountRoutes,
	...servprodRoutes,
	...spsRoutes,
	...masterRoutes
].map((r) => [r.path, r]));
function readBody(req) {
	// The promise never rejects: the result is "read", "tooLarge" or "lost". Only the first
	// resolve counts, so the close that follows a normal end changes nothing.
	return new Promise((resolve) => {
		const chunks = [];
		let size = 0;
		req.on("data", (chunk) => {
			size += chunk.length;
			// size counts every byte, kept or not. With chunks of 1,000,000 and 100,000 bytes the
			// second is dropped, and since size only grows, no later chunk can slip in and leave a
			// gap.
			if (size <= 1048576) chunks.push(chunk);
			else if (size > drainLimit) req.destroy();
		});
		req.on("end", () => resolve(size > 1048576 ? { kind: "tooLarge" } : {
			kind: "read",
			bytes: Buffer.concat(chunks)
		}));
		req.on("error", () => resolve({ kind: "lost" }));
		// Also covers the destroy above: it leads to a close without an end, and without this
		// handler the request would wait forever.
		req.on("close", () => resolve({ kind: "lost" }));
	});
}
function parseBody(bytes) {
	try {
		const value = JSON.parse(bytes.toString("utf8"));
		// Handlers look fields up by name, so valid JSON that is a number, a text, null or a list
		// is treated like a syntax error.
		return typeof value === "object" && value !== null && !Array.isArray(value) ? value : void 0;
	} catch {
		return;
	}
}
/**
 * id accepts digits as text, so a body uid of "2" matches session uid 2; a missing uid matches
 * none.
 */
var sameId = (body, uid) => id(body, "uid") === uid;
var header = (req, name) => {
	const value = req.headers[name];
	return typeof value === "string" ? value : void 0;
};
function createServer(options = {}) {
	// The same rule as in readSettings, repeated because options need not come from there. It
	// throws before anything is built.
	if (options.fixedOtp !== void 0 && !/^\d{4}$/.test(options.fixedOtp)) throw new Error("fixedOtp must be four digits");
	// With || an empty key counts as none too, so the server does not start with an empty API key.
	const apiKey = options.apiKey || randomHex(16);
	const log = options.log ?? ((line) => console.log(line));
	const now = options.now ?? Date.now;
	// Only the default seed passes through parseFixture here; a fixture from the options goes to
	// the model as given.
	const model = new Model(options.fixture ?? defaultFixture());
	const sms = options.onSms ?? ((phone, code) => log(`[sms] to ${phone}: code ${code}`));
	// Built once per createServer call and used by every request of that server, which is how a
	// code sent in one request can be checked in the next.
	const services = {
		model,
		sessions: new Sessions(),
		codes: new Codes({
			now,
			sms,
			...options.fixedOtp !== void 0 && { fixedOtp: options.fixedOtp }
		}),
		appVersion: options.appVersion ?? "1.0.3"
	};
	const routes = routeTable();
	function answer(req, route, body) {
		// Open handlers are called without a session, so a route that needs one must be declared
		// with signedIn.
		if (route.kind === "open") return route.handle(body, services);
		const token = header(req, "x-auth-token");
		const session = services.sessions.find(token);
		if (!session || token === void 0) return refuse("Invalid token", 401);
		// The app must repeat its uid in the body of every signed-in request. A mismatch is
		// refused with HTTP status 200, unlike the 401 for a bad token.
		if (!route.roles.includes(session.role) || !sameId(body, session.uid)) return refuse("Access denied");
		return route.handle(body, services, {
			...session,
			token
		});
	}
	async function dispatch(req) {
		const path = (req.url ?? "").split("?")[0] ?? "";
		if (!path.startsWith("/api/")) return {
			reply: refuse("Not found", 404),
			label: "(outside /api/)"
		};
		// Comes before the API key test because a browser's preflight does not carry the custom
		// headers themselves.
		if (req.method === "OPTIONS") return {
			reply: {
				httpStatus: 204,
				body: void 0,
				headers: preflight
			},
			label: "preflight"
		};
		if (req.method !== "POST") return {
			reply: {
				...refuse("Method not allowed", 405),
				headers: { Allow: "POST, OPTIONS" }
			},
			label: "(not POST)"
		};
		// The body is read before key and route are judged, so even a request about to be refused
		// is first taken in and its reply does not meet an upload still under way.
		const read = await readBody(req);
		// The connection is gone, so undefined tells serve to write neither a reply nor a log
		// line.
		if (read.kind === "lost") return void 0;
		// "/api/" has five characters, so "/api/master/category" becomes "master/category", the
		// form used in the table.
		const route = routes.get(path.slice(5));
		// The log gets the route's own path or a fixed text, so nothing a client typed into an
		// unknown address is written to it.
		const label = route?.path ?? "(unknown path)";
		const key = header(req, "x-api-key");
		// Tested before the route, so a caller without the key gets 401 for known and unknown
		// paths alike.
		if (key === void 0 || !sameSecret(key, apiKey)) return {
			reply: refuse("Invalid API key", 401),
			label
		};
		if (!route) return {
			reply: refuse("Not found", 404),
			label
		};
		// A body over the limit ends up as undefined and gets the same 400 as broken JSON.
		const body = read.kind === "read" ? parseBody(read.bytes) : void 0;
		if (!body) return {
			reply: refuse("Malformed request", 400),
			label
		};
		return {
			reply: answer(req, route, body),
			label
		};
	}
	function send(req, res, reply) {
		// The allowed origin repeats the request's own, so the reply differs by origin, and Vary
		// tells caches to keep them apart. Without Expose-Headers a browser script could not read
		// the token header. A reply's own headers come last and win over these.
		const headers = {
			"Access-Control-Allow-Origin": header(req, "origin") ?? "*",
			"Access-Control-Expose-Headers": "x-auth-token",
			Vary: "Origin",
			"Cache-Control": "no-store",
			...reply.headers
		};
		if (reply.body === void 0) {
			res.writeHead(reply.httpStatus, headers).end();
			return;
		}
		const text = JSON.stringify(reply.body);
		headers["Content-Type"] = "application/json; charset=utf-8";
		// Counts bytes, not characters: "é" is one character but two bytes in UTF-8, and too small
		// a length would cut the JSON short.
		headers["Content-Length"] = Buffer.byteLength(text);
		res.writeHead(reply.httpStatus, headers).end(text);
	}
	// The caller drops the promise, so errors have to be dealt with in here; an unhandled
	// rejection ends a Node process by default.
	async function serve(req, res) {
		let label = "(request)";
		try {
			const outcome = await dispatch(req);
			if (!outcome) return;
			label = outcome.label;
			send(req, res, outcome.reply);
			log(`[backend] ${req.method} ${label} ${outcome.reply.httpStatus}`);
		} catch (error) {
			log(`[backend] failed on ${label}: ${error instanceof Error ? error.stack ?? error.message : "unknown error"}`);
			// Once the headers are out, a second status cannot be sent; cutting the connection
			// shows the client that the reply is incomplete.
			if (!res.headersSent) send(req, res, refuse("Server error", 500));
			else res.destroy();
		}
	}
	return {
		apiKey,
		model,
		// Port 0 lets the system choose a free port, which is why the result takes the port from
		// server.address() and not from the argument.
		async listen(port = 0, host = "127.0.0.1") {
			const server = http.createServer((req, res) => void serve(req, res));
			await new Promise((resolve, reject) => {
				// A failed bind arrives as an "error" event, not as an exception, so this handler
				// turns it into a rejection. It is taken off once listening has begun.
				server.once("error", reject);
				server.listen(port, host, () => {
					server.off("error", reject);
					resolve();
				});
			});
			const address = server.address();
			const url = `http://${address.family === "IPv6" ? `[${address.address}]` : address.address}:${address.port}`;
			return {
				url,
				apiBaseUrl: `${url}/api/`,
				port: address.port,
				close: () => new Promise((resolve, reject) => {
					// close stops new connections first but waits for the open ones. Ending those
					// right after keeps an idle keep-alive connection from holding up the
					// callback.
					server.close((error) => error ? reject(error) : resolve());
					server.closeAllConnections();
				})
			};
		}
	};
}
// backend/settings.ts
var defaultPort = 8787;
/** Reads PORT, HOST, API_KEY, APP_VERSION and FIXED_OTP; throws with a readable message on a bad value. */
function readSettings(env) {
	const settings = {
		port: defaultPort,
		host: env.HOST || "127.0.0.1"
	};
	if (env.PORT) {
		const port = Number(env.PORT);
		// The pattern is needed besides Number, which would also accept "0x50" as 80 or "8e3" as
		// 8000. Port 0 passes and means a port chosen by the system.
		if (!/^\d+$/.test(env.PORT) || port > 65535) throw new Error("PORT must be a port number (0 to 65535)");
		settings.port = port;
	}
	if (env.API_KEY) settings.apiKey = env.API_KEY;
	if (env.APP_VERSION) settings.appVersion = env.APP_VERSION;
	if (env.FIXED_OTP) {
		// Kept as text, since a number would lose the leading zeros of a code such as "0042".
		if (!/^\d{4}$/.test(env.FIXED_OTP)) throw new Error("FIXED_OTP must be four digits");
		settings.fixedOtp = env.FIXED_OTP;
	}
	return settings;
}
// backend/main.ts
var settings;
try {
	settings = readSettings(process.env);
} catch (error) {
	console.error(`[backend] ${error instanceof Error ? error.message : String(error)}`);
	// Leaves with status 2 before any server exists, so the code below can count on settings being
	// filled.
	process.exit(2);
}
/**
 * Copies only the settings that have a value, so the defaults in createServer apply to the rest.
 */
var backend = createServer({
	...settings.apiKey !== void 0 && { apiKey: settings.apiKey },
	...settings.appVersion !== void 0 && { appVersion: settings.appVersion },
	...settings.fixedOtp !== void 0 && { fixedOtp: settings.fixedOtp }
});
/**
 * Waits until the port is bound, so the lines below are printed only for a server that really
 * listens. A failed bind rejects here and ends the run.
 */
var running = await backend.listen(settings.port, settings.host);
// A generated key changes with every run and clients cannot know it otherwise, so it is printed; a
// configured key is not.
if (settings.apiKey === void 0) console.log(`[backend] no API_KEY set; the key of this run is ${backend.apiKey}`);
if (settings.fixedOtp !== void 0) console.log("[backend] FIXED_OTP is set: every code is the same");
var phones = (role, list) => `${role} ${[...list].map((a) => a.phone_number).join(", ")}`;
console.log(`[backend] seeded accounts: ${phones("Customer", backend.model.customers.values())}; ${phones("ServiceProvider", backend.model.providers.values())}`);
console.log(`[backend] listening on ${running.apiBaseUrl}`);
/**
 * Exits with 0 after an orderly close and with 1 when closing fails.
 */
var stop = () => {
	running.close().then(() => process.exit(0), () => process.exit(1));
};
// once removes the handler after the first signal, so a second Ctrl+C gets the default treatment
// and ends the process even if closing hangs.
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
export {};
