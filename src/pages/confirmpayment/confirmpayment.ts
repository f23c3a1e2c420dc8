import type { AppServices } from "../../app/services";
import { SubmitGuard } from "../../shared/submit-guard";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { Choice } from "../../framework/widgets/choice";
import { InputValue } from "../../framework/widgets/input-value";
import { StarRating } from "../../framework/widgets/star-rating";

/** Sample names and amounts of a screen that no road reaches; nothing here is stored or sent. */
export const SAMPLE_CUSTOMER = "Mira Solvang";

/** Was the payment received: Yes/No, a rating and a comment, none of them checked or sent. */
export class ConfirmpaymentPage {
  /** One navigation per tap, however fast the taps come. */
  readonly taps: SubmitGuard;
  readonly confirmation = new Choice<"yes" | "no">([
    { value: "yes", label: "Yes" },
    { value: "no", label: "No" },
  ]);
  /** Shows every rating published app-wide while the screen lives, from any control. */
  readonly rating: StarRating;
  readonly comments = new InputValue();

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.taps = new SubmitGuard(app.nav);
    this.rating = new StarRating(app.events, { value: 0, follow: handle });
  }

  submit(): void {
    void this.taps.tap(() => void this.app.nav.push("ProviderhomePage"));
  }

  /** The framework's back arrow shows while a screen lies below (asked when drawn, once on the stack). */
  get canGoBack(): boolean {
    return this.app.nav.canGoBack();
  }

  back(): void {
    void this.taps.tap(() => this.app.nav.pop());
  }
}
