import { HttpFailure, type HttpPort, type HttpReply } from "../../src/device/ports";

/** One request as the app sent it. */
export interface SentRequest {
  url: string;
  /** The address less the base URL, e.g. "mobi/mAuth/login". */
  path: string;
  /** Headers in the order they were set. */
  headerList: [string, string][];
  /** Headers by the name the app used. */
  headers: Record<string, string>;
  /** The exact body text. */
  body: string;
  /** The body parsed. */
  json: unknown;
}

export interface ReplyOptions {
  status?: number;
  headers?: Record<string, string>;
}

type Answer =
  | { kind: "reply"; body: unknown; options: ReplyOptions }
  | { kind: "fail"; failure: "network" | "timeout" | number }
  | { kind: "hold" }
  | { kind: "fn"; fn: (req: SentRequest) => unknown };

export interface HeldRequest {
  request: SentRequest;
  respond(body: unknown, options?: ReplyOptions): void;
  fail(failure?: "network" | "timeout" | number): void;
}

/**
 * The scripted back-end of the test harness: answers per path, records every request.
 * A path without an answer fails like an unreachable server.
 */
export class ScriptedBackend implements HttpPort {
  readonly requests: SentRequest[] = [];
  readonly held: HeldRequest[] = [];
  private readonly answers = new Map<string, Answer[]>();
  private readonly standing = new Map<string, Answer>();

  constructor(private readonly base: string) {}

  /** Every request to `path` gets this body (an object is sent as JSON; a string as is). */
  reply(path: string, body: unknown, options: ReplyOptions = {}): this {
    this.standing.set(path, { kind: "reply", body, options });
    return this;
  }

  /** The next request to `path` gets this body; later ones fall back to the standing answer. */
  replyOnce(path: string, body: unknown, options: ReplyOptions = {}): this {
    this.queueAnswer(path, { kind: "reply", body, options });
    return this;
  }

  /** Answers computed from the request. Return a body, or `ScriptedBackend.failure(...)`. */
  respond(path: string, fn: (req: SentRequest) => unknown): this {
    this.standing.set(path, { kind: "fn", fn });
    return this;
  }

  fail(path: string, failure: "network" | "timeout" | number = "network"): this {
    this.standing.set(path, { kind: "fail", failure });
    return this;
  }

  failOnce(path: string, failure: "network" | "timeout" | number = "network"): this {
    this.queueAnswer(path, { kind: "fail", failure });
    return this;
  }

  /** Requests to `path` wait until the test answers them through {@link held}. */
  hold(path: string): this {
    this.standing.set(path, { kind: "hold" });
    return this;
  }

  static failure(failure: "network" | "timeout" | number = "network"): Answer {
    return { kind: "fail", failure };
  }

  /** The last request sent to `path` (throws when there is none). */
  sent(path: string): SentRequest {
    const all = this.sentAll(path);
    const last = all[all.length - 1];
    if (!last) throw new Error(`no request was sent to ${path}`);
    return last;
  }

  sentAll(path: string): SentRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  paths(): string[] {
    return this.requests.map((r) => r.path);
  }

  post(url: string, body: string, headers: ReadonlyArray<readonly [string, string]>): Promise<HttpReply> {
    const path = url.startsWith(this.base) ? url.slice(this.base.length) : url;
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      json = undefined;
    }
    const req: SentRequest = {
      url,
      path,
      headerList: headers.map(([k, v]) => [k, v]),
      headers: Object.fromEntries(headers),
      body,
      json,
    };
    this.requests.push(req);
    const answer = this.answers.get(path)?.shift() ?? this.standing.get(path) ?? ScriptedBackend.failure(404);
    return this.settle(req, answer);
  }

  private settle(req: SentRequest, answer: Answer): Promise<HttpReply> {
    switch (answer.kind) {
      case "reply":
        return Promise.resolve(toReply(answer.body, answer.options)).then(check);
      case "fail":
        return Promise.reject(toFailure(answer.failure));
      case "fn": {
        const out = answer.fn(req);
        if (isFailure(out)) return this.settle(req, out);
        return this.settle(req, { kind: "reply", body: out, options: {} });
      }
      case "hold":
        return new Promise<HttpReply>((resolve, reject) => {
          this.held.push({
            request: req,
            respond: (body, options = {}) => {
              try {
                resolve(check(toReply(body, options)));
              } catch (e) {
                reject(e instanceof Error ? e : new Error(String(e)));
              }
            },
            fail: (failure = "network") => reject(toFailure(failure)),
          });
        });
    }
  }

  private queueAnswer(path: string, a: Answer): void {
    this.answers.set(path, [...(this.answers.get(path) ?? []), a]);
  }
}

function isFailure(x: unknown): x is Extract<Answer, { kind: "fail" }> {
  return typeof x === "object" && x !== null && "kind" in x && x.kind === "fail";
}

function toReply(body: unknown, options: ReplyOptions): HttpReply {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(options.headers ?? {})) headers[k.toLowerCase()] = v;
  return { status: options.status ?? 200, data: typeof body === "string" ? body : JSON.stringify(body), headers };
}

function check(reply: HttpReply): HttpReply {
  if (reply.status < 200 || reply.status > 299) throw new HttpFailure("status", reply.status);
  return reply;
}

function toFailure(f: "network" | "timeout" | number): HttpFailure {
  return typeof f === "number" ? new HttpFailure("status", f) : new HttpFailure(f);
}
