/*
 * Runs the same four checks against the customer's and the provider's settings screen. They cover
 * the menu rows of the role and the hand-over to the request screen, where the chosen mode travels
 * through the store and not through navigation parameters.
 */
import { describe, expect, it, vi } from "vitest";
import type { AccountChangeRequest } from "../../src/shared/account-change/request";
import type { AccountSettings } from "../../src/shared/settings/settings";
import { testApp } from "../harness/app";

vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("../app/placeholders");
  return placeholderLoader(await importOriginal(), [
    "SettingsPage",
    "ProvidersettingsPage",
    "DeletechangePage",
    "ProviderdeletechangePage",
  ]);
});

// Columns: screen, its user id, the other role's id, the request screen it opens, and a menu row
// that belongs to its role.
describe.each([
  ["SettingsPage", 2, 1, "DeletechangePage", "Change Location"],
  ["ProvidersettingsPage", 1, 2, "ProviderdeletechangePage", "My Services"],
])("%s", (name, userId, otherRole, requestPage, roleRow) => {
  it("switches the side menu to its role's rows, whatever the menu showed", async () => {
    const t = await testApp();
    // Starting from the other role makes the test fail if the screen merely keeps the menu it
    // finds.
    t.services.menuService.changeUser(otherRole);
    const page = await t.open<AccountSettings>(name);
    expect(page.userId).toBe(userId);
    expect(t.services.menuService.userId).toBe(userId);
    expect(t.services.menuService.pages.map((r) => r.title)).toContain(roleRow);
  });

  it("each tap on Change Number writes the mode and pushes one more request screen, which finds it", async () => {
    // The store starts with mode "2", so finding "1" later proves that the tap replaced it.
    const t = await testApp({ store: { deletechange: { intvalue: "2" } } });
    const page = await t.open<AccountSettings>(name);
    page.submit("1");
    await t.settle();
    expect(t.store.snapshot().deletechange).toEqual({ intvalue: "1" });
    expect(t.stack()).toEqual([name, requestPage]);
    expect(t.nav.getActive()?.params.data).toEqual({});
    expect(t.top<AccountChangeRequest>().headertitle).toBe("CHANGE MOBILE NUMBER");
    page.submit("1");
    await t.settle();
    expect(t.stack()).toEqual([name, requestPage, requestPage]);
  });

  it("after a whole-store clear the first tap writes the mode before the request screen reads it", async () => {
    const t = await testApp();
    const page = await t.open<AccountSettings>(name);
    // Cleared after opening, so nothing the screen stored while it opened can help the tap.
    await t.store.clear();
    page.submit("1");
    await t.settle();
    expect(t.top<AccountChangeRequest>().intvalue).toBe("1");
    expect(t.top<AccountChangeRequest>().label_note).toBe(false);
  });

  it("the menu button opens the side menu", async () => {
    const t = await testApp();
    const page = await t.open<AccountSettings>(name);
    page.openMenu();
    expect(t.fw.sideMenuHost.isOpen).toBe(true);
  });
});
