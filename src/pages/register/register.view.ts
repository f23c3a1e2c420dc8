import type { TemplateResult } from "lit-html";
import { signUpView } from "../../shared/sign-up/sign-up.view";
import type { RegisterPage } from "./register";

export function registerView(p: RegisterPage): TemplateResult {
  return signUpView(p, "email");
}
