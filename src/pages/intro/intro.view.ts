/*
 * Draws the opening choice between customer and service provider; each button calls a page method
 * that opens the login screen with that role. The version line stays "Version" with no number
 * until the device has answered.
 */
import { html, type TemplateResult } from "lit-html";
import type { IntroPage } from "./intro";
import logo from "../../../assets/imgs/logo.png?url";

export function introView(p: IntroPage): TemplateResult {
  return html`<div class="content text-center">
    <img class="intro-logo" src=${logo} alt="" width="160" />
    <p>Hi</p>
    <br />
    <p>Please select what would you like to continue as</p>
    <button type="button" class="btn btn-block" @click=${() => p.custmerLogin()}>Customer</button>
    <button type="button" class="btn btn-block" @click=${() => p.providerLogin()}>Service Provider</button>
    <p class="muted version">Version ${p.versionNumber ?? ""}</p>
  </div>`;
}
