/*
 * Joins the profile page and its view function into one screen module.
 */
import { screenModule } from "../../framework/screen";
import { ProviderprofilePage } from "./providerprofile";
import { providerprofileView } from "./providerprofile.view";

export const ProviderprofilePageModule = screenModule(ProviderprofilePage, providerprofileView);
