import type { AppServices } from "../../app/services";
import type { ScreenModule } from "../../framework/screen";
import { ListPage } from "./list";
import { listView } from "./list.view";

export const ListPageModule: ScreenModule<AppServices, ListPage> = {
  create: () => new ListPage(),
  view: listView,
};
