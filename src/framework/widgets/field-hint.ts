/** One rule of a field and the text shown under it while the value breaks it. */
export interface HintRule<V = string> {
  text: string;
  broken: (value: V) => boolean;
}

/**
 * The texts under a field for its current value, in the rules' order, all that apply.
 * Hints never hold up a save: screens check what they must on their own when saving.
 */
export function fieldHints<V>(value: V, rules: readonly HintRule<V>[]): string[] {
  return rules.filter((r) => r.broken(value)).map((r) => r.text);
}

/** The usual first rule: the field holds nothing. */
export function requiredRule(text: string): HintRule<string | undefined | null> {
  return { text, broken: (v) => v === undefined || v === null || v === "" };
}
