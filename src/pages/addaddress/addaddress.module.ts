/*
 * Pairs the add-address page class with its view as one screen module.
 */
import { screenModule } from "../../framework/screen";
import { AddaddressPage } from "./addaddress";
import { addaddressView } from "./addaddress.view";

export const AddaddressPageModule = screenModule(AddaddressPage, addaddressView);
