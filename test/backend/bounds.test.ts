import net from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { defaultCodeLimits } from "../../backend/codes";
import { defaultAccountBytesLimit } from "../../backend/files";
import type { BackendOptions } from "../../backend/server";
import { addressKey, isOpen } from "../../backend/orders";
import { userLimits } from "../../backend/user-limits";
import type { Envelope, TestBackend } from "./backend";
import { seeded, startBackend } from "./backend";
import type { Session } from "./orders";
import { booking, now as monday, post, session } from "./orders";
import { jpeg } from "./sample-pictures";

// Each bound of what anyone can make the stand-in keep, crossed by the flood that it is there for,
// and what must hold afterwards: the flood fills its own table and never reaches another's.

const minute = 60 * 1000;
let clock = monday;
let t: TestBackend;
afterEach(() => t.close());

const start = (options: BackendOptions) => startBackend({ now: () => clock, ...options });

const registration = "mobi/mAuth/customer-registration";
const form = (phone: string) => ({ name: "Jona Weld", email: "jona.weld@example.com", phone_number: phone });
/** Numbers that no account has: the kind a flood makes by the thousand with the API key alone. */
const newNumber = (i: number) => String(9_500_000_000 + i);

async function sendRegistration(phone: string): Promise<Envelope> {
  return (await t.post(registration, { action_type: "sendOTP", ...form(phone) })).envelope;
}

async function checkRegistration(phone: string, key: unknown, otp: string): Promise<Envelope> {
  return (await t.post(registration, { action_type: "validateOTP", ...form(phone), enter_key: key, otp })).envelope;
}

const wrong = (code: string, n = 0) => String((Number(code) + 1 + n) % 10000).padStart(4, "0");

/** A registration send and one wrong code for each of `n` new numbers, from `from` on. */
async function guessFlood(n: number, from = 0): Promise<void> {
  for (let i = from; i < from + n; i++) {
    const sent = await sendRegistration(newNumber(i));
    await checkRegistration(newNumber(i), sent.data.enter_key, wrong(t.lastCode(newNumber(i))));
  }
}

async function sendFlood(n: number, from = 0): Promise<void> {
  for (let i = from; i < from + n; i++) await sendRegistration(newNumber(i));
}

interface CodeRoad {
  send(): Promise<Envelope>;
  check(key: unknown, otp: string): Promise<Envelope>;
  phone: string;
}

const login = (phone: string): CodeRoad => {
  const base = { phone_number: phone, user_type: "Customer" };
  return {
    phone,
    send: async () => (await t.post("mobi/mAuth/login", { action_type: "sendOTP", ...base })).envelope,
    check: async (key, otp) =>
      (await t.post("mobi/mAuth/login", { action_type: "validateOTP", ...base, enter_key: key, otp })).envelope,
  };
};

/** The start step of the seeded provider's pending order 11; its code goes to the seeded customer. */
const workStart = (provider: Session): CodeRoad => {
  const step = (body: Record<string, unknown>) =>
    post(t, provider, "mobi/sps/process-so", { sorid: 11, actionType: "Start", ...body });
  return {
    phone: seeded.customer.phone,
    send: () => step({ type: "sendOTP" }) as Promise<Envelope>,
    check: (key, otp) => step({ type: "validateOTP", enterKey: key, otp }) as Promise<Envelope>,
  };
};

const keyOf = (e: Envelope): unknown => e.enterKey ?? e.data.enter_key;

/** Ten wrong codes within the hour: the road is locked for the hour. */
async function lock(road: CodeRoad): Promise<void> {
  for (let k = 0; k < 2; k++) {
    const key = keyOf(await road.send());
    const code = t.lastCode(road.phone);
    for (let n = 0; n < 5; n++) await road.check(key, wrong(code, n));
  }
  expect((await road.send()).message).toMatch(/^Too many wrong OTPs, please try again in /);
}

const expired = { status: false, message: "OTP has expired, please request a new one" };
const tooManySends = { status: false, message: "Too many OTP requests, please wait a minute and try again" };

// ---- Per-user bounds ----

