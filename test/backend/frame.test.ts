import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer } from "../../backend/server";
import type { TestBackend } from "./backend";
import { apiKey, startBackend } from "./backend";

let t: TestBackend;
beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());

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
    const answer = await t.raw("POST", "/api/mobi/nowhere", { body: "{}" });
    expect(answer.status).toBe(401);
  });

  it("is generated as 32 hex characters when none is given", () => {
    const a = createServer({ log: () => {} }).apiKey;
    const b = createServer({ log: () => {} }).apiKey;
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
  });
});

describe("malformed bodies", () => {
  it.each([
    ["not JSON", "{uid: 1}"],
    ["empty", ""],
    ["a list", "[1, 2]"],
    ["a number", "42"],
    ["a text", '"hello"'],
    ["null", "null"],
    ["over 1 MB", JSON.stringify({ photo: "a".repeat(1024 * 1024) })],
  ])("a body that is %s gets 400 and the server keeps answering", async (_, body) => {
    const answer = await versionCheck({ "x-api-key": apiKey, "Content-Type": "application/json" }, body);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ status: false, message: "Malformed request", data: {}, error: "Malformed request" });
    const after = await versionCheck({ "x-api-key": apiKey });
    expect(after.status).toBe(200);
  });

  it("accepts a body just under the limit", async () => {
    const body = JSON.stringify({ photo: "a".repeat(1024 * 1024 - 20) });
    expect((await versionCheck({ "x-api-key": apiKey }, body)).status).toBe(200);
  });
});

describe("paths and methods", () => {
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
    const answer = await t.raw("OPTIONS", "/api/mobi/mAuth/login", {
      headers: {
        Origin: "http://localhost:5173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type,x-api-key",
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers).toMatchObject({
      "access-control-allow-origin": "http://localhost:5173",
      "access-control-allow-methods": "POST, OPTIONS",
      "access-control-allow-headers": "Content-Type, x-api-key, x-auth-token",
      "access-control-expose-headers": "x-auth-token",
    });
  });

  it("lets the page read the token header of every reply", async () => {
    const answer = await versionCheck({ "x-api-key": apiKey, Origin: "http://localhost:5173" });
    expect(answer.headers["access-control-allow-origin"]).toBe("http://localhost:5173");
    expect(answer.headers["access-control-expose-headers"]).toBe("x-auth-token");
    const refused = await versionCheck({});
    expect(refused.headers["access-control-allow-origin"]).toBe("*");
  });
});

describe("version check", () => {
  it("answers the default version", async () => {
    const answer = await t.post("mobi/common/check-version", {});
    expect(answer.envelope).toMatchObject({ status: true, message: "Success", data: { version: "1.0.3" } });
  });

  it.each([["1.0.4"], [2]])("answers a configured version %j in its own JSON type", async (version) => {
    const other = await startBackend({ appVersion: version });
    try {
      expect((await other.post("mobi/common/check-version", {})).envelope.data).toEqual({ version });
    } finally {
      await other.close();
    }
  });
});
