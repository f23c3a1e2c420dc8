import { errorMsg } from "../shared/error-msg";
import type { HttpReply, RequestRoad, RequestScope, RouteRow, SendHooks } from "./request";

/** A client's request methods: everything but what every client shares. */
export type ClientMethod<C extends BackendClient> = Exclude<keyof C, keyof BackendClient>;

/** What the three back-end clients share: the settings, the road and the message alert. */
export abstract class BackendClient {
  // Kept out of the instance's visible fields, so that logging a client shows no settings.
  readonly #road: RequestRoad;

  constructor(road: RequestRoad) {
    this.#road = road;
  }

  get api_Url(): string {
    return this.#road.api_Url;
  }

  get url_token(): string {
    return this.#road.url_token;
  }

  /** A client of the same kind whose replies reach only callers that still live in `scope`. */
  within(scope: RequestScope): this {
    const Client = this.constructor as new (road: RequestRoad) => this;
    return new Client(this.#road.within(scope));
  }

  errorMsg(text: string): void {
    errorMsg(this.#road.alerts, text);
  }

  protected send(row: RouteRow, body?: object, token?: string, hooks?: SendHooks): Promise<HttpReply> {
    return this.#road.send(row, body, token, hooks);
  }
}

/**
 * One request method: its record, the session token (sent only where the row says so) and the
 * road's hooks. A method without a record posts `{}` and takes the hooks alone.
 */
export type ClientCall<B> = [B] extends [void]
  ? (hooks?: SendHooks) => Promise<HttpReply>
  : (body: B, token?: string, hooks?: SendHooks) => Promise<HttpReply>;

export type ClientOf<M> = BackendClient & { readonly [K in keyof M]: ClientCall<M[K]> };

// A request record is JSON and never holds a function, so a hook function marks the hooks.
function isHooks(v: unknown): v is SendHooks {
  if (typeof v !== "object" || v === null) return false;
  const h = v as SendHooks;
  return typeof h.settled === "function" || typeof h.replied === "function";
}

/**
 * A client class from its method table: one row per method (path, token, overlay) and, in `M`,
 * the record each posts. Every method is the same three lines, so they are made, not written.
 */
export function clientClass<M>(rows: { readonly [K in keyof M]: RouteRow }): new (road: RequestRoad) => ClientOf<M> {
  class Client extends BackendClient {}
  for (const [name, row] of Object.entries<RouteRow>(rows)) {
    Object.defineProperty(Client.prototype, name, {
      value(this: Client, body?: unknown, token?: string, hooks?: SendHooks): Promise<HttpReply> {
        if (isHooks(body)) return this.send(row, {}, undefined, body);
        return this.send(row, body as object | undefined, token, hooks);
      },
    });
  }
  return Client as unknown as new (road: RequestRoad) => ClientOf<M>;
}
