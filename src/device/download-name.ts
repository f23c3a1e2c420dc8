const MAX_NAME_LENGTH = 100;
const MAX_EXTENSION_LENGTH = 10;

/**
 * A safe base name for a saved file: the last path segment (after "/" or "\"), without control
 * characters, "%", ".." or leading dots, at most 100 characters (keeping a short extension), and
 * `fallback` when nothing usable is left. Whatever the raw text, the name names no folder; the
 * "%" goes because a file address decodes its escapes, and "%2E%2E%2F" would climb out.
 */
export function downloadName(raw: string, fallback = "download"): string {
  // eslint-disable-next-line no-control-regex
  const clean = raw.replace(/[\u0000-\u001f\u007f-\u009f%]/g, "");
  const segment = clean.split(/[/\\]/).pop() ?? "";
  const name = segment
    .replace(/\.{2,}/g, ".")
    .trim()
    .replace(/^[.\s]+/, "");
  if (name === "") return fallback;
  const chars = Array.from(name);
  if (chars.length <= MAX_NAME_LENGTH) return name;
  const dot = name.lastIndexOf(".");
  const extension = dot > 0 ? Array.from(name.slice(dot)) : [];
  if (extension.length > 1 && extension.length <= MAX_EXTENSION_LENGTH) {
    const stem = Array.from(name.slice(0, dot)).slice(0, MAX_NAME_LENGTH - extension.length);
    return stem.join("") + extension.join("");
  }
  return chars.slice(0, MAX_NAME_LENGTH).join("");
}
