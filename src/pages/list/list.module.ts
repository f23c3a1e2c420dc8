/*
 * Hands ListPage and its template to screenModule and exports the result.
 */
import { screenModule } from "../../framework/screen";
import { ListPage } from "./list";
import { listView } from "./list.view";

export const ListPageModule = screenModule(ListPage, listView);
