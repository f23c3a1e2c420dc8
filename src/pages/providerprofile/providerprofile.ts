import type { AppServices } from "../../app/services";
import { DateField } from "../../framework/datetime";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { AddressPickers } from "../../shared/address-pickers";
import { NO_DATE } from "../../shared/format-date";
import { PhotoPicker } from "../../shared/photo-picker";
import {
  DEFAULT_PICTURE,
  basicInfoSaveRequest,
  contactInfoSaveRequest,
  isBasicSaved,
  isContactSaved,
  isPhotoUpdated,
  profilePhotoRequest,
  readBasicInfo,
  readContactInfo,
  saveDate,
} from "../../shared/provider-profile";
import type { ServerValue } from "../../shared/records";
import { refusalText } from "../../shared/refusal";
import { readEnvelope, textOf } from "../../shared/reply";
import { type OpeningReads, openSignIn } from "../../shared/signin";
import { emailMessages, nameMessages, optionalEmailPasses, phoneMessages } from "../../shared/signup-rules";
import { type SettledHooks, SubmitGuard } from "../../shared/submit-guard";

/**
 * The first-time profile form the provider gate opens while the profile is incomplete:
 * personal and contact details, the address through its pickers, the ID proof and the photo.
 * "Save & Next" saves both halves and goes on to the dashboard or the first service.
 */
