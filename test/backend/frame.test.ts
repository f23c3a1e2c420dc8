/*
 * Tests the HTTP layer around the endpoints: API key, request body, paths, CORS headers and size
 * limit. Most tests share one backend, while those that need another configuration start their own
 * and close it. Ordinary requests go through the backend helper; the tests on unfinished or
 * oversize bodies write to a TCP socket, because they depend on when bytes are sent and when the
 * connection closes. Several tests end with a normal version check, to show that the server still
 * answers after a refusal.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { connect } from "node:net";
import { createServer, defaultAppOrigin } from "../../backend/server";
import type { TestBackend } from "./backend";
import { apiKey, startBackend } from "./backend";

let t: TestBackend;
beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());

/**
 * Adds no API key of its own, so a test that wants to get past the key check has to pass one in
 * the headers.
 */
const versionCheck = (headers: Record<string, string>, body = "{}") =>
  t.raw("POST", "/api/mobi/common/check-version", { headers, body });

describe("API key", () => {
  it.each([
    ["missing", {}],
    ["wrong", { "x-api-key": "ffffffffffffffffffffffffffffffff" }],
    ["in upper case", { "x-api-key": apiKey.toUpperCase() }],
    ["one character short", { "x-api-key": apiKey.slice(1) }],
  ])("a request with the key %s gets 401 and an envelope error", async (_, headers: Record<string, string>) => {
    const answer = await versionCheck(headers);
    expect(answer.status).toBe(401);
    expect(answer.json).toMatchObject({ status: false, message: "Invalid API key" });
  });

  it("is refused before the path is looked up", async () => {
    // Both the key and the path are wrong here. A 401 instead of a 404 shows that the key is
    // checked first, so a caller without it can't find out which paths exist.
    const answer = await t.raw("POST", "/api/mobi/nowhere", { body: "{}" });
    expect(answer.status).toBe(401);
  });

  it("is generated as 32 hex characters when none is given", () => {
    // Two servers are made because a constant key would also match the pattern; only comparing
    // them shows that the key is generated anew.
    const a = createServer({ log: () => {} }).apiKey;
    const b = createServer({ log: () => {} }).apiKey;
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
  });
});

describe("malformed bodies", () => {
  // The first two bodies don't parse at all. The other four are valid JSON but not objects, so a
  // server that only caught parse errors would let them through to code that reads fields.
  it.each([
    ["not JSON", "{uid: 1}"],
    ["empty", ""],
    ["a list", "[1, 2]"],
    ["a number", "42"],
    ["a text", '"hello"'],
    ["null", "null"],
  ])("a body that is %s gets 400 and the server keeps answering", async (_, body) => {
    const answer = await versionCheck({ "x-api-key": apiKey, "Content-Type": "application/json" }, body);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ status: false, message: "Malformed request", data: {}, error: "Malformed request" });
    // A second request is needed because an uncaught error could still send the 400 and then bring
    // the server down.
    const after = await versionCheck({ "x-api-key": apiKey });
    expect(after.status).toBe(200);
  });

  it("accepts a body just under the limit", async () => {
    // The JSON around the text, {"photo":""}, takes 12 bytes, so the body is 1048576 - 20 + 12 =
    // 1048568 bytes, 8 below the limit.
    const body = JSON.stringify({ photo: "a".repeat(1024 * 1024 - 20) });
    expect((await versionCheck({ "x-api-key": apiKey }, body)).status).toBe(200);
  });
});

describe("paths and methods", () => {
  // The last row uses a path that does exist, so the wrong method must give 405 and not the 404 of
  // an unknown path.
  it.each([
    ["an unknown endpoint", "POST", "/api/mobi/common/nothing-here", 404],
    ["a path outside /api/", "POST", "/mobi/common/check-version", 404],
    ["a GET", "GET", "/api/mobi/common/check-version", 405],
  ])("%s is refused with an envelope", async (_, method, path, status) => {
    const answer = await t.raw(method, path, {
      headers: { "x-api-key": apiKey },
      body: method === "GET" ? undefined : "{}",
    });
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ status: false });
  });

  it("ignores a query string", async () => {
    const answer = await t.raw("POST", "/api/mobi/common/check-version?x=1", {
      headers: { "x-api-key": apiKey },
      body: "{}",
    });
    expect(answer.status).toBe(200);
  });
});

