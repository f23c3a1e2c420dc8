/*
 * Joins the page that confirms finished work with its view as one screen module.
 */
import { screenModule } from "../../framework/screen";
import { CompleteconfirmationPage } from "./completeconfirmation";
import { completeconfirmationView } from "./completeconfirmation.view";

export const CompleteconfirmationPageModule = screenModule(CompleteconfirmationPage, completeconfirmationView);
