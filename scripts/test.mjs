// Runs the unit and DOM tests and the browser tests side by side, and ends with one summary line.
// The unit run prints as it goes; the browser run's report follows once it is done.
import { Buffer } from "node:buffer";
import { spawn } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";

const started = Date.now();
mkdirSync("artifacts", { recursive: true });

function run(label, args, { buffered }) {
  const out = `artifacts/${label}.json`;
  // Removes the last run's report, so a run that dies before writing one cannot be counted with
  // old results.
  rmSync(out, { force: true });
  const child = spawn(
    "npx",
    ["vitest", "run", ...args, "--reporter=default", "--reporter=json", `--outputFile.json=${out}`],
    { stdio: buffered ? ["ignore", "pipe", "pipe"] : "inherit" },
  );
  const chunks = [];
  if (buffered) {
    child.stdout.on("data", (d) => chunks.push(d));
    child.stderr.on("data", (d) => chunks.push(d));
  }
  return new Promise((resolve) => {
    // "close" fires after the output streams have ended, so the chunks are complete here.
    child.on("close", (status) => {
      let passed;
      let failed;
      try {
        const report = JSON.parse(readFileSync(out, "utf8"));
        passed = report.numPassedTests;
        // A report can be unsuccessful with no failed test, as when a test file does not load;
        // that counts as one failure.
        failed =
          report.numFailedTests +
          (report.numTotalTestSuites > 0 && report.success === false && report.numFailedTests === 0 ? 1 : 0);
      } catch {
        failed = 1;
      }
      // A non-zero exit with a clean report still counts as a failure.
      if (status !== 0 && failed === 0) failed = 1;
      resolve({ passed, failed, output: Buffer.concat(chunks) });
    });
  });
}

/**
 * Not awaited yet, so both runs overlap; buffering keeps their output from mixing.
 */
const e2eRun = run("e2e", ["--config", "vitest.e2e.config.ts"], { buffered: true });
const unit = await run("unit", [], { buffered: false });
const e2e = await e2eRun;
process.stdout.write(e2e.output);
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed;
console.log(
  `\nunit and DOM: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed; ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
console.log(`${passed} passed, ${failed} failed`);
// A run in which nothing passed also exits with 1.
process.exit(failed === 0 && passed > 0 ? 0 : 1);
