// Picture addresses come from replies: only web addresses and inline images may reach an
// `src`, so a reply can never smuggle in a script address or a local file.
const WEB = /^https?:\/\//i;
const INLINE_IMAGE = /^data:image\//i;

/** The address when it is http, https or an inline image; undefined (draw nothing) otherwise. */
export function safeUrl(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  const url = value.trim();
  if (WEB.test(url)) {
    try {
      // A bare scheme or a broken host is no address to fetch.
      return new URL(url).host ? url : undefined;
    } catch {
      return undefined;
    }
  }
  return INLINE_IMAGE.test(url) ? url : undefined;
}
