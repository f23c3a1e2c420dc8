import type { ScreenModule } from "../framework/screen";

type ModuleFile = Record<string, ScreenModule<never> | undefined>;
export type ModuleFiles = Record<string, () => Promise<ModuleFile>>;

/** One lazily loaded chunk per screen module; a screen's module is fetched on its first opening. */
export const moduleFiles: ModuleFiles = import.meta.glob<ModuleFile>("../pages/*/*.module.ts");
