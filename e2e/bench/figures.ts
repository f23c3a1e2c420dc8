import { appendFileSync, mkdirSync } from "node:fs";
import { dirname } from "node:path";

/** Where the figures of a bench run gather, one JSON record a line; `scripts/bench.mjs` reads them. */
export const FIGURES_FILE = process.env.BENCH_FIGURES ?? "artifacts/bench/figures.jsonl";

export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** The figure is over its bound when above `max` or below `min`. */
  max?: number;
  min?: number;
  /** How it was taken (samples, machine state), for the table. */
  note?: string;
}

/** Notes one figure of the run and prints it. */
export function figure(f: Figure): void {
  mkdirSync(dirname(FIGURES_FILE), { recursive: true });
  appendFileSync(FIGURES_FILE, `${JSON.stringify(f)}\n`);
  console.log(`[bench] ${f.name}: ${f.value} ${f.unit}${f.note ? ` (${f.note})` : ""}`);
}

export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};
