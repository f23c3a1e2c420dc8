/**
 * Whether the installed version is older than the one the back-end names as current.
 *
 * Both sides are compared by dot-separated whole-number segments, a missing segment counting
 * as 0, so 1.10 is newer than 1.9 and 1.2 equals 1.2.0. A JSON number counts by its decimal
 * text. Anything that cannot be read this way (a segment that is not all digits, no value,
 * another JSON kind) never holds the user on the update screen.
 */
export function isVersionLower(installed: string, current: unknown): boolean {
  const currentText = versionText(current);
  if (currentText === undefined) return false;
  const mine = segments(installed);
  const theirs = segments(currentText);
  if (!mine || !theirs) return false;
  for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
    const order = compareWhole(mine[i] ?? "0", theirs[i] ?? "0");
    if (order !== 0) return order < 0;
  }
  return false;
}

function versionText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

function segments(text: string): string[] | undefined {
  const parts = text.split(".");
  return parts.every((p) => /^[0-9]+$/.test(p)) ? parts : undefined;
}

/** Compares two digit strings as whole numbers of any length. */
function compareWhole(a: string, b: string): number {
  const x = a.replace(/^0+(?=.)/, "");
  const y = b.replace(/^0+(?=.)/, "");
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}
