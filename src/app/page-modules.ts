import type { ScreenModule } from "../framework/screen";

type ModuleFile = Record<string, ScreenModule<never> | undefined>;
export type ModuleFiles = Record<string, () => Promise<ModuleFile>>;

/**
 * One lazily loaded chunk per screen module, keyed by its path, which the catalog builds from the
 * screen's segment; a screen's module is fetched on its first opening.
 */
export const moduleFiles: ModuleFiles = import.meta.glob<ModuleFile>("../pages/*/*.module.ts");
