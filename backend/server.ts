import http from "node:http";
import type { AddressInfo } from "node:net";
import type { CodeLimits } from "./codes.js";
import { Codes } from "./codes.js";
import { defaultFixture } from "./fixture.js";
import { Files } from "./files.js";
import type { Fixture } from "./model.js";
import { Model } from "./model.js";
import { keepSeed, servePictures } from "./pictures.js";
import type { Body, Reply } from "./reply.js";
import { id, refuse } from "./reply.js";
import type { Route, Services, SignedIn } from "./route.js";
import { accountRoutes } from "./routes/account.js";
import { catalogueRoutes } from "./routes/catalogue.js";
import { commonRoutes } from "./routes/common.js";
import { customerRoutes } from "./routes/customer.js";
import { masterRoutes } from "./routes/master.js";
import { customerOrderRoutes } from "./routes/orders-customer.js";
import { providerOrderRoutes } from "./routes/orders-provider.js";
import { placeRoutes } from "./routes/places.js";
import { profileRoutes } from "./routes/profile.js";
import { registrationRoutes } from "./routes/registration.js";
import { signinRoutes } from "./routes/signin.js";
import { servprodRoutes } from "./routes/servprod.js";
import { spsRoutes } from "./routes/sps.js";
import { randomHex, sameSecret } from "./secret.js";
import { defaultSessionLifetimeMs, Sessions } from "./sessions.js";

export interface BackendOptions {
  /** The key every request must carry in `x-api-key`; a random one is made when none is given. */
  apiKey?: string;
  /** `data.version` of the version check; a number is answered as a JSON number. */
  appVersion?: string | number;
  /** Four digits that every code becomes, for browser tests. */
  fixedOtp?: string;
  fixture?: Fixture;
  /** The one origin whose pages may call the back-end from a browser; no other gets CORS headers. */
  appOrigin?: string;
  /** How long a session token stays valid after the code check that issued it. */
  sessionLifetimeMs?: number;
  /** The guessing bounds of the code flows; tests that send many codes loosen them. */
  codeLimits?: Partial<CodeLimits>;
  /** The bytes of all kept files together (uploads and seed pictures); past it uploads are refused. */
  fileBytesLimit?: number;
  /** The bytes of one account's files; past it that account's uploads are refused. */
  accountFileBytesLimit?: number;
  /** Receives each code instead of the console, with the text of the message where it has one. */
  onSms?: (phone: string, code: string, text?: string) => void;
  log?: (line: string) => void;
  /** The server's clock (code expiry, bookable days); tests fix it. */
  now?: () => number;
  /** How long a request may take to arrive whole, headers and body; past it the connection is closed. */
  requestDeadlineMs?: number;
  /** Connections open at once; past it a new one is closed at once. */
  maxConnections?: number;
}

export interface RunningBackend {
  /** The origin, such as http://127.0.0.1:8787. */
  url: string;
  /** The address the app appends endpoint paths to: `url` + "/api/". */
  apiBaseUrl: string;
  port: number;
  close(): Promise<void>;
}

export interface Backend {
  readonly apiKey: string;
  readonly model: Model;
  readonly files: Files;
  listen(port?: number, host?: string): Promise<RunningBackend>;
}

export const defaultAppVersion = "1.0.3";
/** The address `npm start` serves the app on. */
export const defaultAppOrigin = "http://127.0.0.1:5173";
export const bodyLimit = 1024 * 1024;
/** A phone sends its largest body (a picture of 1 MB) in far less; a slower one holds a connection for nothing. */
export const defaultRequestDeadlineMs = 10_000;
export const defaultMaxConnections = 1000;

const preflight: Record<string, string> = {
  "Access-Control-Allow-Methods": "POST, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type, x-api-key, x-auth-token",
  "Access-Control-Max-Age": "600",
};

