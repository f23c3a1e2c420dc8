import type * as Catalog from "../../src/app/catalog";
import { unbuiltPage } from "../../src/app/unbuilt";

/**
 * The catalog with every screen opened as a bare placeholder, except the names kept real.
 * Routing tests look at screen names only, so the screens' own requests and alerts stay out.
 */
export function placeholderCatalog(real: typeof Catalog, keep: readonly string[] = []): typeof Catalog {
  return {
    ...real,
    loadPageModule: (name) =>
      keep.includes(name) || !real.catalogEntry(name) ? real.loadPageModule(name) : Promise.resolve(unbuiltPage(name)),
  };
}
