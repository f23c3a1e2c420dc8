/*
 * Draws the profile screen from the page's fields: a header with menu and edit buttons, the
 * avatar, three contact lines, the logout button and the logo. It holds no state of its own; taps
 * call back into the page.
 */
import { html, type TemplateResult } from "lit-html";
import defaultPictureUrl from "../../../assets/imgs/default.png?url";
import { headerBar, icon } from "../../framework/views";
import { pictureSource } from "../../shared/photo-picker.view";
import type { ProfilePage } from "./profile";
import "./profile.css";

const logo = new URL("../../../assets/imgs/logo.png", import.meta.url).href;

/**
 * A null or undefined text renders as an empty span, so the row and its icon stay in place before
 * the profile has loaded.
 */
const line = (iconName: string, ref: string, text: string | null | undefined): TemplateResult =>
  html`<div class="profile-line" data-ref=${ref}>${icon(iconName)}<span>${text ?? ""}</span></div>`;

export function profileView(p: ProfilePage): TemplateResult {
  return html`${headerBar({
      title: "PROFILE",
      menu: () => p.openMenu(),
      end: html`<button type="button" class="bar-button" aria-label="edit" @click=${() => p.changeData()}>
        ${icon("create")}
      </button>`,
    })}
    <div class="content">
      <div class="profile-avatar">
        <img src=${pictureSource(p.img) ?? defaultPictureUrl} alt="profile photo" data-ref="avatar" />
      </div>
      ${line("person", "name", p.name)} ${line("mail", "email", p.email)} ${line("call", "phone", p.phone)}
      <button type="button" class="btn btn-block btn-outline profile-logout" @click=${() => void p.logout()}>
        Log out
      </button>
      <div class="profile-logo"><img src=${logo} alt="" width="120" /></div>
    </div>`;
}
