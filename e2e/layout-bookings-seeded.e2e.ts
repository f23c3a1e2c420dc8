/*
 * Registers the bookings walk at 360 px over the seeded data.
 */
import { layoutTests } from "./layout";

layoutTests("bookings", "seeded");
