// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { createWebDevice } from "../../src/device/web";
import { FakeSystemAlert } from "../harness/fakes";
import { flush } from "../harness/clock";

afterEach(() => vi.unstubAllGlobals());

describe("the blocking system alert", () => {
  it("on the web is the browser's own alert, loaded on first use, done once it is closed", async () => {
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    const device = createWebDevice({ version: "1.0.3" });
    await device.systemAlert.alert("Provider not available");
    expect(alert).toHaveBeenCalledWith("Provider not available");
  });

  it("the fake records the text and holds the caller until the test closes it", async () => {
    const fake = new FakeSystemAlert();
    const after = vi.fn();
    // Not awaited, because the promise settles only when the test calls close.
    void fake.alert("First").then(after);
    void fake.alert("Second");
    // Lets pending promise callbacks run, so that the check that "after" was not called means
    // something.
    await flush();
    expect(fake.shown).toEqual(["First", "Second"]);
    // Alerts queue up: shown lists both texts, while open names only the oldest one not yet
    // closed.
    expect(fake.open).toBe("First");
    expect(after).not.toHaveBeenCalled();
    fake.close();
    await flush();
    expect(after).toHaveBeenCalledTimes(1);
    expect(fake.open).toBe("Second");
    fake.close();
    expect(fake.open).toBeUndefined();
    // Closing with nothing open throws, so a test that expects an alert which never came fails
    // loudly.
    expect(() => fake.close()).toThrow();
  });
});
