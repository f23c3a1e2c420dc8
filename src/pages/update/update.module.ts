/*
 * Joins the update page class and its view into one screen module.
 */
import { screenModule } from "../../framework/screen";
import { UpdatePage } from "./update";
import { updateView } from "./update.view";

export const UpdatePageModule = screenModule(UpdatePage, updateView);
