/*
 * Exports the provider dashboard and its view as one screen module.
 */
import { screenModule } from "../../framework/screen";
import { ProviderhomePage } from "./providerhome";
import { providerhomeView } from "./providerhome.view";

export const ProviderhomePageModule = screenModule(ProviderhomePage, providerhomeView);
