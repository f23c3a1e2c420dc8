/*
 * Hands LoginPage and its template to screenModule and exports the result.
 */
import { screenModule } from "../../framework/screen";
import { LoginPage } from "./login";
import { loginView } from "./login.view";

export const LoginPageModule = screenModule(LoginPage, loginView);
