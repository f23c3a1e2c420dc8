import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Rolldown } from "vite";
import { build } from "vite";
import { beforeAll, describe, expect, it } from "vitest";
import { PageCatalog } from "../../src/app/catalog";

type Chunk = Rolldown.OutputChunk;

const root = fileURLToPath(new URL("../..", import.meta.url));
const src = (path: string) => fileURLToPath(new URL(`../../src/${path}`, import.meta.url));

let chunks: Chunk[];

beforeAll(async () => {
  // The test runner sets NODE_ENV to "test", which would make this a development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  let out;
  try {
    out = await build({ root, logLevel: "silent", build: { write: false } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
  chunks = outputs.flatMap((o) => o.output.filter((c): c is Chunk => c.type === "chunk"));
}, 60000);

const chunkOf = (moduleId: string): Chunk => {
  const found = chunks.find((c) => c.moduleIds.includes(moduleId));
  if (!found) throw new Error(`no chunk holds ${moduleId}`);
  return found;
};
const byFile = (fileName: string): Chunk => chunks.find((c) => c.fileName === fileName)!;

/** The files a dynamic import in `host` fetches along with `target`: its preload list, from the built code. */
function preloaded(host: Chunk, target: Chunk): string[] {
  const list = /m\.f=\[([^\]]*)\]/.exec(host.code)?.[1];
  const files = list ? [...list.matchAll(/"\.\/([^"]+)"/g)].map((m) => `assets/${m[1]}`) : [];
  const name = target.fileName.replace("assets/", "");
  const call = new RegExp(
    `import\\([\`"']\\./${name.replace(/[.$]/g, "\\$&")}[\`"']\\),__vite__mapDeps\\(\\[([\\d,]*)\\]\\)`,
  );
  const indices = call.exec(host.code)?.[1];
  return indices ? indices.split(",").map((i) => files[Number(i)]!) : [];
}

/**
 * Loads `target` as the browser does when `host` imports it dynamically, and returns the rounds
 * of fetches it takes: the chunk and its preload list first, then each level of static imports
 * that is not loaded yet.
 */
function load(loaded: Set<string>, target: Chunk, host?: Chunk): number {
  let wave = [target.fileName, ...(host ? preloaded(host, target) : [])].filter(
    (f) => f.endsWith(".js") && !loaded.has(f),
  );
  let rounds = 0;
  while (wave.length > 0) {
    rounds++;
    wave.forEach((f) => loaded.add(f));
    wave = [...new Set(wave.flatMap((f) => byFile(f).imports))].filter((f) => !loaded.has(f));
  }
  return rounds;
}

/** What is loaded once the app has drawn its first frame: the entry, its overlays and side menu. */
function started(): Set<string> {
  const loaded = new Set<string>();
  const entry = chunks.find((c) => c.isEntry)!;
  load(loaded, entry);
  for (const part of ["framework/overlays.view.ts", "framework/sidemenu.ts"]) load(loaded, chunkOf(src(part)), entry);
  return loaded;
}

describe("the build's chunks", () => {
  it("keeps the entry at most 16 KiB gzip and the whole build at most 60 JS files", () => {
    const entry = chunks.find((c) => c.isEntry)!;
    expect(gzipSync(entry.code).length).toBeLessThanOrEqual(16 * 1024);
    expect(chunks.filter((c) => c.fileName.endsWith(".js")).length).toBeLessThanOrEqual(60);
  });

  it("keeps the screens out of the entry", () => {
    const entry = chunks.find((c) => c.isEntry)!;
    expect(entry.moduleIds.filter((id) => id.includes("/src/pages/"))).toEqual([]);
  });

  it("opens each screen, the first one too, in at most 2 rounds of fetches", () => {
    const entry = chunks.find((c) => c.isEntry)!;
    const table = chunkOf(src("app/page-modules.ts"));
    const rounds = PageCatalog.map((e) => {
      const loaded = started();
      const first =
        load(loaded, table, entry) + load(loaded, chunkOf(src(`pages/${e.segment}/${e.segment}.module.ts`)), table);
      return [e.segment, first] as const;
    });
    expect(rounds.filter(([, n]) => n > 2)).toEqual([]);
  });
});
