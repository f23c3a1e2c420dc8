/*
 * Hands InspectionreportPage and its template to screenModule and exports the result for use
 * elsewhere.
 */
import { screenModule } from "../../framework/screen";
import { InspectionreportPage } from "./inspectionreport";
import { inspectionreportView } from "./inspectionreport.view";

export const InspectionreportPageModule = screenModule(InspectionreportPage, inspectionreportView);
