// In development the storage client scripts are built on first request (in memory) and served at
// the AWS_SDK / OSS_SDK addresses; a preview serves the built ones from dist/.
import { build, type Rolldown } from 'vite';
import { buildSettings, PRODUCTS } from '../../config/settings.ts';
import { storageProvider, storageScriptConfig } from '../../config/storage.ts';
import type { StorageProviderName } from '../../src/lib/storage/api.ts';
import { sendText, type Handler } from '../http.ts';

/**
 * Builds a provider's storage script without writing it to disk and answers requests for its
 * address. The handler works out the addresses once, then matches each request by path and keeps
 * one build per provider for its own lifetime, so source changes show only with a new handler.
 */
async function buildInMemory(provider: StorageProviderName): Promise<string> {
  const result = await build(storageScriptConfig(provider, '.tmp/storage-dev', false));
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((output) => output.output).find((item) => item.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error(`no ${provider} storage script was built`);
  return chunk.code;
}

export function storageScriptHandler(): Handler {
  const built = new Map<StorageProviderName, Promise<string>>();
  const addresses = PRODUCTS.map((product) => {
    const provider = storageProvider(product);
    const s = buildSettings(product);
    // The base only makes a relative address parseable; host and query are dropped before the
    // comparison.
    return { provider, path: new URL(provider === 'oss' ? s.ossSdk : s.awsSdk, 'http://x').pathname };
  });
  return async (_req, res, url) => {
    const match = addresses.find((address) => address.path === url.pathname);
    if (!match) return false;
    let code = built.get(match.provider);
    if (!code) {
      code = buildInMemory(match.provider);
      // The promise is stored before the build ends, so simultaneous requests share one build.
      built.set(match.provider, code);
      // A failed build is forgotten, so the next request tries again; the waiting request still
      // gets the error.
      code.catch(() => built.delete(match.provider));
    }
    return sendText(res, 200, await code, 'text/javascript; charset=utf-8');
  };
}
