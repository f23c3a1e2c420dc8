// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { showConfigurationError } from "../../src/app/settings-error";
import { readSettings } from "../../src/app/settings";

describe("the configuration-error screen", () => {
  it("lists the form of each wrong setting, takes the splash away and repeats no value", () => {
    document.body.innerHTML = `<div id="native-splash"></div><div id="app"></div>`;
    const root = document.getElementById("app")!;
    const key = "0011223344556677889900AABBCCDDEE";
    const r = readSettings({ VITE_API_KEY: key, VITE_API_BASE_URL: "https://back.example/api/" });
    expect(r.ok).toBe(false);
    showConfigurationError(root, r.ok ? [] : r.wrong);
    expect(document.getElementById("native-splash")).toBeNull();
    expect(root.querySelector("h1")?.textContent).toBe("Configuration error");
    expect([...root.querySelectorAll("li")].map((li) => li.textContent?.split(" ")[0])).toEqual([
      "apiKey",
      "pushSenderId",
      "storeAppId",
    ]);
    expect(root.textContent).not.toContain(key);
  });
});
