import { HttpFailure, type HttpPort, type HttpReply } from "../ports";

const DEFAULT_HTTP_TIMEOUT_MS = 30_000;

/** POSTs through `fetch`, with the time limit covering the whole exchange, body included. */
export class WebHttp implements HttpPort {
  constructor(private readonly timeoutMs = DEFAULT_HTTP_TIMEOUT_MS) {}

  async post(url: string, body: string, headers: ReadonlyArray<readonly [string, string]>): Promise<HttpReply> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      let response: Response;
      let data: string;
      try {
        response = await fetch(url, {
          method: "POST",
          // An array of pairs keeps the caller's header order.
          headers: headers.map(([name, value]): [string, string] => [name, value]),
          body,
          credentials: "omit",
          // The back-end never redirects. Following one would hand the API key and the session
          // token to the redirect's target, or turn the POST into a GET of some other page.
          redirect: "error",
          signal: controller.signal,
        });
        data = await response.text();
      } catch {
        throw new HttpFailure(timedOut ? "timeout" : "network");
      }
      if (response.status < 200 || response.status > 299) throw new HttpFailure("status", response.status);
      const replyHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => (replyHeaders[name.toLowerCase()] = value));
      return { status: response.status, data, headers: replyHeaders };
    } finally {
      clearTimeout(timer);
    }
  }
}
