import type { AppServices } from "../../app/services";
import { DateField } from "../../framework/datetime";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { AddressPickers } from "../../shared/address-pickers";
import { downloadFile } from "../../shared/id-proof-download";
import { PhotoPicker } from "../../shared/photo-picker";
import {
  basicInfoSaveRequest,
  contactInfoSaveRequest,
  DEFAULT_PICTURE,
  isBasicSaved,
  isContactSaved,
  isPhotoUpdated,
  profilePhotoRequest,
  readBasicInfo,
  readContactInfo,
  saveDate,
} from "../../shared/provider-profile";
import { readEnvelope, type ReplyEnvelope } from "../../shared/reply";
import { refusalText } from "../../shared/refusal";
import { openSignIn, type OpeningReads } from "../../shared/signin";
import { optionalEmailPasses } from "../../shared/signup-rules";
import { type SettledHooks, SubmitGuard } from "../../shared/submit-guard";

/** The blank-profile picture shown until the stored photo arrives; not the default picture. */
export const BLANK_AVATAR = "assets/imgs/avatar.svg";

/** The latest date of birth the date control offers. */
export const startMax = "2001-12-31";

/** The provider's own profile: every stored value put back, edited, saved, and the ID proof downloaded. */
export class EditproviderprofilePage {
  readonly userId = 1;
  sp_id: unknown;
  personname: string | undefined;
  readonly dob: DateField;
  email: string | undefined;
  phone: unknown;
  address: string | undefined;
  pincode: string | undefined;
  idcardno: string | undefined;
  sp_contact_id: unknown;
  id_proof = "";
  id_proof_name = "";
  readonly pickers: AddressPickers;
  /** The photo shown at the top (`img`), uploaded at once after each capture. */
  readonly photo: PhotoPicker;
  readonly proof: PhotoPicker;
  readonly submits: SubmitGuard;
  private reads: OpeningReads | undefined;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.submits = new SubmitGuard(app.nav);
    this.changeUser(1);
    this.dob = new DateField({ handle, max: startMax, order: "DD MM YYYY" });
    this.pickers = new AddressPickers(app.restmaster, handle);
    // Empty, not unset: a Save before the stored gender arrives stops at the check instead of
    // posting a profile of blanks over the stored one.
    this.pickers.gendername = "";
    const uid = () => this.reads?.uid;
    const sheets = { nav: app.nav, actionSheets: app.actionSheets, toasts: app.toasts, camera: app.device.camera, uid };
    this.photo = new PhotoPicker({
      use: "profile",
      ...sheets,
      preview: BLANK_AVATAR,
      afterCapture: () => void this.submit(),
    });
    this.proof = new PhotoPicker({ use: "idproof", ...sheets });
  }

  get img(): string {
    return this.photo.preview;
  }

  get gendername(): string | undefined {
    return this.pickers.gendername;
  }

  get filename1(): string | undefined {
    return this.proof.fileName;
  }

  viewDidLoad(): void {
    this.reads = openSignIn(this.app, { role: "provider" }, () => {
      void this.loadbasicinfo();
      void this.loadcontactinfo();
      void this.pickers.loadstate();
      void this.pickers.loadlocalbodytype();
      void this.pickers.loadidtype();
    });
  }

  async loadbasicinfo(): Promise<void> {
    const reply = await this.read(this.app.restprovider.getbasicDetails({ uid: this.reads?.uid }, this.reads?.token));
    if (!reply) return;
    const b = readBasicInfo(reply);
    if (!b) return;
    this.sp_id = b.sp_id;
    this.personname = b.name;
    this.photo.preview = b.img;
    this.id_proof = b.id_proof;
    this.id_proof_name = b.id_proof_name;
    this.idcardno = b.document_number;
    this.pickers.putBackGender(b.gender);
    this.pickers.putBackIdType(b.document_type);
    // Null, absent, "null" and unreadable dates all come back as no date.
    this.dob.value = b.dob;
  }

  async loadcontactinfo(): Promise<void> {
    const reply = await this.read(this.app.restprovider.getcontactDetails({ uid: this.reads?.uid }, this.reads?.token));
    if (!reply) return;
    const c = readContactInfo(reply);
    if (!c) return;
    this.sp_contact_id = c.sp_contact_id;
    this.email = c.email;
    this.phone = c.phone_number;
    this.address = c.address;
    this.pincode = c.pincode;
    this.pickers.putBack(c, "edit");
  }

  /** "Save": the date, the silent check, then the basic and the contact halves in turn. */
  saveprofile(): Promise<void> {
    return this.submits
      .run("save", async (hooks) => {
        const dob = saveDate(this.dob.value);
        this.dob.value = dob;
        if (!this.passesCheck()) return;
        const basic = readEnvelope(
          (
            await this.app.restprovider.saveproviderbasicinfo(
              basicInfoSaveRequest({
                uid: this.reads?.uid,
                personname: this.personname,
                dob,
                gendername: this.gendername,
                splitfile: this.proof.picture,
                filename1: this.proof.fileName,
                idtype_id: this.pickers.idtype_id,
                idcardno: this.idcardno,
              }),
              this.reads?.token,
              // The tap stays taken until the chain ends: a reply here goes on to the contact save.
              { settled: (outcome) => (outcome === "failure" ? hooks.settled(outcome) : undefined) },
            )
          ).data,
        );
        if (!basic) return;
        if (!isBasicSaved(basic)) return this.errorMsg(refusalText(basic.message, basic.error));
        if (!this.saveprofile1()) return;
        await this.submitprofile(hooks);
      })
      .then(() => undefined);
  }

  /** The e-mail rule, after the basic half is saved: an empty e-mail passes. */
  saveprofile1(): boolean {
    if (optionalEmailPasses(this.email)) return true;
    this.errorMsg("You have entered an invalid email address!");
    return false;
  }

  async submitprofile(hooks?: SettledHooks): Promise<void> {
    const p = this.pickers;
    const body = contactInfoSaveRequest({
      uid: this.reads?.uid,
      sp_contact_id: this.sp_contact_id,
      email: this.email,
      phone: this.phone,
      district_id: p.district_id,
      state_id: p.state_id,
      address: this.address,
      pincode: this.pincode,
      localbodytype_select_id: p.localbodytype_select_id,
      localbody_select_id: p.localbody_select_id,
      ward_select_id: p.ward_select_id,
    });
    const reply = readEnvelope(
      (await this.app.restprovider.saveprovidercontactinfo(body, this.reads?.token, hooks)).data,
    );
    if (!reply) return;
    if (isContactSaved(reply)) void this.app.nav.push("ProviderhomePage");
    else this.errorMsg(refusalText(reply.message, reply.error));
  }

  /** The profile photo goes up at once after each capture, apart from any save. */
  async submit(): Promise<void> {
    const body = profilePhotoRequest(this.reads?.uid, this.photo.picture, this.photo.fileName);
    const reply = readEnvelope((await this.app.restprovider.saveproviderprofilephoto(body, this.reads?.token)).data);
    if (!reply) return;
    if (isPhotoUpdated(reply)) this.photo.Msg(reply.message as string);
    else this.errorMsg(refusalText(reply.message, reply.error));
  }

  getPhoto(): void {
    this.photo.getPhoto();
  }

  getproofupload(): void {
    this.proof.getproofupload();
  }

  /** One download per tap: a tap while the file is still coming does nothing. */
  download(): void {
    void this.submits.run("download", () => downloadFile(this.app, this.id_proof_name, this.id_proof));
  }

  openMenu(): void {
    this.app.sideMenuHost.open();
  }

  changeUser(role: number): void {
    this.app.menuService.changeUser(Number(role));
  }

  errorMsg(text: string): void {
    this.app.errorMsg(text);
  }

  /**
   * The narrow check of this form, with no message: a photo other than the default picture and,
   * of the fields, only gender, address, pincode and ID card number not emptied.
   */
  private passesCheck(): boolean {
    if (this.img === DEFAULT_PICTURE) return false;
    return [this.gendername, this.address, this.pincode, this.idcardno].every((v) => v !== "");
  }

  /** A profile read: a refusal shows its `error`; a body that is no JSON ends the step silently. */
  private async read(request: Promise<{ data: string }>): Promise<ReplyEnvelope | undefined> {
    const reply = readEnvelope((await request).data);
    if (!reply) return undefined;
    if (reply.status) return reply;
    this.errorMsg(refusalText(reply.error, reply.message));
    return undefined;
  }
}
