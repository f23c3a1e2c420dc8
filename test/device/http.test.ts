/*
 * Pins down how `WebHttp.post` turns a fetch into either a plain reply object or an `HttpFailure`
 * of kind "status", "network" or "timeout". Each test replaces the global `fetch` with a stub, so
 * no request leaves the process, and then looks at the arguments the stub received or at the
 * outcome. The time limit is tested with fake timers for the default and with a short real wait
 * for the body.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpFailure } from "../../src/device/ports";
import { WebHttp } from "../../src/device/web/http";

type FetchArgs = [string, RequestInit];

function stubFetch(impl: (url: string, init: RequestInit) => Promise<Response>) {
  const fetchMock = vi.fn<(...args: FetchArgs) => Promise<Response>>(impl);
  vi.stubGlobal("fetch", fetchMock);
  return fetchMock;
}

/** A fetch that never answers until its signal aborts, as a hung server would. */
function hangingFetch(url: string, init: RequestInit): Promise<Response> {
  return new Promise((_, reject) => {
    // Rejects with the error a real fetch gives on abort. Without a signal the promise would stay
    // pending forever, so a missing time limit shows up as a hanging test.
    init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
  });
}

afterEach(() => {
  // Both resets run after each test, since a stubbed `fetch` or a frozen clock left behind would
  // leak into the next one.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("WebHttp.post", () => {
  it("posts the body text with the headers in the given order, without cookies or redirects", async () => {
    const fetchMock = stubFetch(() => Promise.resolve(new Response("{}")));
    const headers = [
      ["x-api-key", "k"],
      ["Content-Type", "application/json"],
      ["x-auth-token", "t"],
    ] as const;
    await new WebHttp().post("https://api.example/api/master/category", '{"a":1}', headers);

    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe("https://api.example/api/master/category");
    expect(init).toMatchObject({ method: "POST", body: '{"a":1}', credentials: "omit", redirect: "error" });
    // Comparing a list of pairs also checks the order, which a plain headers object would not
    // show.
    expect(init.headers).toEqual([
      ["x-api-key", "k"],
      ["Content-Type", "application/json"],
      ["x-auth-token", "t"],
    ]);
  });

  it.each([200, 201, 204, 299])(
    "resolves a %i reply with its status, body text and lower-case headers",
    async (status) => {
      // The `Response` constructor throws when a 204 is given a body, so this case passes null and
      // expects the empty text below.
      const body = status === 204 ? null : '{"status":true}';
      stubFetch(() =>
        Promise.resolve(
          new Response(body, { status, headers: { "X-Auth-Token": "abc", "Content-Type": "text/json" } }),
        ),
      );
      const reply = await new WebHttp().post("https://api.example/x", "{}", []);
      expect(reply).toEqual({
        status,
        data: body ?? "",
        headers: { "x-auth-token": "abc", "content-type": "text/json" },
      });
    },
  );

  it("hands a success status's HTML page up as its text: reading it is the reply kit's task", async () => {
    const page = "<html><body>Gateway sign-in</body></html>";
    stubFetch(() => Promise.resolve(new Response(page, { status: 200, headers: { "Content-Type": "text/html" } })));
    expect((await new WebHttp().post("https://api.example/x", "{}", [])).data).toBe(page);
  });

  it.each([301, 400, 401, 404, 500, 503])("rejects a %i reply with a status failure", async (status) => {
    stubFetch(() => Promise.resolve(new Response("no", { status })));
    // Turning the rejection into a value lets both its class and its fields be checked; a post
    // that wrongly resolved would fail the class check.
    const failure = await new WebHttp().post("https://api.example/x", "{}", []).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ kind: "status", status });
  });

  it("rejects a refused connection with a network failure", async () => {
    // A TypeError is what fetch itself rejects with when no connection can be made.
    stubFetch(() => Promise.reject(new TypeError("Failed to fetch")));
    await expect(new WebHttp().post("https://api.example/x", "{}", [])).rejects.toMatchObject({
      name: "HttpFailure",
      kind: "network",
    });
  });

  it("gives up after 30 s by default with a timeout failure, and not before", async () => {
    vi.useFakeTimers();
    const fetchMock = stubFetch(hangingFetch);
    // The catch is attached before the clock moves, so the rejection is already handled when it
    // comes.
    const outcome = new WebHttp().post("https://api.example/x", "{}", []).catch((e: unknown) => e);
    // 29,999 ms leaves the signal untouched; the one further millisecond makes 30,000 and aborts
    // it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(fetchMock.mock.calls[0]![1].signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ kind: "timeout" });
  });

  it("applies the time limit to reading the body too", async () => {
    stubFetch((_, init) =>
      Promise.resolve({
        status: 200,
        headers: new Headers(),
        // Status and headers arrive at once and only the body hangs, listening to the same signal;
        // a timer cleared when the headers came in would never end this wait.
        text: () => hangingFetch("", init),
      } as unknown as Response),
    );
    await expect(new WebHttp(20).post("https://api.example/x", "{}", [])).rejects.toMatchObject({ kind: "timeout" });
  });

  it("clears its timer once the reply is in", async () => {
    vi.useFakeTimers();
    stubFetch(() => Promise.resolve(new Response("ok")));
    await new WebHttp().post("https://api.example/x", "{}", []);
    expect(vi.getTimerCount()).toBe(0);
  });
});
