import { describe, expect, it } from "vitest";
import { settingForms } from "../../src/app/settings-error";
import { readSettings, storePageAddress } from "../../src/app/settings";

const good = {
  VITE_API_BASE_URL: "https://back.example/api/",
  VITE_API_KEY: "00112233445566778899aabbccddeeff",
  VITE_PUSH_SENDER_ID: "123456789012",
  VITE_STORE_APP_ID: "org.example.trades",
};

function problemsOf(env: Record<string, string>): string[] {
  const r = readSettings(env);
  return r.ok ? [] : r.wrong.map((name) => settingForms[name]);
}

describe("readSettings", () => {
  it("accepts well-formed settings, trimmed", () => {
    const r = readSettings({ ...good, VITE_API_KEY: `  ${good.VITE_API_KEY}\n` });
    expect(r).toEqual({
      ok: true,
      settings: {
        apiBaseUrl: good.VITE_API_BASE_URL,
        apiKey: good.VITE_API_KEY,
        pushSenderId: good.VITE_PUSH_SENDER_ID,
        storeAppId: good.VITE_STORE_APP_ID,
      },
    });
  });

  it.each(["http://127.0.0.1:8787/api/", "https://back.example/api/"])("accepts the base address %s", (base) => {
    expect(problemsOf({ ...good, VITE_API_BASE_URL: base })).toEqual([]);
  });

  it("names every missing setting", () => {
    expect(problemsOf({}).map((p) => p.split(" ")[0])).toEqual(["apiBaseUrl", "apiKey", "pushSenderId", "storeAppId"]);
  });

  it.each([
    ["apiBaseUrl", { VITE_API_BASE_URL: "https://back.example/api" }],
    ["apiBaseUrl", { VITE_API_BASE_URL: "ftp://back.example/api/" }],
    ["apiBaseUrl", { VITE_API_BASE_URL: "/api/" }],
    ["apiBaseUrl", { VITE_API_BASE_URL: "https://back.example/v2/api/" }],
    ["apiBaseUrl", { VITE_API_BASE_URL: "https://back.example/?next=/api/" }],
    ["apiBaseUrl", { VITE_API_BASE_URL: "https://back.example/#/api/" }],
    ["apiBaseUrl", { VITE_API_BASE_URL: "https://user:secret@back.example/api/" }],
    ["apiKey", { VITE_API_KEY: "00112233445566778899AABBCCDDEEFF" }],
    ["apiKey", { VITE_API_KEY: "00112233445566778899aabbccddeef" }],
    ["apiKey", { VITE_API_KEY: "00112233445566778899aabbccddeeffa" }],
    ["pushSenderId", { VITE_PUSH_SENDER_ID: "12345678901" }],
    ["pushSenderId", { VITE_PUSH_SENDER_ID: "12345678901x" }],
    ["storeAppId", { VITE_STORE_APP_ID: "trades" }],
    ["storeAppId", { VITE_STORE_APP_ID: "org..trades" }],
    ["storeUrl", { VITE_STORE_URL: "javascript:alert(1)//" }],
    ["storeUrl", { VITE_STORE_URL: "store page" }],
  ])("rejects a malformed %s: %j", (setting, change) => {
    const problems = problemsOf({ ...good, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]!.startsWith(`${setting} `)).toBe(true);
  });

  it("never repeats a value in its problems", () => {
    const leaked = "0011223344556677889900AABBCCDDEEFF";
    const problems = problemsOf({
      VITE_API_BASE_URL: `https://${leaked}.example/`,
      VITE_API_KEY: leaked,
      VITE_PUSH_SENDER_ID: leaked,
      VITE_STORE_APP_ID: leaked,
      VITE_STORE_URL: `javascript:${leaked}`,
    });
    expect(problems).toHaveLength(5);
    for (const p of problems) expect(p).not.toContain(leaked.slice(4, 20));
  });
});

describe("store page address", () => {
  it("defaults to the phone's store app and encodes the identifier", () => {
    expect(storePageAddress({}, "org.example.trades")).toBe("market://details?id=org.example.trades");
    expect(storePageAddress({}, "a&b")).toBe("market://details?id=a%26b");
  });

  it("takes its start from the optional setting", () => {
    const r = readSettings({ ...good, VITE_STORE_URL: "https://store.example/app?id=" });
    expect(r.ok && storePageAddress(r.settings, "org.example.trades")).toBe(
      "https://store.example/app?id=org.example.trades",
    );
  });
});
