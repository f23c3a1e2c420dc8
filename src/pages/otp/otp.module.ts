/*
 * Joins the code-entry page and its view into one exported screen module.
 */
import { screenModule } from "../../framework/screen";
import { OtpPage } from "./otp";
import { otpView } from "./otp.view";

export const OtpPageModule = screenModule(OtpPage, otpView);
