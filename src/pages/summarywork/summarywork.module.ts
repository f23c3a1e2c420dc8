import { screenModule } from "../../framework/screen";
import { SummaryworkPage } from "./summarywork";
import { summaryworkView } from "./summarywork.view";

export const SummaryworkPageModule = screenModule(SummaryworkPage, summaryworkView);