export class ProviderprofilePage {
  uid: unknown;
  token: string | undefined;
  sp_id: unknown;
  personname: string | undefined;
  email: string | undefined;
  phone: string | undefined;
  address: string | undefined;
  pincode: string | undefined;
  idcardno: string | undefined;
  sp_contact_id: unknown;
  /** The phone number exactly as the contact read gave it (text or number); the save sends it back so. */
  private phoneAsLoaded: ServerValue;
  /** The latest date of birth the date control allows. */
  readonly startMax = "2001-12-31";
  /** Disabled on this form: the registration's date of birth is its only source. */
  readonly dobField: DateField;
  readonly pickers: AddressPickers;
  readonly photo: PhotoPicker;
  readonly proof: PhotoPicker;
  readonly submits: SubmitGuard;
  private readonly reads: OpeningReads;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.submits = new SubmitGuard(app.nav);
    this.dobField = new DateField({ max: this.startMax, order: "MMM DD YYYY", handle });
    this.pickers = new AddressPickers(app.restmaster, handle);
    const photoPorts = { nav: app.nav, actionSheets: app.actionSheets, toasts: app.toasts, camera: app.device.camera };
    this.photo = new PhotoPicker({
      use: "profile",
      ...photoPorts,
      uid: () => this.uid,
      afterCapture: () => void this.submit(),
    });
    this.proof = new PhotoPicker({ use: "idproof", ...photoPorts, uid: () => this.uid });
    this.reads = openSignIn(app, { role: "provider" });
  }

  viewDidLoad(): void {
    void this.reads.read.then((s) => {
      this.token = s.token;
      this.uid = s.uid;
      if (!s.found) return;
      void this.loadbasicinfo();
      void this.loadcontactinfo();
      void this.pickers.loadstate();
      void this.pickers.loadlocalbodytype();
      void this.pickers.loadidtype();
    });
  }

  /** The date control's value ("YYYY-MM-DD"), or "DD/MM/YYYY" after a save attempt; "" for none. */
  get dob(): string {
    return this.dobField.value;
  }
  set dob(value: string) {
    this.dobField.value = value;
  }

  /** The profile photo as the form knows it: "" at first, then the default or stored picture, then the capture. */
  get img(): string {
    return this.photo.preview;
  }
  get base64data(): string {
    return this.photo.picture;
  }
  get filename(): string | undefined {
    return this.photo.fileName;
  }
  get splitfile(): string {
    return this.proof.picture;
  }
  get imgupload(): string {
    return this.proof.preview;
  }
  get filename1(): string | undefined {
    return this.proof.fileName;
  }
  get gendername(): string | undefined {
    return this.pickers.gendername;
  }

  get nameMessages(): string[] {
    return nameMessages(this.personname);
  }
  get dobMessages(): string[] {
    return this.dobField.shown ? [] : ["Date of Birth is required."];
  }
  get emailMessages(): string[] {
    return emailMessages(this.email, false);
  }
  get phoneMessages(): string[] {
    return phoneMessages(this.phone);
  }
  get addressMessages(): string[] {
    return this.address ? [] : ["Address is required."];
  }
  get pincodeMessages(): string[] {
    return this.pincode ? [] : ["Pincode is required."];
  }
  get idcardnoMessages(): string[] {
    return this.idcardno ? [] : ["ID Card No. is required."];
  }

  async loadbasicinfo(): Promise<void> {
    const reply = await this.app.restprovider.getbasicDetails({ uid: this.uid }, this.token);
    const env = readEnvelope(reply.data);
    if (!env) return;
    if (!env.status) return this.app.errorMsg(refusalText(env.error, env.message));
    const info = readBasicInfo(env);
    if (!info) return;
    this.sp_id = info.sp_id;
    this.personname = info.name;
    this.dob = info.dob;
    this.pickers.gendername = info.gender;
    // Not shown on this form; it decides the photo check and whether the sheet offers "Delete".
    this.photo.preview = info.img;
  }

  async loadcontactinfo(): Promise<void> {
    const reply = await this.app.restprovider.getcontactDetails({ uid: this.uid }, this.token);
    const env = readEnvelope(reply.data);
    if (!env) return;
    if (!env.status) return this.app.errorMsg(refusalText(env.error, env.message));
    const info = readContactInfo(env);
    if (!info) return;
    this.sp_contact_id = info.sp_contact_id;
    this.email = info.email;
    this.phoneAsLoaded = info.phone_number;
    this.phone = info.phone_number === undefined ? undefined : textOf(info.phone_number);
    this.address = info.address;
    this.pincode = info.pincode;
    this.pickers.putBack(info, "first");
  }

  /** The profile photo's sheet; a capture uploads at once. */
  getPhoto(): void {
    this.photo.getPhoto();
  }

  /** The ID proof's sheet; the picture goes with the basic save. */
  getproofupload(): void {
    this.proof.getproofupload();
  }

  /** Uploads the photo just captured; it does not wait for "Save & Next". */
  async submit(): Promise<void> {
    const body = profilePhotoRequest(this.uid, this.base64data, this.filename);
    const reply = await this.app.restprovider.saveproviderprofilephoto(body, this.token);
    const env = readEnvelope(reply.data);
    if (!env) return;
    if (isPhotoUpdated(env)) return this.photo.Msg(textOf(env.message));
    this.app.errorMsg(refusalText(env.message));
  }

  /** The checks in their order: the first failure's text, or undefined. */
  check(): string | undefined {
    const p = this.pickers;
    const none = (v: unknown): boolean => v === undefined || v === null || v === "";
    if (this.personname === undefined) return "Enter your name";
    if (none(p.gendername)) return "Select gender";
    if (this.dob === "" || this.dob === NO_DATE) return "Select your date of birth";
    if (none(this.address)) return "Fill the address field";
    // An empty state or district id (nothing stored, nothing chosen) is refused as well.
    if (none(p.state_id)) return "Select state";
    if (none(p.district_id)) return "Select district";
    if (none(p.localbodytype_select_id)) return "Select Local body type";
    if (none(p.localbody_select_id)) return "Select local body";
    if (none(p.ward_select_id)) return "Select wards";
    if (none(this.pincode)) return "Fill the pincode field";
    if (this.pincode!.length !== 6) return "Enter a valid pincode of length 6";
    if (p.idtype_id === undefined || p.idtype_id === null) return "Select ID type";
    if (none(this.idcardno)) return "Fill the ID card number";
    if (this.splitfile === "" || this.splitfile === DEFAULT_PICTURE) return "Upload the ID proof";
    if ((this.img === "" || this.img === DEFAULT_PICTURE) && this.base64data === "") return "Upload the profile photo";
    return undefined;
  }

  /** "Save & Next": one run per tap, ending at the first refusal or on the next screen. */
  saveprofile(): Promise<void> {
    return this.submits
      .run("save", async (hooks) => {
        // A date that names no day counts as none: no field or body ever holds "NaN/NaN/NaN".
        this.dob = saveDate(this.dob);
        const refused = this.check();
        if (refused) return this.app.errorMsg(refused);
        await this.savebasic(hooks);
      })
      .then(() => undefined);
  }

  private async savebasic(hooks: SettledHooks): Promise<void> {
    const body = basicInfoSaveRequest({
      uid: this.uid,
      personname: this.personname,
      dob: this.dob,
      gendername: this.gendername,
      splitfile: this.splitfile,
      filename1: this.filename1,
      idtype_id: this.pickers.idtype_id,
      idcardno: this.idcardno,
    });
    const reply = await this.app.restprovider.saveproviderbasicinfo(body, this.token, failed(hooks));
    const env = readEnvelope(reply.data);
    if (!env) return;
    if (!isBasicSaved(env)) return this.app.errorMsg(refusalText(env.message));
    await this.saveprofile1(hooks);
  }

  /** The e-mail is checked only once the basic information is saved; that save stays. */
  async saveprofile1(hooks: SettledHooks): Promise<void> {
    if (!optionalEmailPasses(this.email)) return this.app.errorMsg("You have entered an invalid email address!");
    await this.submitprofile(hooks);
  }

  async submitprofile(hooks: SettledHooks): Promise<void> {
    const p = this.pickers;
    const body = contactInfoSaveRequest({
      uid: this.uid,
      sp_contact_id: this.sp_contact_id,
      email: this.email,
      phone: this.phoneAsLoaded,
      district_id: p.district_id,
      state_id: p.state_id,
      address: this.address,
      pincode: this.pincode,
      localbodytype_select_id: p.localbodytype_select_id,
      localbody_select_id: p.localbody_select_id,
      ward_select_id: p.ward_select_id,
    });
    const reply = await this.app.restprovider.saveprovidercontactinfo(body, this.token, failed(hooks));
    const env = readEnvelope(reply.data);
    if (!env) return;
    if (!isContactSaved(env)) return this.app.errorMsg(refusalText(env.message));
    await this.checkservice(hooks);
  }

  async checkservice(hooks: SettledHooks): Promise<void> {
    const reply = await this.app.restprovider.providercheckservice({ uid: this.uid }, this.token, failed(hooks));
    const env = readEnvelope(reply.data);
    if (!env) return;
    if (env.status) return this.app.nav.push("ProviderhomePage");
    if (env.message === "Please add service") return this.app.nav.push("ProvideraddservicePage");
  }
}

/**
 * The run's guard is freed when a step's request fails (its await never returns); a reply
 * lets the run go on to its next step, which frees it when the run ends.
 */
function failed(hooks: SettledHooks): SettledHooks {
  return { settled: (outcome) => (outcome === "failure" ? hooks.settled(outcome) : undefined) };
}
