import type { NavStack } from "../framework/nav";
import type { RestproviderProvider } from "../providers/restprovider/restprovider";
import { readEnvelope } from "../shared/reply";
import type { PageName } from "../shared/page-names";

/** How the gate opens its target: start-up sets a new root, the code screens push. */
export type GateVariant = "root" | "push";

/**
 * Every road that brings a signed-in provider in passes here: the profile form until the
 * profile is complete, then the first-service form until a service exists, then the dashboard.
 */
export class ProviderGate {
  constructor(
    private readonly restprovider: RestproviderProvider,
    private readonly nav: NavStack<PageName>,
  ) {}

  async checkprofile(uid: unknown, token: string | undefined, variant: GateVariant): Promise<void> {
    const reply = await this.restprovider.providercheckprofile({ uid }, token);
    const env = readEnvelope(reply.data);
    if (!env) return;
    if (!env.status) return this.open("ProviderprofilePage", variant);
    return this.checkservice(uid, token, variant);
  }

  async checkservice(uid: unknown, token: string | undefined, variant: GateVariant): Promise<void> {
    const reply = await this.restprovider.providercheckservice({ uid }, token);
    const env = readEnvelope(reply.data);
    if (!env) return;
    if (env.status) return this.open("ProviderhomePage", variant);
    if (env.message === "Please add service") return this.open("ProvideraddservicePage", variant);
  }

  private open(name: PageName, variant: GateVariant): Promise<void> {
    return variant === "root" ? this.nav.setRoot(name, {}) : this.nav.push(name, {});
  }
}
