// Picture addresses from replies: http, https and inline images only. Anything else (script
// addresses, relative paths into the app) draws nothing.
export function safePhotoUrl(raw: string | undefined): string | undefined {
  if (raw === undefined || raw === "") return undefined;
  if (/^data:image\//i.test(raw)) return raw;
  try {
    const url = new URL(raw);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}
