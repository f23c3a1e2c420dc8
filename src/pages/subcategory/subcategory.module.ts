import { screenModule } from "../../framework/screen";
import { SubcategoryPage } from "./subcategory";
import { subcategoryView } from "./subcategory.view";

export const SubcategoryPageModule = screenModule(SubcategoryPage, subcategoryView);
