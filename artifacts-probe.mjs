/*
 * Loads the page given as first argument in Chromium, logs its error responses and console output,
 * and saves a screenshot.
 */
import { chromium } from "playwright-core";
const b = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu","--no-first-run","--disable-background-networking"] });
const p = await b.newPage({ viewport: { width: 390, height: 844 } });
// Attached before `goto`, or events of the first load would be missed.
p.on("response", r => { if (r.status() >= 400) console.log("BAD", r.status(), r.url()); });
p.on("console", m => console.log("console", m.type(), m.text()));
await p.goto(process.argv[2]);
await p.waitForTimeout(Number(process.argv[3] ?? 1500));
await p.screenshot({ path: "/tmp/shot.png" });
await b.close();
