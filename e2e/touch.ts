import { appendFileSync, mkdirSync } from "node:fs";
import type { Page } from "playwright-core";

// Touch and look measures of what is on the page: tap targets, fields and their boundary.

/** The smallest tap target, and field height, the app allows (px). */
export const MIN_TARGET = 48;
/** The least contrast of a field's boundary against what lies behind it. */
export const MIN_BOUNDARY_CONTRAST = 3;

export interface Target {
  /** What the element is: its tag, class and text, cut short. */
  what: string;
  width: number;
  height: number;
}

export interface Field extends Target {
  /** Contrast of the bottom border against the nearest opaque background behind the field. */
  boundary: number;
}

export interface Measures {
  targets: Target[];
  fields: Field[];
}

/** Every visible tap target and field of the page as drawn now. */
export function measure(page: Page): Promise<Measures> {
  return page.evaluate(() => {
    const rgb = (text: string): [number, number, number, number] => {
      const m = /rgba?\(([^)]+)\)/.exec(text);
      if (!m) return [0, 0, 0, 0];
      const [r, g, b, a] = m[1]!.split(/[ ,/]+/).map(Number);
      return [r ?? 0, g ?? 0, b ?? 0, a ?? 1];
    };
    const luminance = ([r, g, b]: number[]): number => {
      const c = [r!, g!, b!].map((v) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * c[0]! + 0.7152 * c[1]! + 0.0722 * c[2]!;
    };
    const behind = (el: Element): [number, number, number, number] => {
      for (let at: Element | null = el.parentElement; at; at = at.parentElement) {
        const c = rgb(getComputedStyle(at).backgroundColor);
        if (c[3] > 0.99) return c;
      }
      return [255, 255, 255, 1];
    };
    const contrast = (a: number[], b: number[]): number => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return Math.round(((hi! + 0.05) / (lo! + 0.05)) * 100) / 100;
    };
    const describe = (el: Element): string => {
      const text = (el.getAttribute("aria-label") ?? el.textContent ?? (el as HTMLInputElement).placeholder ?? "")
        .replace(/\s+/g, " ")
        .trim()
        .slice(0, 30);
      const cls = el.getAttribute("class")?.split(/\s+/)[0];
      return `${el.tagName.toLowerCase()}${cls ? "." + cls : ""}${text ? ` "${text}"` : ""}`;
    };
    const visible = (el: Element): DOMRect | undefined => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return undefined;
      const s = getComputedStyle(el);
      if (s.visibility === "hidden" || s.display === "none") return undefined;
      if (el.closest("[inert]") || el.closest(".side-menu:not(.open)")) return undefined;
      // Off the screen: the closed side menu, a slide out of view.
      if (r.right <= 0 || r.left >= innerWidth || r.bottom <= 0 || r.top >= innerHeight) return undefined;
      return r;
    };
    const targets: Target[] = [];
    const fields: Field[] = [];
    const seen = new Set<Element>();
    for (const el of document.querySelectorAll(
      "button, a[href], input, select, textarea, [role=button], [tabindex]:not([tabindex='-1'])",
    )) {
      if (seen.has(el)) continue;
      seen.add(el);
      const shown = visible(el);
      if (!shown) continue;
      // A tick is tapped anywhere on its row: the label around it is the target.
      const row = el.matches("input[type=radio], input[type=checkbox]") ? el.closest("label") : null;
      const r = row?.getBoundingClientRect() ?? shown;
      const t = { what: describe(el), width: Math.round(r.width), height: Math.round(r.height) };
      targets.push(t);
      if (
        el.matches("input:not([type=checkbox]):not([type=radio]), select, textarea, .datetime-field, .select-field")
      ) {
        const s = getComputedStyle(el);
        const border = rgb(s.borderBottomColor);
        const width = parseFloat(s.borderBottomWidth) || 0;
        // A field on its own filled background is bounded by that fill; otherwise by its underline.
        const fill = rgb(s.backgroundColor);
        const boundary =
          width > 0 && border[3] > 0
            ? contrast(border, fill[3] > 0.99 ? fill : behind(el))
            : fill[3] > 0.99
              ? contrast(fill, behind(el))
              : 1;
        fields.push({ ...t, boundary });
      }
    }
    return { targets, fields };
  });
}

/** The targets smaller than the least size either way, and fields too low or without a boundary. */
export function faults(m: Measures): string[] {
  return [
    ...m.targets
      .filter((t) => t.width < MIN_TARGET || t.height < MIN_TARGET)
      .map((t) => `${t.what}: ${t.width}x${t.height}`),
    ...m.fields
      .filter((f) => f.height < MIN_TARGET || f.boundary < MIN_BOUNDARY_CONTRAST)
      .map((f) => `${f.what}: field ${f.height} px high, boundary ${f.boundary}:1`),
  ];
}

/** Notes the measures of one screen in artifacts/touch-sizes.txt, for the record of a run. */
export function record(screen: string, m: Measures): void {
  mkdirSync("artifacts", { recursive: true });
  const lines = [
    `## ${screen}`,
    ...m.targets.map((t) => `${t.what}: ${t.width}x${t.height}`),
    ...m.fields.map((f) => `  field ${f.what}: ${f.height} px high, boundary ${f.boundary}:1`),
    "",
  ];
  appendFileSync("artifacts/touch-sizes.txt", lines.join("\n") + "\n");
}
