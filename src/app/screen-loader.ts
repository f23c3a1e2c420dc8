import type { ScreenModule } from "../framework/screen";
import type { PageName } from "../shared/page-names";

/** Loads the module of a catalog screen; every screen of the catalog has one in this build. */
export async function loadPageModule(name: PageName): Promise<ScreenModule<never>> {
  // The catalog and its table of screen chunks grow with every screen, so they load with the
  // first screen, not with the entry.
  const { catalogEntry, moduleFiles } = await import("./page-modules");
  const e = catalogEntry(name);
  if (!e) throw new Error(`no screen named ${name} in the catalog`);
  const [file, exportName] = e.loadChildren.split("#") as [string, string];
  const load = moduleFiles[`${file}.ts`];
  if (!load) throw new Error(`${file} is not in this build`);
  const mod = (await load())[exportName];
  if (!mod) throw new Error(`${file} has no export ${exportName}`);
  return mod;
}
