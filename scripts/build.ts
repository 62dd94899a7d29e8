// Builds both editions into dist/tovra and dist/quenlaro.
import { build } from 'vite';
import { distDir, editionConfig } from '../config/vite.ts';
import { PRODUCTS } from '../config/settings.ts';
import { buildChart, chartOutDir } from '../config/chart.ts';
import { editionStorageConfig, STORAGE_SCRIPTS, storageProvider } from '../config/storage.ts';
import { kitConfig, kitDistDir } from '../dev/kit/vite.ts';

for (const product of PRODUCTS) {
  await build(editionConfig(product, 'build'));
  console.log(`built ${distDir(product)}`);
}

// The insights chart pages, into each edition's chart/ folder: after the edition's own build,
// which empties the edition's output directory.
for (const product of PRODUCTS) {
  await buildChart(product);
  console.log(`built ${chartOutDir(product)}`);
}

// The storage client script of each edition's provider, next to the edition's page scripts (where
// its AWS_SDK / OSS_SDK address points); also after the edition's own build.
for (const product of PRODUCTS) {
  await build(editionStorageConfig(product));
  console.log(`built ${distDir(product)}/${STORAGE_SCRIPTS[storageProvider(product)]}`);
}

// Tooling, not shipped: the widget sheet of each edition, into ${DIST_DIR:-dist}/harness/<product>/.
for (const product of PRODUCTS) {
  await build(kitConfig(product, 'build'));
  console.log(`built ${kitDistDir(product)}`);
}
