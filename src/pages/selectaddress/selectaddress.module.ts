/*
 * Pairs the address selection page with the view that draws it.
 */
import { screenModule } from "../../framework/screen";
import { SelectaddressPage } from "./selectaddress";
import { selectaddressView } from "./selectaddress.view";

export const SelectaddressPageModule = screenModule(SelectaddressPage, selectaddressView);
