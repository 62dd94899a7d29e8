// Gzipped size of every script each edition's page template loads.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { distDir } from '../config/vite.ts';
import { PRODUCTS } from '../config/settings.ts';

export function templateScriptSizes(): Array<{ product: string; script: string; bytes: number; gzipped: number }> {
  const rows = [];
  for (const product of PRODUCTS) {
    const dir = distDir(product);
    const html = readFileSync(`${dir}/index.html`, 'utf8');
    for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
      const file = src.slice(src.lastIndexOf('/') + 1);
      const body = readFileSync(`${dir}/${file}`);
      rows.push({ product, script: file, bytes: body.length, gzipped: gzipSync(body, { level: 9 }).length });
    }
  }
  return rows;
}

export function printTemplateScriptSizes(): void {
  console.log('\nScripts of the page template (gzip -9):');
  for (const row of templateScriptSizes()) {
    console.log(`  ${row.product.padEnd(9)} ${row.script.padEnd(28)} ${(row.gzipped / 1024).toFixed(1).padStart(6)} kB  (raw ${(row.bytes / 1024).toFixed(1)} kB)`);
  }
}
