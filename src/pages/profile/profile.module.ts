/*
 * Joins the customer profile page and its view into one screen module.
 */
import { screenModule } from "../../framework/screen";
import { ProfilePage } from "./profile";
import { profileView } from "./profile.view";

export const ProfilePageModule = screenModule(ProfilePage, profileView);
