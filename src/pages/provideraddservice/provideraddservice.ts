import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { ServiceForm } from "../../shared/service-form/service-form";

/**
 * The first-service page of a provider without a service: the service form, and the
 * dashboard after a save by either control.
 */
export class ProvideraddservicePage {
  readonly form: ServiceForm;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    const home = (): void => void this.app.nav.push("ProviderhomePage");
    this.form = new ServiceForm(app, handle, {
      exits: { add: home, submit: home },
      texts: { certificateCaption: "Certificate proof", daysHeading: "Available days" },
    });
  }

  viewDidLoad(): void {
    this.form.viewDidLoad();
  }
}
