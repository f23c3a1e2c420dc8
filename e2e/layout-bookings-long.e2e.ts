/*
 * Registers the bookings walk at 360 px with long unbroken texts.
 */
import { layoutTests } from "./layout";

layoutTests("bookings", "long");