/** A new service without a certificate, as the first-service form sends it. */
const service = (uid: number, change: Record<string, unknown> = {}) => ({
  uid,
  sps_id: "",
  category_id: 1,
  subCategory_id: 101,
  district_id: "1,2",
  local_body_wards_id: "",
  location_id: "12,21",
  experienceInYear: "4",
  experienceInMonth: "11",
  fromTime: "08:30",
  toTime: "17:00",
  isCertified: "false",
  certificate: "",
  certificate_name: "",
  isMonday: true,
  isTuesday: false,
  isWednesday: true,
  isThursday: false,
  isFriday: true,
  isSaturday: false,
  isSunday: false,
  scm_id: "",
  cost_matrix_id: "1,2",
  price: "300,0",
  additional_price: "0,0",
  regi_mode_id: 2,
  ...change,
});

/** Signs up a new customer through the registration codes. */
async function newCustomer(phone: string): Promise<Session> {
  const sent = await sendRegistration(phone);
  const checked = await t.post(registration, {
    action_type: "validateOTP",
    ...form(phone),
    enter_key: sent.data.enter_key,
    otp: t.lastCode(phone),
  });
  return { token: String(checked.headers["x-auth-token"]), uid: Number(checked.envelope.data.uid) };
}

/** Bookings of the seeded wiring service on Tuesday, one a minute from 00:00, until one is refused. */
async function bookUntilRefused(customer: Session, address: (i: number) => Record<string, string>) {
  for (let i = 0; i < 1000; i++) {
    const time = `${String(Math.floor(i / 60)).padStart(2, "0")}:${String(i % 60).padStart(2, "0")}`;
    const reply = await post(t, customer, "mobi/customer/save-sor", {
      ...booking,
      uid: customer.uid,
      requestedDateTime: `05/01/2027 ${time}`,
      ...address(i),
    });
    if (!reply.status) return reply;
  }
  throw new Error("no booking was refused");
}

const bigCertificate = Buffer.concat([Buffer.from(jpeg, "base64"), Buffer.alloc(740 * 1024)]).toString("base64");

// ---- Connections ----

/** A raw connection that sends `head`, then one byte of `drip` every 50 ms; `closed` gives what came back. */
function slowRequest(port: number, head: string, drip = "") {
  const socket = net.connect(port, "127.0.0.1");
  let answer = "";
  socket.on("data", (d: Buffer) => (answer += d.toString("latin1")));
  socket.on("error", () => undefined);
  const connected = new Promise<void>((resolve) => socket.once("connect", () => resolve()));
  const timer = setInterval(() => {
    if (drip !== "" && socket.writable) socket.write(drip);
  }, 50);
  const closed = new Promise<string>((resolve) =>
    socket.once("close", () => {
      clearInterval(timer);
      resolve(answer);
    }),
  );
  socket.write(head);
  return { connected, closed, end: () => socket.destroy() };
}

