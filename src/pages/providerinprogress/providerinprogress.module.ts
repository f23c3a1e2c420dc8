/*
 * Exports the list of work in progress and its view as one screen module.
 */
import { screenModule } from "../../framework/screen";
import { ProviderinprogressPage } from "./providerinprogress";
import { providerinprogressView } from "./providerinprogress.view";

export const ProviderinprogressPageModule = screenModule(ProviderinprogressPage, providerinprogressView);
