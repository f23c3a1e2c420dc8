import type { ModuleFile } from "../page-modules";

/** The screens the app opens with: the intro and the update notice. */
export const screens = import.meta.glob<ModuleFile>("../../pages/{intro,update}/*.module.ts", { eager: true });
