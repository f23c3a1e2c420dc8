/*
 * Hands InspectionPage and its template to screenModule and exports the result.
 */
import { screenModule } from "../../framework/screen";
import { InspectionPage } from "./inspection";
import { inspectionView } from "./inspection.view";

export const InspectionPageModule = screenModule(InspectionPage, inspectionView);
