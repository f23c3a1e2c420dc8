import type { ModuleFile } from "../page-modules";

/** The account screens: sign-in, both sign-ups, settings, change of number and the menu's list. */
export const screens = import.meta.glob<ModuleFile>(
  "../../pages/{login,otp,register,registerotp,providerregister,providerregisterotp,settings,deletechange,deletechangeotp,providersettings,providerdeletechange,providerdeletechangeotp,list}/*.module.ts",
  { eager: true },
);
