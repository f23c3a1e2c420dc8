/*
 * Registers the provider walk at 360 px with long unbroken texts.
 */
import { layoutTests } from "./layout";

layoutTests("provider", "long");
