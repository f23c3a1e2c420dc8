/*
 * Joins the profile edit page and its view into one screen module.
 */
import { screenModule } from "../../framework/screen";
import { EditprofilePage } from "./editprofile";
import { editprofileView } from "./editprofile.view";

export const EditprofilePageModule = screenModule(EditprofilePage, editprofileView);
