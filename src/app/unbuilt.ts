import { html } from "lit-html";
import type { ScreenModule } from "../framework/screen";

/** Stand-in for a catalog screen that this build does not contain yet. */
export function unbuiltPage(name: string): ScreenModule<never> {
  return {
    create: () => ({ name }),
    view: () =>
      html`<div class="content unbuilt">
        <h2>${name}</h2>
        <p>This screen is not available yet.</p>
      </div>`,
  };
}
