// The scripts each edition's page loads before its first render (the template's scripts and every
// script they import statically), gzipped and brotli, against the edition's budget; then, per
// script, the modules that weigh most in it, so that weight can be found.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';
import { editionConfig, SCRIPT_CHUNKS } from '../config/vite.ts';
import { PRODUCTS, type Product } from '../config/settings.ts';

/** Gzipped bytes of everything loaded before the first render, at most. */
export const FIRST_RENDER_BUDGET: Record<Product, number> = { tovra: 130 * 1024, quenlaro: 115 * 1024 };

/** Modules listed per script. */
const HEAVIEST = 12;

export interface ScriptSize {
  script: string;
  bytes: number;
  gzipped: number;
  brotli: number;
  /** The script's modules, heaviest first: rendered bytes before minifying, and those gzipped alone. */
  modules: Array<{ id: string; bytes: number; gzipped: number }>;
}

const gzipped = (body: string | Uint8Array) => gzipSync(body, { level: 9 }).length;
const brotli = (body: string | Uint8Array) =>
  brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }).length;

/** The edition built in memory (as `npm run build` builds it), as chunks. */
async function editionChunks(product: Product): Promise<Rolldown.OutputChunk[]> {
  const config = editionConfig(product, 'build');
  config.build = { ...config.build, write: false, emptyOutDir: false };
  const result = await build(config);
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return outputs.flatMap((output) => output.output.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk'));
}

/** A module's name as the report shows it: a package by its name, our own by its path. */
export function moduleLabel(id: string): string {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const inPackage = clean.match(/node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/](.*)$/);
  if (inPackage) return `${inPackage[1]}: ${inPackage[2]}`;
  const own = clean.match(/[\\/](src|dev|config)[\\/](.*)$/);
  return own ? `${own[1]}/${own[2]}` : clean;
}

/** The template's scripts in its order, then any other script they import statically, each once. */
export function firstRenderScripts(chunks: Rolldown.OutputChunk[]): Rolldown.OutputChunk[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const order = SCRIPT_CHUNKS.map((name) => chunks.find((chunk) => chunk.name === name)).filter((chunk) => chunk !== undefined);
  for (let i = 0; i < order.length; i++) {
    for (const file of order[i].imports) {
      const imported = byFile.get(file);
      if (imported && !order.includes(imported)) order.push(imported);
    }
  }
  return order;
}

export async function firstRenderSizes(product: Product): Promise<ScriptSize[]> {
  return firstRenderScripts(await editionChunks(product)).map((chunk) => ({
    script: chunk.fileName,
    bytes: Buffer.byteLength(chunk.code),
    gzipped: gzipped(chunk.code),
    brotli: brotli(chunk.code),
    modules: Object.entries(chunk.modules)
      .map(([id, module]) => ({ id, bytes: module.renderedLength, gzipped: module.code ? gzipped(module.code) : 0 }))
      .filter((module) => module.bytes > 0)
      .sort((a, b) => b.bytes - a.bytes),
  }));
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(6)} kB`;

export async function printTemplateScriptSizes(): Promise<void> {
  const editions = [];
  for (const product of PRODUCTS) editions.push({ product, scripts: await firstRenderSizes(product) });

  console.log('\nScripts loaded before the first render (gzip -9, brotli 11):');
  for (const { product, scripts } of editions) {
    for (const row of scripts) {
      console.log(
        `  ${product.padEnd(9)} ${row.script.padEnd(28)} ${kB(row.gzipped)} gzip ${kB(row.brotli)} brotli  (raw ${kB(row.bytes)})`,
      );
    }
    const total = (key: 'gzipped' | 'brotli' | 'bytes') => scripts.reduce((sum, row) => sum + row[key], 0);
    const budget = FIRST_RENDER_BUDGET[product];
    const verdict = total('gzipped') <= budget ? 'within' : 'OVER';
    console.log(
      `  ${product.padEnd(9)} ${'all of them'.padEnd(28)} ${kB(total('gzipped'))} gzip ${kB(total('brotli'))} brotli  (raw ${kB(total('bytes'))})   budget ≤ ${(budget / 1024).toFixed(0)} kB gzipped: ${verdict}`,
    );
  }

  console.log(`\nHeaviest modules of each script (rendered before minifying; gzipped alone), ${HEAVIEST} at most:`);
  for (const { product, scripts } of editions) {
    for (const row of scripts) {
      const whole = row.modules.reduce((sum, module) => sum + module.bytes, 0);
      console.log(`  ${product} ${row.script} (${row.modules.length} modules)`);
      for (const module of row.modules.slice(0, HEAVIEST)) {
        const share = `${((module.bytes / whole) * 100).toFixed(0)}%`.padStart(4);
        console.log(`    ${share} ${kB(module.bytes)} ${kB(module.gzipped)} gz  ${moduleLabel(module.id)}`);
      }
      const rest = row.modules.slice(HEAVIEST);
      if (rest.length) {
        const bytes = rest.reduce((sum, module) => sum + module.bytes, 0);
        console.log(`    ${`${((bytes / whole) * 100).toFixed(0)}%`.padStart(4)} ${kB(bytes)}            ${rest.length} others`);
      }
    }
  }
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) await printTemplateScriptSizes();
