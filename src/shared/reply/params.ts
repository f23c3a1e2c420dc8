import type { NavParams } from "../../framework/screen";
import { readFields, type ReplyValue } from "./values";

/**
 * A screen's navigation parameters, read once by name: each one a reply value, or absent when
 * it was not given or is not a scalar. `const p = readParams(params, ["phone", "enter_key"]);`
 */
export function readParams<K extends string>(params: NavParams, names: readonly K[]): Partial<Record<K, ReplyValue>> {
  return readFields(params.data, names);
}
