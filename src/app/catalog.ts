import type { ScreenModule } from "../framework/screen";
import { type PageName, pageNames as names } from "../shared/page-names";
import type { ModuleFiles } from "./page-modules";

export interface PageCatalogEntry {
  name: PageName;
  segment: string;
  loadChildren: string;
  priority: "low";
  defaultHistory: string[];
}

export type { PageName };

function entry(name: PageName): PageCatalogEntry {
  const segment = name.replace(/Page$/, "").toLowerCase();
  return {
    name,
    segment,
    loadChildren: `../pages/${segment}/${segment}.module#${name}Module`,
    priority: "low",
    defaultHistory: [],
  };
}

/** Every screen of the app, found by class name. */
export const PageCatalog: readonly PageCatalogEntry[] = names.map(entry);

const byName = new Map(PageCatalog.map((e) => [e.name, e]));

export function catalogEntry(name: string): PageCatalogEntry | undefined {
  return byName.get(name as PageName);
}

// The table of screen chunks grows with every screen, so it loads with the first screen, not the entry.
const moduleFiles = (): Promise<ModuleFiles> => import("./page-modules").then((m) => m.moduleFiles);

/** Loads the module of a catalog screen; every screen of the catalog has one in this build. */
export async function loadPageModule(name: PageName): Promise<ScreenModule<never>> {
  const e = byName.get(name);
  if (!e) throw new Error(`no screen named ${name} in the catalog`);
  const [file, exportName] = e.loadChildren.split("#") as [string, string];
  const load = (await moduleFiles())[`${file}.ts`];
  if (!load) throw new Error(`${file} is not in this build`);
  const mod = (await load())[exportName];
  if (!mod) throw new Error(`${file} has no export ${exportName}`);
  return mod;
}
