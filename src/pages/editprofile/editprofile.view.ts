/*
 * Draws the customer's edit form: avatar with camera button, name, e-mail, phone and save button.
 * Typing writes to the page, whose hint getters are read again at the next drawing. The camera and
 * save buttons only call the page, which does the uploading and saving.
 */
import { html, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import defaultPictureUrl from "../../../assets/imgs/default.png?url";
import { headerBar, icon } from "../../framework/views";
import { fieldHint } from "../../framework/widgets/field-hint.view";
import { pictureSource } from "../../shared/photo-picker.view";
import type { EditprofilePage } from "./editprofile";
import "./editprofile.css";

/**
 * The instanceof test narrows the event target to an input without a cast; any other target gives
 * an empty text.
 */
const typed = (e: Event): string => (e.target instanceof HTMLInputElement ? e.target.value : "");

/**
 * A null or absent name or e-mail is shown as an empty box but stays as it is in the page until
 * the user types. The difference matters on saving, where only the empty string counts as missing.
 * The phone box is read-only and has no input handler, so this view never changes the number.
 */
export function editprofileView(p: EditprofilePage): TemplateResult {
  // When pictureSource yields null or undefined, the bundled default picture is shown.
  return html`${headerBar({ title: "EDIT PROFILE", back: () => p.back() })}
    <div class="content">
      <div class="edit-avatar">
        <img src=${pictureSource(p.img) ?? defaultPictureUrl} alt="profile photo" data-ref="avatar" />
        <button
          type="button"
          class="edit-camera"
          aria-label="change photo"
          data-ref="camera"
          @click=${() => p.getPhoto()}
        >
          ${icon("camera")}
        </button>
      </div>
      <label class="field">
        <input
          type="text"
          data-ref="personname"
          placeholder="Fullname"
          autocomplete="name"
          .value=${live(p.personname ?? "")}
          @input=${(e: Event) => (p.personname = typed(e))}
        />
        ${fieldHint(p.nameHints, { ref: "name-hint" })}
      </label>
      <label class="field">
        <input
          type="email"
          data-ref="email"
          placeholder="Email"
          autocomplete="email"
          .value=${live(p.email ?? "")}
          @input=${(e: Event) => (p.email = typed(e))}
        />
        ${fieldHint(p.emailHints, { ref: "email-hint" })}
      </label>
      <label class="field">
        <input type="tel" data-ref="phone" placeholder="Phone number" readonly .value=${live(p.phone ?? "")} />
      </label>
      <button type="button" class="btn btn-block btn-outline" data-ref="save" @click=${() => void p.saveprofile()}>
        Save
      </button>
    </div>`;
}
