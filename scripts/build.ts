// Builds both editions into dist/tovra and dist/quenlaro.
import { build } from 'vite';
import { distDir, editionConfig } from '../config/vite.ts';
import { PRODUCTS } from '../config/settings.ts';

for (const product of PRODUCTS) {
  await build(editionConfig(product, 'build'));
  console.log(`built ${distDir(product)}`);
}
