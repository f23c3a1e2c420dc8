import type { ScreenModule } from "../framework/screen";
import { type PageName, pageNames as names } from "../shared/page-names";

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

type ModuleFile = Record<string, ScreenModule<never> | undefined>;

// One lazily loaded chunk per screen module; a screen's module is fetched on its first opening.
const moduleFiles = import.meta.glob<ModuleFile>("../pages/*/*.module.ts");

/** Loads the module of a catalog screen; a screen whose module is not in this build opens as a placeholder. */
export async function loadPageModule(name: PageName): Promise<ScreenModule<never>> {
  const e = byName.get(name);
  if (!e) throw new Error(`no screen named ${name} in the catalog`);
  const [file, exportName] = e.loadChildren.split("#") as [string, string];
  const load = moduleFiles[`${file}.ts`];
  if (!load) {
    const { unbuiltPage } = await import("./unbuilt");
    return unbuiltPage(name);
  }
  const mod = (await load())[exportName];
  if (!mod) throw new Error(`${file} has no export ${exportName}`);
  return mod;
}
