import { screenModule } from "../../framework/screen";
import { InspectionreportPage } from "./sitevisitreport";
import { inspectionreportView } from "./sitevisitreport.view";

export const InspectionreportPageModule = screenModule(InspectionreportPage, inspectionreportView);