const routeTable = (): Map<string, Route> =>
  new Map(
    [
      ...commonRoutes,
      ...signinRoutes,
      ...registrationRoutes,
      ...accountRoutes,
      ...servprodRoutes,
      ...spsRoutes,
      ...masterRoutes,
      ...customerOrderRoutes,
      ...providerOrderRoutes,
      ...customerRoutes,
      ...profileRoutes,
      ...catalogueRoutes,
      ...placeRoutes,
    ].map((r) => [r.path, r]),
  );

type BodyRead = { kind: "read"; bytes: Buffer } | { kind: "tooLarge"; size: number } | { kind: "lost" };

/** Reads the body up to the limit; one byte more and reading stops, so the reply can close the connection. */
function readBody(req: http.IncomingMessage): Promise<BodyRead> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size <= bodyLimit) {
        chunks.push(chunk);
        return;
      }
      req.off("data", onData);
      req.pause();
      resolve({ kind: "tooLarge", size });
    };
    req.on("data", onData);
    req.on("end", () => resolve({ kind: "read", bytes: Buffer.concat(chunks) }));
    req.on("error", () => resolve({ kind: "lost" }));
    req.on("close", () => resolve({ kind: "lost" }));
  });
}

/** What is read and dropped of a body over the limit before its 413 goes out, and for how long at most. */
const drainBytes = 16 * 1024 * 1024;
const drainMs = 1000;

/**
 * Reads and drops the rest of a body over the limit, so that the connection holds no unread bytes
 * when the 413 reply closes it: closing on unread bytes resets the connection, and a client can lose
 * the reply to the reset. Stops early past `drainBytes` or `drainMs`.
 */
function drain(req: http.IncomingMessage, already: number): Promise<void> {
  return new Promise((resolve) => {
    let size = already;
    const done = (): void => {
      clearTimeout(timer);
      req.off("data", onData);
      req.pause();
      resolve();
    };
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > drainBytes) done();
    };
    const timer = setTimeout(done, drainMs);
    req.on("data", onData);
    req.once("end", done);
    req.once("close", done);
    req.once("error", done);
    req.resume();
  });
}

/** After a reply given before the body: the rest is read and dropped, but no more than the limit. */
function discardBody(req: http.IncomingMessage): void {
  let size = 0;
  req.on("data", (chunk: Buffer) => {
    size += chunk.length;
    if (size > bodyLimit) req.destroy();
  });
  req.on("error", () => undefined);
}

function parseBody(bytes: Buffer): Body | undefined {
  try {
    const value: unknown = JSON.parse(bytes.toString("utf8"));
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Body) : undefined;
  } catch {
    return undefined;
  }
}

const tooLarge = (): Reply => refuse("Request too large", 413);

const sameId = (body: Body, uid: number): boolean => id(body, "uid") === uid;

/** The body's `uid` names the session's user; a route that names a record instead may leave it out. */
const uidMatches = (route: { uidOptional?: boolean }, body: Body, uid: number): boolean =>
  route.uidOptional && !Object.hasOwn(body, "uid") ? true : sameId(body, uid);

const header = (req: http.IncomingMessage, name: string): string | undefined => {
  const value = req.headers[name];
  return typeof value === "string" ? value : undefined;
};

/**
 * The fixture's pictures, each slot that names one given its own copy under a name of the server's
 * own, as an upload would be: a seed name never becomes an address.
 */
function seedFiles(model: Model, fixture: Fixture, files: Files): void {
  const copy = (seedName: string, owner: number): string => {
    const base64 = fixture.pictures?.[seedName];
    if (base64 === undefined) throw new Error(`the seed names a picture it does not give: ${seedName}`);
    return keepSeed(files, Buffer.from(base64, "base64"), "image/jpeg", owner);
  };
  for (const p of model.providers.values()) {
    const b = p.basicInfo;
    if (b?.photo !== undefined) b.photo = copy(b.photo, p.uid);
    if (b?.idProof) b.idProof = { ...b.idProof, file: copy(b.idProof.file, p.uid) };
  }
  for (const s of model.services.values())
    if (s.certificate) s.certificate = { ...s.certificate, file: copy(s.certificate.file, s.uid) };
}

