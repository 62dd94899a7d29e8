// The two storage client scripts (storage-aws.js, storage-oss.js), each bundled into one classic
// script that the upload pages add on demand: the S3 client library, and our own OSS client. Each edition
// gets the script of its provider, next to its four page scripts, so the AWS_SDK / OSS_SDK
// addresses (the edition's script base) resolve.
import type { InlineConfig } from 'vite';
import { distDir, ROOT } from './vite.ts';
import type { Product } from './settings.ts';
import { editionProvider, STORAGE_SCRIPTS, type StorageProviderName } from '../src/lib/storage/api.ts';

export { STORAGE_SCRIPTS };
export const storageProvider = (product: Product): StorageProviderName => editionProvider(product);

export function storageScriptConfig(provider: StorageProviderName, outDir: string, write = true): InlineConfig {
  return {
    configFile: false,
    root: ROOT,
    mode: 'production',
    logLevel: 'warn',
    // Library builds keep process.env as it is; the S3 client library branches on NODE_ENV.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    resolve: { alias: [{ find: /^stream$/, replacement: `${ROOT}src/lib/storage/streamShim.ts` }] },
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: false,
      write,
      // The S3 client's serialisers hold big-integer literals.
      target: 'es2020',
      minify: true,
      reportCompressedSize: false,
      lib: {
        entry: `${ROOT}src/lib/storage/${provider}.ts`,
        formats: ['iife'],
        name: `storage_${provider}`,
        fileName: () => STORAGE_SCRIPTS[provider],
      },
    },
  };
}

/** The build of an edition's storage script into its dist dir (after the edition's own build). */
export function editionStorageConfig(product: Product): InlineConfig {
  return storageScriptConfig(storageProvider(product), distDir(product));
}
