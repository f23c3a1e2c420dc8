/*
 * Checks the page that unbuiltPage gives for a screen name. Each case creates it through the
 * module's own create, against a fresh app started with ready set to false, and looks at two
 * effects: the role the page announces to the menu service and whether it can open the side menu.
 */
import { describe, expect, it } from "vitest";
import type { AppServices } from "../../src/app/services";
import { unbuiltPage } from "../../src/app/unbuilt";
import { NavParams, ScreenHandle, type ScreenModule } from "../../src/framework/screen";
import { testApp } from "../harness/app";

interface Placeholder {
  name: string;
  openMenu?: () => void;
}

describe("placeholder of a screen not in this build", () => {
  it.each([
    ["HomePage", 2, true],
    ["SelectdatetimePage", 2, true],
    ["SubcategoryPage", 2, false],
    ["ProviderhomePage", 1, true],
    ["ProviderorderrejectPage", 1, true],
    ["ServicenotificationPage", undefined, false],
    ["ProviderprofilePage", undefined, false],
  ] as const)("%s: menu role %j, menu button %j", async (name, role, button) => {
    const t = await testApp({ ready: false });
    const notices: string[] = [];
    // Listens before create runs, because the page announces its role while it is being created; a
    // later listener would have nothing to count.
    t.services.menuService.menuSubject((n) => notices.push(n));
    const module = unbuiltPage(name) as unknown as ScreenModule<AppServices, Placeholder>;
    const page = module.create(t.services, new NavParams(), new ScreenHandle(t.clock, t.services.events, () => {}));
    expect(page.name).toBe(name);
    expect(notices).toHaveLength(role ? 1 : 0);
    if (role) expect(t.services.menuService.userId).toBe(role);
    expect(typeof page.openMenu).toBe(button ? "function" : "undefined");
    page.openMenu?.();
    // Without openMenu the optional call above does nothing, so the menu has to be still closed
    // here.
    expect(t.services.sideMenuHost.isOpen).toBe(button);
  });
});
