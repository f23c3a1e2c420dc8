/*
 * Joins SelectdatetimePage and its view function into one screen module.
 */
import { screenModule } from "../../framework/screen";
import { SelectdatetimePage } from "./selectdatetime";
import { selectdatetimeView } from "./selectdatetime.view";

export const SelectdatetimePageModule = screenModule(SelectdatetimePage, selectdatetimeView);
