/*
 * Exports the completed-work list page and its view as a single screen module.
 */
import { screenModule } from "../../framework/screen";
import { ProvidercompletedPage } from "./providercompleted";
import { providercompletedView } from "./providercompleted.view";

export const ProvidercompletedPageModule = screenModule(ProvidercompletedPage, providercompletedView);
