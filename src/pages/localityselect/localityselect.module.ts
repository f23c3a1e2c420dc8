/*
 * Hands LocalityselectPage and its template to screenModule and exports the result for use
 * elsewhere.
 */
import { screenModule } from "../../framework/screen";
import { LocalityselectPage } from "./localityselect";
import { localityselectView } from "./localityselect.view";

export const LocalityselectPageModule = screenModule(LocalityselectPage, localityselectView);
