import type { ModuleFile } from "../page-modules";

/** The provider's order screens: requests, inspections, pending, started and completed work, payments. */
export const screens = import.meta.glob<ModuleFile>(
  "../../pages/{providerhome,tabsprovider,servicenotification,serviceaccept,inspection,providerinspection,inspectionreport,providerpending,providerpendingdetails,servicestartotp,providerinprogress,providerprogressdetails,summarywork,workcompleteotp,providercompleted,providercompletedetails,providerreject,providerorderreject,serviceorders,serviceorderdetails,providerpaymentpending,providerpayments,confirmpayment,completeconfirmation}/*.module.ts",
  { eager: true },
);