export function createServer(options: BackendOptions = {}): Backend {
  if (options.fixedOtp !== undefined && !/^\d{4}$/.test(options.fixedOtp)) {
    throw new Error("fixedOtp must be four digits");
  }
  const apiKey = options.apiKey || randomHex(16);
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? Date.now;
  const fixture = options.fixture ?? defaultFixture(now());
  const model = new Model(fixture);
  const sms = (phone: string, code: string, text: string): void => {
    if (options.onSms) options.onSms(phone, code, text);
    else log(`[sms] to ${phone}: ${text}`);
  };
  const files = new Files(options.fileBytesLimit, options.accountFileBytesLimit);
  seedFiles(model, fixture, files);
  const bannerFiles = servePictures(model, files);
  const services: Services = {
    model,
    sessions: new Sessions(now, options.sessionLifetimeMs ?? defaultSessionLifetimeMs),
    codes: new Codes({
      now,
      sms,
      ...(options.fixedOtp !== undefined && { fixedOtp: options.fixedOtp }),
      ...(options.codeLimits && { limits: options.codeLimits }),
    }),
    appVersion: options.appVersion ?? defaultAppVersion,
    now,
    files,
    bannerFiles,
    fileUrl: (name) => `${origin}/files/${encodeURIComponent(name)}`,
  };
  // Set once the server listens; file addresses in replies are absolute, since the app has its own origin.
  let origin = "http://127.0.0.1";
  const routes = routeTable();
  const appOrigin = options.appOrigin ?? defaultAppOrigin;

  type Outcome = {
    reply: Reply;
    label: string;
    /** Set when the reply goes out before the body was read. */
    early?: "drain" | "close";
  };

  async function dispatch(req: http.IncomingMessage): Promise<Outcome | undefined> {
    const path = (req.url ?? "").split("?")[0] ?? "";
    if (req.method === "GET" && path.startsWith("/files/"))
      return { reply: fileReply(path), label: "file", early: "drain" };
    if (!path.startsWith("/api/")) return { reply: refuse("Not found", 404), label: "(outside /api/)", early: "drain" };
    if (req.method === "OPTIONS") {
      return { reply: { httpStatus: 204, body: undefined, headers: preflight }, label: "preflight", early: "drain" };
    }
    if (req.method !== "POST") {
      return {
        reply: { ...refuse("Method not allowed", 405), headers: { Allow: "POST, OPTIONS" } },
        label: "(not POST)",
        early: "drain",
      };
    }
    const route = routes.get(path.slice("/api/".length));
    // Only known paths are named in the log: the rest is the caller's text.
    const label = route?.path ?? "(unknown path)";
    // Everything the headers can decide is decided before a byte of the body is read.
    const key = header(req, "x-api-key");
    if (key === undefined || !sameSecret(key, apiKey)) {
      return { reply: refuse("Invalid API key", 401), label, early: "drain" };
    }
    if (!route) return { reply: refuse("Not found", 404), label, early: "drain" };
    let session: SignedIn | undefined;
    if (route.kind === "signedIn") {
      const token = header(req, "x-auth-token");
      const found = services.sessions.find(token);
      if (!found || token === undefined) return { reply: refuse("Invalid token", 401), label, early: "drain" };
      session = { ...found, token };
    }
    const announced = Number(header(req, "content-length") ?? 0);
    if (announced > bodyLimit) {
      // A body that would take too long to drop is not waited for.
      if (announced <= drainBytes) await drain(req, 0);
      return { reply: tooLarge(), label, early: "close" };
    }
    const read = await readBody(req);
    if (read.kind === "lost") return undefined;
    if (read.kind === "tooLarge") {
      await drain(req, read.size);
      return { reply: tooLarge(), label, early: "close" };
    }
    const body = parseBody(read.bytes);
    if (!body) return { reply: refuse("Malformed request", 400), label };
    if (route.kind === "open") return { reply: route.handle(body, services), label };
    if (!session || !route.roles.includes(session.role) || !uidMatches(route, body, session.uid)) {
      return { reply: refuse("Access denied"), label };
    }
    return { reply: route.handle(body, services, session), label };
  }

  function fileReply(path: string): Reply {
    let name: string;
    try {
      name = decodeURIComponent(path.slice("/files/".length));
    } catch {
      return refuse("Not found", 404);
    }
    const file = services.files.get(name);
    if (!file) return refuse("Not found", 404);
    return { httpStatus: 200, body: file.bytes, headers: { "Content-Type": file.type } };
  }

  function send(req: http.IncomingMessage, res: http.ServerResponse, reply: Reply): void {
    const origin = header(req, "origin");
    const headers: Record<string, string | number> = {
      ...(origin === appOrigin && { "Access-Control-Allow-Origin": origin }),
      "Access-Control-Expose-Headers": "x-auth-token",
      Vary: "Origin",
      "Cache-Control": "no-store",
      "X-Content-Type-Options": "nosniff",
      ...reply.headers,
    };
    if (reply.body === undefined) {
      res.writeHead(reply.httpStatus, headers).end();
      return;
    }
    if (Buffer.isBuffer(reply.body)) {
      headers["Content-Length"] = reply.body.length;
      res.writeHead(reply.httpStatus, headers).end(reply.body);
      return;
    }
    const text = JSON.stringify(reply.body);
    headers["Content-Type"] = "application/json; charset=utf-8";
    headers["Content-Length"] = Buffer.byteLength(text);
    res.writeHead(reply.httpStatus, headers).end(text);
  }

  async function serve(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    let label = "(request)";
    try {
      const outcome = await dispatch(req);
      if (!outcome) return;
      label = outcome.label;
      if (outcome.early === "drain") discardBody(req);
      // Node ends the connection after a reply that says so, without reading on.
      send(
        req,
        res,
        outcome.early === "close"
          ? { ...outcome.reply, headers: { ...outcome.reply.headers, Connection: "close" } }
          : outcome.reply,
      );
      log(`[backend] ${req.method} ${label} ${outcome.reply.httpStatus}`);
    } catch (error) {
      log(`[backend] failed on ${label}: ${error instanceof Error ? (error.stack ?? error.message) : "unknown error"}`);
      if (!res.headersSent) send(req, res, refuse("Server error", 500));
      else res.destroy();
    }
  }

  return {
    apiKey,
    model,
    files: services.files,
    async listen(port = 0, host = "127.0.0.1") {
      const deadline = options.requestDeadlineMs ?? defaultRequestDeadlineMs;
      // Node answers a request that misses the deadline with 408 while no reply has begun, and
      // closes the connection; it looks often, so that none is held long past the deadline.
      const server = http.createServer(
        {
          requestTimeout: deadline,
          headersTimeout: deadline,
          connectionsCheckingInterval: Math.min(250, Math.max(50, Math.floor(deadline / 10))),
        },
        (req, res) => void serve(req, res),
      );
      server.maxConnections = options.maxConnections ?? defaultMaxConnections;
      await new Promise<void>((resolve, reject) => {
        server.once("error", reject);
        server.listen(port, host, () => {
          server.off("error", reject);
          resolve();
        });
      });
      const address = server.address() as AddressInfo;
      const shownHost = address.family === "IPv6" ? `[${address.address}]` : address.address;
      const url = `http://${shownHost}:${address.port}`;
      origin = url;
      return {
        url,
        apiBaseUrl: `${url}/api/`,
        port: address.port,
        close: () =>
          new Promise<void>((resolve, reject) => {
            server.close((error) => (error ? reject(error) : resolve()));
            server.closeAllConnections();
          }),
      };
    },
  };
}
