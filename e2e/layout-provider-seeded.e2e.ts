/*
 * Registers the provider walk at 360 px over the seeded data.
 */
import { layoutTests } from "./layout";

layoutTests("provider", "seeded");
