import type { BackendOptions } from "../../backend/server";
import type { TestBackend } from "./backend";
import { seeded, signIn, startBackend } from "./backend";

// Shared set-up of the order tests: a fixed clock, and the seeded customer and provider signed in.

/** Monday 4 January 2027, 09:00 local time: the bookable days run from 04/01/2027 to 10/01/2027 (a Sunday). */
export const now = new Date(2027, 0, 4, 9, 0).getTime();
export const nowText = "04/01/2027 09:00";

export const secondProvider = { phone: "9000000042", uid: 42 } as const;

export interface Session {
  token: string;
  uid: number;
}

export interface OrderWorld {
  t: TestBackend;
  customer: Session;
  provider: Session;
  /** Posts as the seeded customer; the body's `uid` is added unless the body names one. */
  asCustomer(path: string, body?: Record<string, unknown>): Promise<Reply>;
  /** Posts as the seeded provider; the `uid` is added only where the app sends it. */
  asProvider(path: string, body?: Record<string, unknown>): Promise<Reply>;
}

export interface Reply {
  status: boolean;
  message: string;
  data: unknown;
  error: string;
  enterKey?: string;
}

/** Signs in; with `fixedOtp` set the code is known without the captured messages. */
export async function session(
  t: TestBackend,
  phone: string,
  role: "Customer" | "ServiceProvider",
  fixedOtp?: string,
): Promise<Session> {
  if (fixedOtp === undefined) {
    const s = await signIn(t, phone, role);
    return { token: s.token, uid: Number(s.uid) };
  }
  const login = { phone_number: phone, user_type: role };
  const sent = await t.post("mobi/mAuth/login", { action_type: "sendOTP", ...login });
  const checked = await t.post("mobi/mAuth/login", {
    action_type: "validateOTP",
    ...login,
    enter_key: sent.envelope.data.enter_key,
    otp: fixedOtp,
  });
  return { token: String(checked.headers["x-auth-token"]), uid: Number(checked.envelope.data.uid) };
}

export async function post(t: TestBackend, who: Session, path: string, body: Record<string, unknown>): Promise<Reply> {
  const answer = await t.post(path, body, who.token);
  return answer.json as Reply;
}

export async function orderWorld(options: BackendOptions = {}): Promise<OrderWorld> {
  const t = await startBackend({ now: () => now, ...options });
  const customer = await session(t, seeded.customer.phone, "Customer", options.fixedOtp);
  const provider = await session(t, seeded.provider.phone, "ServiceProvider", options.fixedOtp);
  return {
    t,
    customer,
    provider,
    asCustomer: (path, body = {}) => post(t, customer, path, { uid: customer.uid, ...body }),
    asProvider: (path, body = {}) => post(t, provider, path, body),
  };
}

/** A booking of the seeded provider's wiring service that every check lets through. */
export const booking = {
  spsid: 1,
  scmid: 1,
  locationid: 11,
  subCategoryid: 101,
  scheduledDateTime: "",
  comments: "Two sockets in the kitchen",
  requestedDateTime: "05/01/2027 10:30",
  name: "Mira Castell",
  street: "4 Harbour Lane",
  locationType: "House",
};

export const list = (reply: Reply): Record<string, unknown>[] => reply.data as Record<string, unknown>[];
export const record = (reply: Reply): Record<string, Record<string, unknown>> =>
  reply.data as Record<string, Record<string, unknown>>;
