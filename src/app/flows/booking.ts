import type { ModuleFile } from "../page-modules";

/** The customer's screens: the booking road, the bookings and the profile. */
export const screens = import.meta.glob<ModuleFile>(
  "../../pages/{home,tabs,localityselect,subcategory,servicehome,servicedetails,servicetypeselect,selectaddress,addaddress,selectdatetime,hiredservices,hiredservicedetails,feedback,profile,editprofile,bookingdetails,summaryservice}/*.module.ts",
  { eager: true },
);
