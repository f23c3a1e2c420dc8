import { screenModule } from "../../framework/screen";
import { ServicetypeselectPage } from "./servicetypeselect";
import { servicetypeselectView } from "./servicetypeselect.view";

export const ServicetypeselectPageModule = screenModule(ServicetypeselectPage, servicetypeselectView);
