// Runs the benchmarks (e2e/bench/, on the real clock, one file at a time), then prints their
// figures and writes them to artifacts/bench.md and artifacts/bench.json. Exits non-zero when a
// run failed or a figure passed its bound. Run it on a machine that does nothing else.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";

const figuresFile = "artifacts/bench/figures.jsonl";
mkdirSync("artifacts/bench", { recursive: true });
rmSync(figuresFile, { force: true });

const started = Date.now();
const load = loadavg()[0].toFixed(2);
const run = spawnSync("npx", ["vitest", "run", "--config", "vitest.bench.config.ts", ...process.argv.slice(2)], {
  stdio: "inherit",
  env: { ...process.env, BENCH_FIGURES: figuresFile },
});

const figures = existsSync(figuresFile)
  ? readFileSync(figuresFile, "utf8")
      .split("\n")
      .filter(Boolean)
      .map((line) => JSON.parse(line))
  : [];
const over = (f) => (f.max !== undefined && f.value > f.max) || (f.min !== undefined && f.value < f.min);
const bound = (f) =>
  [f.min !== undefined ? `>= ${f.min}` : "", f.max !== undefined ? `<= ${f.max}` : ""].join(" ").trim();

const when = new Date().toISOString();
const lines = [
  `# Benchmarks (${when})`,
  "",
  `${cpus().length} cores, load average ${load} at the start; ${((Date.now() - started) / 1000).toFixed(0)} s.`,
  "",
  "| figure | value | bound | |",
  "|---|---:|---|---|",
  ...figures.map(
    (f) =>
      `| ${f.name}${f.note ? ` (${f.note})` : ""} | ${f.value} ${f.unit} | ${bound(f)} | ${over(f) ? "over" : ""} |`,
  ),
];
const table = lines.join("\n");
writeFileSync("artifacts/bench.md", `${table}\n`);
writeFileSync("artifacts/bench.json", `${JSON.stringify({ when, load: Number(load), figures }, null, 2)}\n`);
console.log(`\n${table}\n\nwritten to artifacts/bench.md and artifacts/bench.json`);
const failed = run.status !== 0 || figures.length === 0 || figures.some(over);
process.exit(failed ? 1 : 0);
