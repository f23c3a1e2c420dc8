import { screenModule } from "../../framework/screen";
import { SummaryservicePage } from "./summaryservice";
import { summaryserviceView } from "./summaryservice.view";

export const SummaryservicePageModule = screenModule(SummaryservicePage, summaryserviceView);
