import { screenModule } from "../../framework/screen";
import { RegisterPage } from "./register";
import { registerView } from "./register.view";

export const RegisterPageModule = screenModule(RegisterPage, registerView);
