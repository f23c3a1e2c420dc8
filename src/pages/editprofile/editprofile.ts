import type { AppServices } from "../../app/services";
import { fieldHints, type HintRule } from "../../framework/widgets/field-hint";
import { type ProfileField, readCustomerProfile } from "../../shared/customer-profile";
import { PhotoPicker } from "../../shared/photo-picker";
import { DEFAULT_PICTURE } from "../../shared/provider-profile";
import { isAccepted, readEnvelope } from "../../shared/reply";
import { type OpeningReads, openSignIn } from "../../shared/signin";
import { SubmitGuard } from "../../shared/submit-guard";

export const PHOTO_UPDATED = "Your profile photo has been updated successfully";
export const PROFILE_SAVED = "Customer information saved successfully";

/** The name rule: letters and blanks only. */
const Patterns = /^[A-Za-z ]+$/;
/** The e-mail rule, tested on the start of the text only. */
const pattern = /^[A-Za-z0-9._%+-]{3,}@[A-Za-z]{3,}\.[A-Za-z]{2,}/;

const filled = (v: ProfileField): v is string => typeof v === "string" && v !== "";

const nameRules: readonly HintRule<ProfileField>[] = [
  // As for the save: only the empty text is empty; a name the profile left out or sent as null is not.
  { text: "Name is required.", broken: (v) => v === "" },
  { text: "Characters only.", broken: (v) => filled(v) && !Patterns.test(v) },
];
const emailRules: readonly HintRule<ProfileField>[] = [
  { text: "Enter a valid email.", broken: (v) => filled(v) && !pattern.test(v) },
];

/** The customer's edit form: the photo goes up at once after each capture; name and e-mail on "Save". */
export class EditprofilePage {
  personname: ProfileField = "";
  email: ProfileField = "";
  phone: ProfileField = "";
  readonly photo: PhotoPicker;
  readonly submits: SubmitGuard;
  private reads: OpeningReads | undefined;
  private uid: unknown;

  constructor(private readonly app: AppServices) {
    this.submits = new SubmitGuard(app.nav);
    this.photo = new PhotoPicker({
      use: "profile",
      actionSheets: app.actionSheets,
      nav: app.nav,
      toasts: app.toasts,
      camera: app.device.camera,
      uid: () => this.uid,
      preview: DEFAULT_PICTURE,
      afterCapture: () => void this.submit(),
    });
  }

  viewDidLoad(): void {
    this.reads = openSignIn(this.app, { role: "Customer" }, (s) => this.loadData(s.uid, s.token));
    void this.reads.read.then((s) => (this.uid = s.uid));
  }

  /** The avatar: the default, the server's photo, or the last capture's preview. */
  get img(): string {
    return this.photo.preview;
  }

  get base64data(): string | undefined {
    return this.photo.picture === "" ? undefined : this.photo.picture;
  }

  get filename(): string | undefined {
    return this.photo.fileName;
  }

  get nameHints(): string[] {
    return fieldHints(this.personname, nameRules);
  }

  get emailHints(): string[] {
    return fieldHints(this.email, emailRules);
  }

  back(): void {
    void this.submits.tap(() => this.app.nav.pop());
  }

  async loadData(uid: unknown, token: string | undefined): Promise<void> {
    const reply = await this.app.rest.customerprofiledetails({ uid }, token);
    const env = readEnvelope(reply.data);
    if (!env) return;
    if (!isAccepted(env, "Success")) {
      this.app.errorMsg("Failed");
      return;
    }
    const info = readCustomerProfile(env.data);
    if (!info) return;
    this.photo.preview = info.img;
    this.personname = info.name;
    this.email = info.email;
    this.phone = info.phone_number;
  }

  getPhoto(): void {
    this.photo.getPhoto();
  }

  get_camera(source: number): Promise<void> {
    return this.photo.get_camera(source);
  }

  delete_image(): void {
    this.photo.delete_image();
  }

  Msg(text: string): void {
    this.photo.Msg(text);
  }

  /** Uploads the last capture; each capture sends its own, and the replies may come in any order. */
  async submit(): Promise<void> {
    const base64Data = this.base64data;
    const fileName = this.filename;
    if (base64Data === undefined) {
      this.app.errorMsg("Photo has to be selected");
      return;
    }
    const reads = this.reads;
    if (!reads) return;
    await reads.afterReads(async (s) => {
      const reply = await this.app.rest.customerphotoupload({ uid: s.uid, fileName, base64Data }, s.token);
      const env = readEnvelope(reply.data);
      if (!env) this.app.errorMsg("Failed");
      else if (isAccepted(env, PHOTO_UPDATED)) this.Msg(PHOTO_UPDATED);
      else this.app.errorMsg("Please check the photo uploaded");
    });
  }

  /** The hints under the fields are not applied here: only emptiness, in this order. */
  private firstMissing(): string | undefined {
    if (this.img === DEFAULT_PICTURE) return "Please upload your profile photo";
    if (this.personname === "") return "Please enter the name";
    if (this.email === "") return "Please enter the mail";
    if (this.phone === "") return "Please enter the phone  number";
    return undefined;
  }

  async saveprofile(): Promise<void> {
    const reads = this.reads;
    await this.submits.run("save", (hooks) => {
      const missing = this.firstMissing();
      if (missing !== undefined) return this.app.errorMsg(missing);
      return reads?.afterReads(async (s) => {
        const body = { uid: s.uid, name: this.personname, email: this.email, phone_number: this.phone };
        const reply = await this.app.rest.savecustomerprofile(body, s.token, hooks);
        const env = readEnvelope(reply.data);
        if (!env) return;
        if (isAccepted(env, PROFILE_SAVED)) void this.app.nav.push("HomePage");
        else this.app.errorMsg("Failed");
      });
    });
  }
}
