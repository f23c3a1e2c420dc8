/*
 * Pairs page and view; the exports say `Providerinspection` although the files say
 * `providersitevisits`.
 */
import { screenModule } from "../../framework/screen";
import { ProviderinspectionPage } from "./providersitevisits";
import { providerinspectionView } from "./providersitevisits.view";

export const ProviderinspectionPageModule = screenModule(ProviderinspectionPage, providerinspectionView);
