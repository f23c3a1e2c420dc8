import type { Files, FileType } from "./files.js";
import type { Model } from "./model.js";
import type { Services } from "./route.js";

// The stand-in draws its own pictures (category icons, provider photos, banners) as small SVGs
// and serves them under /files/, so the app fetches every picture by address as it would live.

const escapeXml = (value: string): string =>
  value.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&apos;" })[c] ?? c);

/** A round badge with one letter, for icons and photos. */
export function badgeSvg(letter: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">` +
    `<circle cx="32" cy="32" r="30" fill="${escapeXml(colour)}"/>` +
    `<text x="32" y="42" font-family="sans-serif" font-size="28" text-anchor="middle" fill="white">` +
    `${escapeXml(letter)}</text></svg>`
  );
}

/** A wide banner with a title and a line under it. */
export function bannerSvg(title: string, line: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 160" width="360" height="160">` +
    `<rect width="360" height="160" rx="12" fill="${escapeXml(colour)}"/>` +
    `<text x="24" y="70" font-family="sans-serif" font-size="24" font-weight="bold" fill="white">` +
    `${escapeXml(title)}</text>` +
    `<text x="24" y="108" font-family="sans-serif" font-size="16" fill="white">${escapeXml(line)}</text></svg>`
  );
}

export const svgDataUrl = (svg: string): string => `data:image/svg+xml,${encodeURIComponent(svg)}`;

const svgPrefix = "data:image/svg+xml,";

function svgBytes(address: string): Buffer | undefined {
  if (!address.startsWith(svgPrefix)) return undefined;
  try {
    return Buffer.from(decodeURIComponent(address.slice(svgPrefix.length)), "utf8");
  } catch {
    return undefined;
  }
}

/** Keeps seed bytes as a served file under a name of the server's own, like an upload's. */
export function keepSeed(files: Files, bytes: Buffer, type: FileType, owner?: number): string {
  const put = files.put(bytes, type, owner === undefined ? {} : { owner });
  if (!put.ok) throw new Error("the seed's pictures pass the bound of kept files");
  return put.name;
}

/** Keeps a seed's data: picture as a served file and gives the file's name; any other value stays. */
function serve(files: Files, address: string): string {
  const bytes = svgBytes(address);
  return bytes ? keepSeed(files, bytes, "image/svg+xml") : address;
}

/** The banners of the two home screens, drawn at start. */
export const banners = {
  customer: [
    {
      title: "Trusted electricians",
      line: "Wiring, fittings and repairs",
      colour: "#e0a526",
    },
    {
      title: "Clean water tanks",
      line: "Before the monsoon sets in",
      colour: "#2f7fc1",
    },
    { title: "Drivers by the day", line: "Across Zelmora", colour: "#3c9a5f" },
  ],
  provider: [
    {
      title: "Keep prices current",
      line: "Customers book by your rates",
      colour: "#8d5a2b",
    },
    {
      title: "Answer requests fast",
      line: "Fast replies bring more work",
      colour: "#b8433a",
    },
  ],
} as const;

/** The served file names of the banners of each home screen. */
export interface BannerFiles {
  customer: string[];
  provider: string[];
}

/**
 * Turns the seed's data: pictures into served files (the model then holds their names) and draws
 * the banners, whose file names it gives. Runs once when a server is made.
 */
export function servePictures(model: Model, files: Files): BannerFiles {
  for (const c of model.categories) c.image = serve(files, c.image);
  for (const c of model.subCategories) c.image = serve(files, c.image);
  for (const p of model.providers.values()) {
    if (p.profile_photo !== undefined) p.profile_photo = serve(files, p.profile_photo);
  }
  const draw = (list: readonly { title: string; line: string; colour: string }[]) =>
    list.map((b) => keepSeed(files, Buffer.from(bannerSvg(b.title, b.line, b.colour), "utf8"), "image/svg+xml"));
  return { customer: draw(banners.customer), provider: draw(banners.provider) };
}

/** The address a reply gives for a picture: a served file's address, or the value itself. */
export function pictureUrl(s: Services, value: string | undefined): string {
  if (value === undefined || value === "") return "";
  return s.files.get(value) ? s.fileUrl(value) : value;
}
