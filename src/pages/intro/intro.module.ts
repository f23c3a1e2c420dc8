/*
 * Hands IntroPage and its template to screenModule and exports the result.
 */
import { screenModule } from "../../framework/screen";
import { IntroPage } from "./intro";
import { introView } from "./intro.view";

export const IntroPageModule = screenModule(IntroPage, introView);
