import { screenModule } from "../../framework/screen";
import { RegisterotpPage } from "./registerotp";
import { registerotpView } from "./registerotp.view";

export const RegisterotpPageModule = screenModule(RegisterotpPage, registerotpView);
