import type { HttpPort, HttpReply } from "../device/ports";
import type { AlertController, LoadingController } from "../framework/overlays";
import { errorMsg } from "../shared/error-msg";
import type { Timers } from "../framework/timers";

export type { HttpReply } from "../device/ports";

/** The two settings every client reads. */
export interface ApiSettings {
  /** Ends in "/api/"; endpoint paths are appended with no separator. */
  apiBaseUrl: string;
  /** 32 lower-case hex characters; sent as `x-api-key`, never logged or shown. */
  apiKey: string;
}

export interface RouteOverlay {
  text: string;
  /** Removal delay after a reply, in ms. */
  afterReply: number;
  /** Removal delay after a failure, in ms (0: at once). */
  afterFailure: number;
}

/** One client method's row: its path, whether the session token goes with it, its overlay. */
export interface RouteRow {
  path: string;
  token: boolean;
  overlay?: RouteOverlay;
}

/** Most overlays stay a second after the reply, and as long after a failure. */
export function overlay(text: string, afterReply = 1000, afterFailure = afterReply): RouteOverlay {
  return { text, afterReply, afterFailure };
}

/**
 * The JSON text of a request record. A record that cannot be encoded (a cycle, a big integer,
 * something that is no record) is a fault of the calling code, never a request: the error
 * goes up to the caller and on to the error handler.
 */
function encodeBody(body: object): string {
  const text: unknown = JSON.stringify(body);
  if (typeof text !== "string") throw new TypeError("a request record that is not JSON");
  return text;
}

/** Lets the rare caller that keeps something of its own open learn that the request ended. */
export interface SendHooks {
  settled?: (outcome: "reply" | "failure") => void;
  /**
   * Told of every reply, even one its caller no longer takes because the caller's screen has
   * gone: for what must happen all the same (the store cleared after a sign-out).
   */
  replied?: (reply: HttpReply) => void;
}

/** The lifetime a caller lives in (a screen's handle): a reply it can no longer take is dropped. */
export interface RequestScope {
  /** Asked once per reply, after the overlay and the `settled` hook have had it. */
  takesReplies(): Promise<boolean>;
}

// The result of a request whose caller must not go on: nothing ever arrives.
const never = (): Promise<never> => new Promise<never>(() => undefined);

/**
 * The one road every back-end request takes: optional overlay, POST of the caller's record
 * as JSON with the fixed header set, then the reply, or the "Connection error" alert and a
 * result that never arrives.
 */
export class RequestRoad {
  constructor(
    private readonly settings: ApiSettings,
    private readonly http: HttpPort,
    private readonly loading: LoadingController,
    /** Where the failure alert goes; the clients show their message alerts there too. */
    readonly alerts: AlertController,
    private readonly timers: Timers,
    private readonly scope?: RequestScope,
  ) {}

  /**
   * The same road for the callers that live in `scope`: a reply that comes after the scope has
   * ended never reaches them, as after a failure; overlays, alerts and hooks are as before.
   */
  within(scope: RequestScope): RequestRoad {
    return new RequestRoad(this.settings, this.http, this.loading, this.alerts, this.timers, scope);
  }

  get api_Url(): string {
    return this.settings.apiBaseUrl;
  }

  /** The API key; a getter so that it never shows up among an instance's own fields. */
  get url_token(): string {
    return this.settings.apiKey;
  }

  send(row: RouteRow, body: object = {}, token?: string, hooks?: SendHooks): Promise<HttpReply> {
    const text = encodeBody(body);
    const removeOverlay = this.showOverlay(row.overlay);
    const headers: [string, string][] = [
      ["Content-Type", "application/json"],
      ["x-api-key", this.settings.apiKey],
    ];
    // A token method called without a token leaves the header out.
    if (row.token && typeof token === "string") headers.push(["x-auth-token", token]);
    return this.http.post(this.settings.apiBaseUrl + row.path, text, headers).then(
      (reply) => {
        removeOverlay("afterReply");
        hooks?.settled?.("reply");
        hooks?.replied?.(reply);
        const scope = this.scope;
        if (!scope) return reply;
        return scope.takesReplies().then((takes) => (takes ? reply : never()));
      },
      () => {
        removeOverlay("afterFailure");
        errorMsg(this.alerts, "Connection error");
        hooks?.settled?.("failure");
        // After a failure the caller's continuation must not run. A fresh promise per failure,
        // so the continuations it holds can be collected with it instead of piling up forever.
        return never();
      },
    );
  }

  /** Presents the row's overlay, if any; the returned function removes it after the delay of the outcome. */
  private showOverlay(overlay: RouteOverlay | undefined): (delay: "afterReply" | "afterFailure") => void {
    if (!overlay) return () => undefined;
    const shown = this.loading.create({ content: overlay.text });
    void shown.present();
    return (delay) => {
      const ms = overlay[delay];
      if (ms <= 0) void shown.dismiss();
      else this.timers.after(ms, () => void shown.dismiss());
    };
  }
}
