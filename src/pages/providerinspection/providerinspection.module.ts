/*
 * Exports the inspection order list and its view as a single screen module.
 */
import { screenModule } from "../../framework/screen";
import { ProviderinspectionPage } from "./providerinspection";
import { providerinspectionView } from "./providerinspection.view";

export const ProviderinspectionPageModule = screenModule(ProviderinspectionPage, providerinspectionView);
