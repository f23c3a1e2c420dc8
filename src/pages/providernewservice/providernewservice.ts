import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { ServiceForm } from "../../shared/service-form/service-form";
import { SubmitGuard } from "../../shared/submit-guard";

/**
 * A further service of a provider who has some: the service form, with "submit" leading to the
 * list of services and "Add" to a fresh, empty form for the next one.
 */
export class ProvidernewservicePage {
  readonly form: ServiceForm;
  /** One outcome per tap, however fast the taps come. */
  readonly taps: SubmitGuard;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.taps = new SubmitGuard(app.nav);
    this.form = new ServiceForm(app, handle, {
      exits: {
        add: () => void this.app.nav.push("ProvidernewservicePage"),
        submit: () => this.list(),
      },
    });
  }

  viewDidLoad(): void {
    this.form.viewDidLoad();
  }

  /** The header button: a new list of services on top; nothing is saved or popped. */
  list(): void {
    void this.taps.tap(() => this.app.nav.push("ProvidermyservicesPage"));
  }
}
