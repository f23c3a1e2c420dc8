import type { ModuleFile } from "../page-modules";

/** The provider's profile and service forms. */
export const screens = import.meta.glob<ModuleFile>(
  "../../pages/{providerprofile,provideraddservice,editproviderprofile,providermyservices,providernewservice,editproviderservice}/*.module.ts",
  { eager: true },
);
