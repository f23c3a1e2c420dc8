import { errorMsg } from "../framework/overlays";
import type { HttpReply, RequestRoad, RouteRow, SendHooks } from "./request";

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

  errorMsg(text: string): void {
    errorMsg(this.#road.alerts, text);
  }

  protected send(row: RouteRow, body?: object, token?: string, hooks?: SendHooks): Promise<HttpReply> {
    return this.#road.send(row, body, token, hooks);
  }
}