describe("CORS", () => {
  it("answers the preflight without a key", async () => {
    // A browser sends the preflight by itself and only names the custom headers in it, without
    // their values. If the server asked for the key here, the page could never make its real
    // request.
    const answer = await t.raw("OPTIONS", "/api/mobi/mAuth/login", {
      headers: {
        Origin: defaultAppOrigin,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type,x-api-key",
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers).toMatchObject({
      "access-control-allow-origin": defaultAppOrigin,
      "access-control-allow-methods": "POST, OPTIONS",
      "access-control-allow-headers": "Content-Type, x-api-key, x-auth-token",
      "access-control-expose-headers": "x-auth-token",
    });
  });

  it("lets the page read the token header of every reply", async () => {
    const answer = await versionCheck({ "x-api-key": apiKey, Origin: defaultAppOrigin });
    expect(answer.headers["access-control-allow-origin"]).toBe(defaultAppOrigin);
    expect(answer.headers["access-control-expose-headers"]).toBe("x-auth-token");
    // This request has no key and is refused, yet it must still carry the origin header: without
    // it the browser hides the reply, and the page could not show the error.
    const refused = await versionCheck({ Origin: defaultAppOrigin });
    expect(refused.headers["access-control-allow-origin"]).toBe(defaultAppOrigin);
  });

  // The origin has to match as a whole string. A different port or a trailing slash is already
  // another value, and "null" is the literal text browsers send for an opaque origin, for example
  // from a sandboxed frame.
  it.each([
    ["another site", "https://elsewhere.example"],
    ["another port of the same host", "http://127.0.0.1:5174"],
    ["the page's origin with a path", `${defaultAppOrigin}/`],
    ["an opaque origin", "null"],
  ])("gives a page of %s no leave to read the replies", async (_, origin) => {
    // Covers the real request and the preflight, since each sets its CORS headers for a different
    // kind of exchange.
    for (const answer of [
      await versionCheck({ "x-api-key": apiKey, Origin: origin }),
      await t.raw("OPTIONS", "/api/mobi/mAuth/login", { headers: { Origin: origin } }),
    ]) {
      expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
    }
  });

  it("allows the configured origin instead of the default", async () => {
    // The origin is fixed when a backend starts, so this case needs its own. Closing it in the
    // finally block keeps a failed expectation from leaving the port open.
    const other = await startBackend({ appOrigin: "http://10.0.2.2:8100" });
    try {
      const ask = (origin: string) =>
        other.raw("POST", "/api/mobi/common/check-version", {
          headers: { "x-api-key": apiKey, Origin: origin },
          body: "{}",
        });
      expect((await ask("http://10.0.2.2:8100")).headers["access-control-allow-origin"]).toBe("http://10.0.2.2:8100");
      // The configured origin replaces the default and is not added to it.
      expect((await ask(defaultAppOrigin)).headers["access-control-allow-origin"]).toBeUndefined();
    } finally {
      await other.close();
    }
  });
});

describe("version check", () => {
  it("answers the default version", async () => {
    const answer = await t.post("mobi/common/check-version", {});
    expect(answer.envelope).toMatchObject({ status: true, message: "Success", data: { version: "1.0.3" } });
  });

  // One version is text and the other a number. toEqual tells 2 from "2", so turning the version
  // into a string on the way out would fail here.
  it.each([["1.0.4"], [2]])("answers a configured version %j in its own JSON type", async (version) => {
    const other = await startBackend({ appVersion: version });
    try {
      expect((await other.post("mobi/common/check-version", {})).envelope.data).toEqual({ version });
    } finally {
      await other.close();
    }
  });
});

/** Writes raw bytes and reads until the server closes the connection or `waitMs` pass. */
function exchange(head: string, body?: Buffer, waitMs = 2000): Promise<{ text: string; closed: boolean }> {
  // Uses a bare socket because an HTTP client would normally insist on sending the body it
  // announced. The promise settles on the first of three events: the server ends the connection
  // (closed is true), the wait runs out (closed is false, with whatever text has arrived so far),
  // or the socket fails, which rejects.
  return new Promise((resolve, reject) => {
    const socket = connect(t.running.port, "127.0.0.1");
    const chunks: Buffer[] = [];
    const done = (closed: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      // Chunks are joined before decoding, and latin1 turns each byte into exactly one character,
      // so no byte can break the text.
      resolve({ text: Buffer.concat(chunks).toString("latin1"), closed });
    };
    const timer = setTimeout(() => done(false), waitMs);
    socket.on("data", (c: Buffer) => chunks.push(c));
    socket.on("end", () => done(true));
    socket.on("error", reject);
    socket.write(head);
    if (body) socket.write(body);
  });
}

/**
 * Each header line ends in CRLF, and the last CRLF adds the blank line that ends the head. Without
 * it the server would go on waiting for more headers.
 */
const requestHead = (path: string, headers: Record<string, string | number>) =>
  `POST /api/${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${Object.entries(headers)
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join("")}\r\n`;

describe("before the body", () => {
  // All three answer 401, so the message is what shows which check refused the request. The last
  // two pass the API key check and stop at the token.
  it.each([
    ["a wrong API key", "mobi/common/check-version", { "x-api-key": "f".repeat(32) }, "Invalid API key"],
    [
      "an unknown token",
      "mobi/sps/check-sps",
      { "x-api-key": apiKey, "x-auth-token": "ab".repeat(32) },
      "Invalid token",
    ],
    ["no token", "mobi/mAuth/logout", { "x-api-key": apiKey }, "Invalid token"],
  ])("refuses %s from the headers while the body is still to come", async (_, path, headers, message) => {
    // The body is announced but never sent: a server that waited for it would not answer.
    const { text } = await exchange(requestHead(path, { ...headers, "Content-Length": 100 }), undefined, 1000);
    expect(text).toMatch(/^HTTP\/1\.1 401 /);
    expect(text).toContain(`"message":"${message}"`);
  });

  it("answers 413 to an announced body over the limit that never comes, and closes", async () => {
    // The announced length is 1048577, one byte over the limit, so the server can refuse on the
    // header alone.
    const head = requestHead("mobi/common/check-version", { "x-api-key": apiKey, "Content-Length": 1024 * 1024 + 1 });
    const { text, closed } = await exchange(head);
    expect(text).toMatch(/^HTTP\/1\.1 413 /);
    expect(text).toContain('"status":false');
    expect(closed).toBe(true);
  });

  it("closes the connection at the limit when the body comes without a length", async () => {
    // A chunked body announces no total, so the server can find the excess only by counting the
    // bytes as they arrive.
    const head = requestHead("mobi/common/check-version", { "x-api-key": apiKey, "Transfer-Encoding": "chunked" });
    // One chunk a byte over the limit, and no end chunk: the server must stop on its own.
    const size = 1024 * 1024 + 1;
    // A chunk starts with its size in hexadecimal, here 100001 for 1048577 bytes, and ends with
    // CRLF. Byte 97 is the letter "a".
    const chunk = Buffer.concat([Buffer.from(`${size.toString(16)}\r\n`), Buffer.alloc(size, 97), Buffer.from("\r\n")]);
    const { text, closed } = await exchange(head, chunk);
    expect(text).toMatch(/^HTTP\/1\.1 413 /);
    expect(closed).toBe(true);
    expect((await versionCheck({ "x-api-key": apiKey })).status).toBe(200);
  });

  it("answers 413 to every one of many oversize posts, side by side and one after another, announced or not", async () => {
    // This makes 1114112 bytes, 64 KiB past the limit, so a good part of the body is still on its
    // way when the limit is crossed.
    const size = 1024 * 1024 + 64 * 1024;
    // The body goes out in pieces with pauses, as over a real link: a server that closed before
    // reading it all would reset some of these connections before their reply was read.
    const post = (i: number) =>
      new Promise<string>((resolve) => {
        const socket = connect(t.running.port, "127.0.0.1");
        const chunks: Buffer[] = [];
        // Odd numbers send a chunked body and even numbers announce its length, so both ways are
        // mixed within each run.
        const chunked = i % 2 === 1;
        socket.on("data", (c: Buffer) => chunks.push(c));
        // An error resolves with a text instead of rejecting, so one reset connection doesn't end
        // Promise.all early and shows up in the final list. The close event that follows can't
        // change a settled promise.
        socket.on("error", (e: NodeJS.ErrnoException) => resolve(`${e.code ?? "error"} before the reply`));
        // Only the status line is kept, which is enough to compare. A connection closed without a
        // reply gives an empty string and so counts as a failure too.
        socket.on("close", () => resolve(Buffer.concat(chunks).toString("latin1").split("\r\n")[0] ?? ""));
        const length: Record<string, string | number> = chunked
          ? { "Transfer-Encoding": "chunked" }
          : { "Content-Length": size };
        socket.write(requestHead("mobi/common/check-version", { "x-api-key": apiKey, ...length }));
        // The whole body is sent as a single chunk, whose size line is 110000 in hexadecimal.
        if (chunked) socket.write(`${size.toString(16)}\r\n`);
        let sent = 0;
        // Sends the body in 68 pieces of 16 KiB and leaves the loop whenever it has to wait. The
        // count in sent lives outside the function, so the next call goes on from the same place.
        const step = (): void => {
          while (sent < size) {
            const n = Math.min(16 * 1024, size - sent);
            sent += n;
            // When write returns false the piece has still been accepted and buffered, which is
            // why sent is raised beforehand. Waiting for drain keeps the body from piling up in
            // memory.
            if (!socket.write(Buffer.alloc(n, 97))) return void socket.once("drain", step);
            // Two out of three posts pause for 2 ms after every 128 KiB; those whose number
            // divides by 3 send without these pauses.
            if (i % 3 !== 0 && sent % (128 * 1024) === 0) return void setTimeout(step, 2);
          }
          // The first CRLF ends the data chunk, and the chunk of size 0 ends the body.
          if (chunked) socket.write("\r\n0\r\n\r\n");
        };
        step();
      });
    // A hundred posts overlap first; the thirty after them run one at a time, so each starts only
    // when the previous connection has closed.
    const side = await Promise.all(Array.from({ length: 100 }, (_, i) => post(i)));
    const after: string[] = [];
    for (let i = 0; i < 30; i++) after.push(await post(i));
    // Comparing what is left with an empty list makes a failure print the wrong status lines
    // themselves.
    expect([...side, ...after].filter((line) => line !== "HTTP/1.1 413 Payload Too Large")).toEqual([]);
  });

  it("answers 413 to a full body over the limit and keeps serving", async () => {
    // With the 12 bytes of JSON around the text, the body is 12 bytes over the limit.
    const body = JSON.stringify({ photo: "a".repeat(1024 * 1024) });
    const answer = await versionCheck({ "x-api-key": apiKey }, body);
    expect(answer.status).toBe(413);
    expect(answer.json).toMatchObject({ status: false, message: "Request too large" });
    expect((await versionCheck({ "x-api-key": apiKey })).status).toBe(200);
  });
});

describe("every reply", () => {
  it.each([
    ["a success", "POST", "/api/mobi/common/check-version", { "x-api-key": apiKey }],
    ["a refused key", "POST", "/api/mobi/common/check-version", {}],
    ["an unknown path", "POST", "/api/nowhere", { "x-api-key": apiKey }],
    ["a GET", "GET", "/api/mobi/common/check-version", {}],
    ["a preflight", "OPTIONS", "/api/mobi/mAuth/login", { Origin: defaultAppOrigin }],
    ["a malformed body", "POST", "/api/mobi/common/check-version", { "x-api-key": apiKey, "x-body": "bad" }],
  ])("forbids content sniffing on %s", async (_, method, path, headers: Record<string, string>) => {
    // The x-body header is only a mark in the table: it selects the broken body "{" for the
    // malformed case. Requests other than POST go without a body.
    const body = method !== "POST" ? undefined : headers["x-body"] ? "{" : "{}";
    const answer = await t.raw(method, path, { headers, body });
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
  });
});
