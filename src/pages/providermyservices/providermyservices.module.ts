/*
 * Exports the provider's service list and its view as a single screen module.
 */
import { screenModule } from "../../framework/screen";
import { ProvidermyservicesPage } from "./providermyservices";
import { providermyservicesView } from "./providermyservices.view";

export const ProvidermyservicesPageModule = screenModule(ProvidermyservicesPage, providermyservicesView);
