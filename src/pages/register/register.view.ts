/*
 * Draws the shared sign-up form for customers, passing no date field.
 */
import type { TemplateResult } from "lit-html";
import type { SignUpForm } from "../../shared/sign-up/sign-up";
import { signUpView } from "../../shared/sign-up/sign-up.view";

export function registerView(p: SignUpForm): TemplateResult {
  return signUpView(p, "email");
}
