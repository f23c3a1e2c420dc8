/*
 * Builds one catalog entry per page name when the module loads, and indexes the entries for lookup
 * by name.
 */
import { type PageName, pageNames as names } from "../shared/page-names";

export interface PageCatalogEntry {
  name: PageName;
  segment: string;
  loadChildren: string;
  priority: "low";
  defaultHistory: string[];
}

export type { PageName };

/**
 * "OtpPage" gives segment "otp" and "../pages/otp/otp.module#OtpPageModule".
 */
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

/**
 * Accepts any string; an unknown name gives undefined.
 */
export function catalogEntry(name: string): PageCatalogEntry | undefined {
  return byName.get(name as PageName);
}
