/*
 * Runs the server inside the test process and talks to it over real HTTP, so headers, status codes
 * and JSON pass through as they would for a client. The server hands each code to onSms, which
 * fills the sms list; lastCode reads that list, and so signIn can complete a code check. raw sends
 * a request as given, and post builds on it with the /api prefix and the headers. Whoever calls
 * startBackend has to close the result.
 */
import http from "node:http";
import type { Backend, BackendOptions, RunningBackend } from "../../backend/server";
import { createServer } from "../../backend/server";

// A stand-in back-end on a free port for one test file, with the codes it "sends" captured.

export interface Envelope {
  /**
   * The outcome of the action, separate from the HTTP status in Answer: a refused request reads
   * false here, while an ended session shows as 401 there.
   */
  status: boolean;
  message: string;
  data: Record<string, unknown>;
  error: string;
  enterKey?: string;
}

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /**
   * Stays undefined when the body is not JSON; text still holds what arrived.
   */
  json: unknown;
}

export interface TestBackend {
  backend: Backend;
  running: RunningBackend;
  apiKey: string;
  sms: { phone: string; code: string }[];
  lastCode(phone: string): string;
  /** Posts JSON with the API key (and the token when given); the reply is read as an envelope. */
  post(path: string, body: unknown, token?: string): Promise<Answer & { envelope: Envelope }>;
  raw(
    method: string,
    path: string,
    options?: { headers?: Record<string, string>; body?: string | Buffer },
  ): Promise<Answer>;
  close(): Promise<void>;
}

export const apiKey = "0123456789abcdef0123456789abcdef";

/**
 * The given options are spread last and win over the defaults. A test that passes its own onSms
 * therefore leaves sms empty, and lastCode then throws.
 */
export async function startBackend(options: BackendOptions = {}): Promise<TestBackend> {
  const sms: { phone: string; code: string }[] = [];
  const backend = createServer({
    apiKey,
    log: () => {},
    onSms: (phone, code) => sms.push({ phone, code }),
    // These tests send many codes to the seeded numbers within a minute; codes.test.ts keeps the real limit.
    codeLimits: { sendsPerWindow: 1000 },
    ...options,
  });
  // Port 0 lets the system pick a free port, so test files can run side by side.
  const running = await backend.listen(0);

  const raw: TestBackend["raw"] = (method, path, opts = {}) =>
    new Promise((resolve, reject) => {
      // Without a shared agent each request has its own connection, so no pooled socket is left
      // over to hold up close.
      const req = http.request(`${running.url}${path}`, { method, headers: opts.headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => {
          // Decodes only after joining, since a character of several bytes may be split between
          // two chunks.
          const text = Buffer.concat(chunks).toString("utf8");
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      });
      req.on("error", reject);
      req.end(opts.body);
    });

  return {
    backend,
    running,
    apiKey: backend.apiKey,
    sms,
    lastCode(phone) {
      // Takes the newest code, because a number can get several in one test, for example at
      // sign-in and again for a deletion.
      const found = sms.filter((s) => s.phone === phone).at(-1);
      if (!found) throw new Error(`no code was sent to ${phone}`);
      return found.code;
    },
    async post(path, body, token) {
      const headers: Record<string, string> = { "Content-Type": "application/json", "x-api-key": backend.apiKey };
      // The header is left out, not sent empty, when no token is given.
      if (token !== undefined) headers["x-auth-token"] = token;
      const answer = await raw("POST", `/api/${path}`, { headers, body: JSON.stringify(body) });
      // This is a cast, not a check: for a reply that is not JSON, envelope is undefined.
      return { ...answer, envelope: answer.json as Envelope };
    },
    raw,
    close: () => running.close(),
  };
}

export const seeded = {
  customer: { phone: "9000000001", uid: 1 },
  provider: { phone: "9000000002", uid: 2 },
  newProvider: { phone: "9000000003", uid: 3 },
} as const;

/** Runs the sign-in road to its end and returns the session. */
export async function signIn(
  t: TestBackend,
  phone: string,
  userType: "Customer" | "ServiceProvider",
): Promise<{ token: string; uid: unknown }> {
  const sent = await t.post("mobi/mAuth/login", { action_type: "sendOTP", phone_number: phone, user_type: userType });
  if (!sent.envelope.status) throw new Error(`sign-in refused: ${sent.envelope.message}`);
  const checked = await t.post("mobi/mAuth/login", {
    action_type: "validateOTP",
    phone_number: phone,
    user_type: userType,
    enter_key: sent.envelope.data.enter_key,
    otp: t.lastCode(phone),
  });
  // The session token comes in a response header, while the uid is in the body.
  const token = checked.headers["x-auth-token"];
  if (typeof token !== "string") throw new Error(`code check refused: ${checked.envelope.message}`);
  return { token, uid: checked.envelope.data.uid };
}
