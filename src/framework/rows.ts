import type { DirectiveResult } from "lit-html/directive.js";
import { guard } from "lit-html/directives/guard.js";
import type { TemplateResult } from "lit-html";

/**
 * A list's rows, each drawn from its record. While the list is the same array as at the last
 * draw, nothing of it is looked at; while a row's record is the same object, its template is not
 * built again and lit-html leaves its DOM alone. So a draw of a long list costs about what a
 * short one's does. A row draws from its record alone (its handlers may reach the screen): a
 * changed list comes as a new array and a changed row as a new record, as every reply brings.
 */
export function stableRows<T>(items: readonly T[], row: (item: T) => TemplateResult): DirectiveResult {
  return guard([items], () => items.map((item) => guard([item], () => row(item))));
}