const tricklingBody = (apiKey: string) =>
  `POST /api/mobi/mAuth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
  `Content-Length: 100\r\nx-api-key: ${apiKey}\r\n\r\n`;
const tricklingHeaders = "POST /api/mobi/mAuth/login HTTP/1.1\r\nHost: x\r\n";

const signInSend = () =>
  t.post("mobi/mAuth/login", { action_type: "sendOTP", phone_number: seeded.customer.phone, user_type: "Customer" });

interface Case {
  options: BackendOptions;
  /** Floods the bound and shows that it was crossed; then checks what must hold. */
  run(): Promise<void>;
}

const cases: [string, Case][] = [
  [
    "wrong codes: a flood of wrong codes to new numbers forgets the oldest of them, never a registered number's or an order's",
    {
      options: { codeLimits: { ...defaultCodeLimits, guessersKept: 100 } },
      async run() {
        const provider = await session(t, seeded.provider.phone, "ServiceProvider");
        clock += minute;
        await lock(login(seeded.customer.phone));
        await lock(workStart(provider));
        const stranger: CodeRoad = {
          phone: newNumber(99_999),
          send: () => sendRegistration(newNumber(99_999)),
          check: (key, otp) => checkRegistration(newNumber(99_999), key, otp),
        };
        await lock(stranger);
        clock += minute;
        await guessFlood(150);
        // The new numbers' table kept its newest 100: the locked new number was pushed out.
        expect((await stranger.send()).status).toBe(true);
        expect((await login(seeded.customer.phone).send()).message).toMatch(/^Too many wrong OTPs/);
        expect((await workStart(provider).send()).message).toMatch(/^Too many wrong OTPs/);
      },
    },
  ],
  [
    "pending keys: a flood of sends to new numbers drops their oldest keys, never a registered number's or an order's",
    {
      options: { codeLimits: { ...defaultCodeLimits, pendingKeys: 100 } },
      async run() {
        const provider = await session(t, seeded.provider.phone, "ServiceProvider");
        clock += minute;
        const first = keyOf(await sendRegistration(newNumber(0)));
        const firstCode = t.lastCode(newNumber(0));
        const signIn = keyOf(await login(seeded.customer.phone).send());
        const signInCode = t.lastCode(seeded.customer.phone);
        const work = keyOf(await workStart(provider).send());
        const workCode = t.lastCode(seeded.customer.phone);
        await sendFlood(120, 1);
        expect(await checkRegistration(newNumber(0), first, firstCode)).toMatchObject(expired);
        expect((await login(seeded.customer.phone).check(signIn, signInCode)).status).toBe(true);
        expect((await workStart(provider).check(work, workCode)).status).toBe(true);
      },
    },
  ],
  [
    "sends per minute: a full table of new numbers takes no new one within the minute; registered numbers still get codes",
    {
      options: { codeLimits: { ...defaultCodeLimits, sendersKept: 100 } },
      async run() {
        await sendFlood(100);
        expect(await sendRegistration(newNumber(100))).toMatchObject(tooManySends);
        expect((await signInSend()).envelope.status).toBe(true);
        // The first number's sends are still counted: two more this minute, then no more.
        expect((await sendRegistration(newNumber(0))).status).toBe(true);
        expect((await sendRegistration(newNumber(0))).status).toBe(true);
        expect(await sendRegistration(newNumber(0))).toMatchObject(tooManySends);
        clock += minute;
        expect((await sendRegistration(newNumber(100))).status).toBe(true);
      },
    },
  ],
  [
    "services per provider: the first past the bound is refused; edits and other providers' services go on",
    {
      options: {},
      async run() {
        const p = await session(t, seeded.newProvider.phone, "ServiceProvider");
        const other = await session(t, seeded.provider.phone, "ServiceProvider");
        const save = (who: Session, change: Record<string, unknown> = {}) =>
          post(t, who, "mobi/servprod/save-update-service", service(who.uid, change));
        for (let i = 0; i < userLimits.servicesPerProvider; i++) expect((await save(p)).status).toBe(true);
        expect(await save(p)).toMatchObject({
          status: false,
          message: "You can offer at most 30 services; please edit one of yours instead",
        });
        expect(t.backend.model.serviceCount(p.uid)).toBe(30);
        const mine = t.backend.model.servicesOf(p.uid)[0]!;
        const scmid = mine.prices.map((r) => r.scmid).join(",");
        expect((await save(p, { sps_id: mine.sps_id, scm_id: scmid, fromTime: "07:00" })).status).toBe(true);
        expect((await save(other)).status).toBe(true);
      },
    },
  ],
  [
    "open orders per customer: the first past the bound is refused, until one is answered; other customers book on",
    {
      options: {},
      async run() {
        const customer = await session(t, seeded.customer.phone, "Customer");
        const provider = await session(t, seeded.provider.phone, "ServiceProvider");
        expect(await bookUntilRefused(customer, () => ({}))).toMatchObject({
          status: false,
          message: "You have 300 requests in progress, the most one can have; please wait until some are done",
        });
        const open = [...t.backend.model.orders.values()].filter((o) => o.customer_uid === customer.uid && isOpen(o));
        expect(open).toHaveLength(userLimits.openOrdersPerCustomer);
        const other = await newCustomer("9111111111");
        expect((await post(t, other, "mobi/customer/save-sor", { ...booking, uid: other.uid })).status).toBe(true);
        const sorid = Math.max(...open.map((o) => o.sor_id));
        const rejected = { sorid, status: "Rejected", inspectionDateTime: "", prerequisite: "Fully booked" };
        expect((await post(t, provider, "mobi/sps/update-sor", rejected)).status).toBe(true);
        const again = { ...booking, uid: customer.uid, requestedDateTime: "06/01/2027 10:00" };
        expect((await post(t, customer, "mobi/customer/save-sor", again)).status).toBe(true);
      },
    },
  ],
  [
    "addresses per customer: a booking at a new address past the bound is refused; earlier addresses still book",
    {
      options: {},
      async run() {
        const customer = await session(t, seeded.customer.phone, "Customer");
        expect(await bookUntilRefused(customer, (i) => ({ street: `${i} Harbour Lane` }))).toMatchObject({
          status: false,
          message: "You have used 50 addresses, the most one can keep; please choose one of your earlier addresses",
        });
        const mine = [...t.backend.model.orders.values()].filter((o) => o.customer_uid === customer.uid);
        expect(new Set(mine.map(addressKey)).size).toBe(userLimits.addressesPerCustomer);
        const earlier = {
          ...booking,
          uid: customer.uid,
          requestedDateTime: "06/01/2027 10:00",
          street: "0 Harbour Lane",
        };
        expect((await post(t, customer, "mobi/customer/save-sor", earlier)).status).toBe(true);
      },
    },
  ],
  [
    "files per account: one account's certificates fill its share only; another's photo is kept, the total stays the last bound",
    {
      // Room for one share and a little more, so that without the share one account would fill it all.
      options: { fileBytesLimit: defaultAccountBytesLimit + 2 * 1024 * 1024 },
      async run() {
        const p = await session(t, seeded.newProvider.phone, "ServiceProvider");
        const other = await session(t, seeded.provider.phone, "ServiceProvider");
        const customer = await session(t, seeded.customer.phone, "Customer");
        const certified = service(p.uid, {
          isCertified: "true",
          certificate: bigCertificate,
          certificate_name: "Wiring",
        });
        const fill = async (who: Session) => {
          for (let i = 0; i < 20; i++) {
            const reply = await post(t, who, "mobi/servprod/save-update-service", { ...certified, uid: who.uid });
            if (!reply.status) return reply;
          }
          throw new Error("no upload was refused");
        };
        expect(await fill(p)).toMatchObject({
          status: false,
          message: "Your pictures take all the room an account has, please replace one of them",
        });
        expect(t.backend.files.ownedBy(p.uid)).toBeLessThanOrEqual(defaultAccountBytesLimit);
        const photo = { uid: customer.uid, base64Data: jpeg, fileName: "p.jpg" };
        expect((await post(t, customer, "mobi/customer/update-profile-photo", photo)).status).toBe(true);
        expect(await fill(other)).toMatchObject({
          status: false,
          message: "No more files can be kept now, please try again later",
        });
      },
    },
  ],
  [
    "request deadline: a trickling body or header is answered 408 and closed; the next request is served",
    {
      options: { requestDeadlineMs: 300 },
      async run() {
        const body = slowRequest(t.running.port, tricklingBody(t.apiKey), " ");
        const headers = slowRequest(t.running.port, tricklingHeaders, "X");
        expect(await body.closed).toMatch(/^HTTP\/1\.1 408 /);
        expect(await headers.closed).toMatch(/^HTTP\/1\.1 408 /);
        expect((await signInSend()).envelope.status).toBe(true);
      },
    },
  ],
  [
    "open connections: past the bound a new one is closed unanswered; once the slow ones are cut off, requests are served",
    {
      options: { maxConnections: 2, requestDeadlineMs: 400 },
      async run() {
        const slow = [0, 1].map(() => slowRequest(t.running.port, tricklingHeaders, "X"));
        await Promise.all(slow.map((s) => s.connected));
        await new Promise((resolve) => setTimeout(resolve, 50));
        const third = slowRequest(t.running.port, tricklingBody(t.apiKey) + "{}".padEnd(100));
        expect(await third.closed).toBe("");
        for (const s of slow) expect(await s.closed).toMatch(/^HTTP\/1\.1 408 /);
        expect((await signInSend()).envelope.status).toBe(true);
      },
    },
  ],
];

describe("bounds against floods", () => {
  it.each(cases)("%s", async (_, c) => {
    clock = monday;
    t = await start(c.options);
    await c.run();
  });
});
