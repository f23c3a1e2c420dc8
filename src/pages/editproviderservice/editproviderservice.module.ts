/*
 * Joins the service editing page class and its template into the one screen module exported here.
 */
import { screenModule } from "../../framework/screen";
import { EditproviderservicePage } from "./editproviderservice";
import { editproviderserviceView } from "./editproviderservice.view";

export const EditproviderservicePageModule = screenModule(EditproviderservicePage, editproviderserviceView);
