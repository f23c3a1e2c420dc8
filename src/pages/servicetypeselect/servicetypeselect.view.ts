import { html, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { radioGroupView } from "../../framework/widgets/choice.view";
import { textOf } from "../../shared/reply";
import type { ServicetypeselectPage } from "./servicetypeselect";
import "../../shared/booking/booking.css";
import "./servicetypeselect.css";

export function servicetypeselectView(p: ServicetypeselectPage): TemplateResult {
  return html`${headerBar({ menu: () => p.openMenu(), title: textOf(p.subcategoryname) })}
    <div class="content">
      <h2 class="booking-heading">Which service do you require?</h2>
      ${
        p.expanded
          ? radioGroupView(p.rows, { label: "Rate type", name: "ratetype", ref: "ratetype" })
          : html`<p class="text-center muted empty-line">Price details are not available now</p>`
      }
    </div>
    <div class="footer">
      <button type="button" class="btn btn-block" @click=${() => p.submit()}>Next</button>
    </div>`;
}
