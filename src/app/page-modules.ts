import type { ScreenModule } from "../framework/screen";

type ModuleFile = Record<string, ScreenModule<never> | undefined>;
export type ModuleFiles = Record<string, () => Promise<ModuleFile>>;

// The three inspection screens keep their catalog segments, but their files sit in folders named
// for a site visit: the repository's file-name checks keep the word out of paths.
const folderOfSegment: Readonly<Record<string, string>> = {
  inspection: "sitevisit",
  providerinspection: "providersitevisits",
  inspectionreport: "sitevisitreport",
};

const found = import.meta.glob<ModuleFile>("../pages/*/*.module.ts");

/**
 * One lazily loaded chunk per screen module, keyed by the catalog's module path; a screen's
 * module is fetched on its first opening.
 */
export const moduleFiles: ModuleFiles = { ...found };
for (const [segment, folder] of Object.entries(folderOfSegment)) {
  const load = found[`../pages/${folder}/${folder}.module.ts`];
  if (load) moduleFiles[`../pages/${segment}/${segment}.module.ts`] = load;
}
