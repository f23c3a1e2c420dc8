import { screenModule } from "../../framework/screen";
import { InspectionPage } from "./sitevisit";
import { inspectionView } from "./sitevisit.view";

export const InspectionPageModule = screenModule(InspectionPage, inspectionView);
