import type { AppServices } from "../../app/services";
import type { NavParams } from "../../framework/screen";
import { Choice } from "../../framework/widgets/choice";
import {
  BookingKeys,
  type BookingHandover,
  type ChosenProviderService,
  type ChosenRateType,
  present,
  readStored,
  type ServiceSearch,
  writeStored,
} from "../../shared/booking/records";
import { isAccepted, readEnvelope, readList, textOf } from "../../shared/reply";
import { openSignIn } from "../../shared/signin";
import { SubmitGuard } from "../../shared/submit-guard";
import { refusalText } from "../../shared/refusal";

/** Which rate type (price per unit) of the provider service the booking is for. */
export class ServicetypeselectPage {
  readonly category: unknown;
  readonly sps_price: unknown;
  sps_id: unknown;
  subcategoryname: unknown;
  subcategoryid: unknown;
  list: Record<string, unknown>[] = [];
  expanded = false;
  /** The chosen rate type's id; the empty text until a row is chosen. */
  scmid: unknown = "";
  /** The radio rows, told apart by their place in the list. */
  rows = new Choice<string>([]);
  /** One navigation per tap, however fast the taps come. */
  readonly taps: SubmitGuard;
  private readonly reads: Promise<unknown>[];

  constructor(
    private readonly app: AppServices,
    params: NavParams,
  ) {
    this.taps = new SubmitGuard(app.nav);
    app.menuService.changeUser(2);
    this.category = params.get("category");
    this.sps_price = params.get("sps_price");
    this.reads = [
      readStored<ChosenProviderService>(app.store, BookingKeys.provider).then((c) => (this.sps_id = c?.id)),
      readStored<ServiceSearch>(app.store, BookingKeys.search).then((s) => {
        this.subcategoryname = s?.subcategoryname;
        this.subcategoryid = s?.subcategoryid;
      }),
    ];
  }

  viewDidLoad(): void {
    openSignIn(this.app, { role: "Customer", waitFor: this.reads }, (s) => this.loadratedata(s.token));
  }

  async loadratedata(token: string | undefined): Promise<void> {
    const reply = await this.app.rest.serviceproviderratedetails(present({ spsid: this.sps_id }), token);
    const envelope = readEnvelope(reply.data);
    if (!envelope) return;
    if (!isAccepted(envelope, "Success")) {
      this.app.errorMsg(refusalText(envelope.message));
      return;
    }
    this.list = readList(envelope.data);
    if (this.list.length > 0) this.expanded = true;
    this.rows = new Choice(
      this.list.map((r, i) => ({ value: String(i), label: `Rs.${textOf(r.price)}/${textOf(r.unit)}` })),
      undefined,
      (i) => this.selectcheck(this.list[Number(i)]?.scmid),
    );
  }

  selectcheck(scmid: unknown): void {
    this.scmid = scmid;
    const record: ChosenRateType = { scmid };
    writeStored(this.app.store, BookingKeys.rate, record);
  }

  submit(): void {
    void this.taps.tap(() => this.next());
  }

  private next(): void {
    if (this.scmid === undefined || this.scmid === null || this.scmid === "") {
      this.app.errorMsg("Select the service you need");
      return;
    }
    const handover: BookingHandover = {
      category: this.category,
      sps_price: this.sps_price,
      sps_id: this.sps_id,
      subcategoryname: this.subcategoryname,
      subcategoryid: this.subcategoryid,
    };
    void this.app.nav.push("SelectaddressPage", present(handover) as Record<string, unknown>);
  }

  openMenu(): void {
    this.app.sideMenuHost.open();
  }
}
