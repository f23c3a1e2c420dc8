/*
 * Couples the home screen's state with its view function.
 */
import { screenModule } from "../../framework/screen";
import { HomePage } from "./home";
import { homeView } from "./home.view";

export const HomePageModule = screenModule(HomePage, homeView);
