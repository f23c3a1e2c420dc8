import type { AppServices } from "../../app/services";
import type { HttpReply } from "../../device/ports";
import { profilePicture, readCustomerProfile, type ProfileField } from "../../shared/customer-profile";
import { isAccepted, readEnvelope } from "../../shared/reply";
import { type OpeningReads, openSignIn } from "../../shared/signin";
import { SubmitGuard } from "../../shared/submit-guard";

/** The signed-in customer's own profile, the way to its edit form, and signing out. */
export class ProfilePage {
  img = profilePicture("");
  name: ProfileField;
  email: ProfileField;
  phone: ProfileField;
  readonly submits: SubmitGuard;
  private reads: OpeningReads | undefined;

  constructor(private readonly app: AppServices) {
    this.submits = new SubmitGuard(app.nav);
    this.changeUser(2);
  }

  viewDidLoad(): void {
    this.reads = openSignIn(this.app, { role: "Customer" }, (s) => this.loadData(s.uid, s.token));
  }

  changeUser(userId: number): void {
    this.app.menuService.changeUser(userId);
  }

  openMenu(): void {
    this.app.sideMenuHost.open();
  }

  /**
   * Picture, name, email and phone are replaced together, after an accepted reply with a readable
   * profile. An unreadable reply leaves them as they were without a word; a refused one also shows
   * an alert.
   */
  async loadData(uid: unknown, token: string | undefined): Promise<void> {
    const reply = await this.app.rest.customerprofiledetails({ uid }, token);
    const env = readEnvelope(reply.data);
    if (!env) return;
    if (!isAccepted(env, "Success")) {
      this.app.errorMsg("failed");
      return;
    }
    const info = readCustomerProfile(env.data);
    if (!info) return;
    this.img = info.img;
    this.name = info.name;
    this.email = info.email;
    this.phone = info.phone_number;
  }

  changeData(): void {
    void this.submits.tap(() => this.app.nav.push("EditprofilePage"));
  }

  async logout(): Promise<void> {
    const reads = this.reads;
    if (!reads) return;
    await this.submits.run("logout", (hooks) =>
      reads.afterReads(async (s) => {
        // Signed out on the back-end is signed out on the phone, even when the user has left this
        // screen meanwhile; the clear finishes on its own and is not reported.
        const replied = (r: HttpReply): void => {
          if (!signedOut(r)) return;
          this.app.store
            .clear()
            .catch((e: unknown) =>
              console.warn("[profile] store clear failed", e instanceof Error ? e.name : typeof e),
            );
        };
        const reply = await this.app.rest.customerlogout({ uid: s.uid }, s.token, { ...hooks, replied });
        if (!signedOut(reply)) {
          this.app.errorMsg("Failed");
          return;
        }
        void this.app.nav.push("IntroPage");
      }),
    );
  }
}

function signedOut(reply: HttpReply): boolean {
  const env = readEnvelope(reply.data);
  return env !== undefined && isAccepted(env, "Success");
}
