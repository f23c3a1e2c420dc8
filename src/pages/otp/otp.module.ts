import type { AppServices } from "../../app/services";
import type { ScreenModule } from "../../framework/screen";
import { OtpPage } from "./otp";
import { otpView } from "./otp.view";

export const OtpPageModule: ScreenModule<AppServices, OtpPage> = {
  create: (app, params, handle) => new OtpPage(app, params, handle),
  view: otpView,
};
