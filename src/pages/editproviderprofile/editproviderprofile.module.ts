/*
 * Joins the profile page class and its template into the one screen module exported here.
 */
import { screenModule } from "../../framework/screen";
import { EditproviderprofilePage } from "./editproviderprofile";
import { editproviderprofileView } from "./editproviderprofile.view";

export const EditproviderprofilePageModule = screenModule(EditproviderprofilePage, editproviderprofileView);
