/*
 * Ties the feedback screen's state to the function that draws it.
 */
import { screenModule } from "../../framework/screen";
import { FeedbackPage } from "./feedback";
import { feedbackView } from "./feedback.view";

export const FeedbackPageModule = screenModule(FeedbackPage, feedbackView);
