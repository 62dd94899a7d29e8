// The edition's storage client: waits for its script (added by loadFileUploaderSdk when an upload
// page opens), then builds the client for the settings' endpoint and bucket with the page's
// credentials.
import { buildSettings } from '../../edition';
import { AWS_SDK, OSS_SDK } from '../../utils/constants';
import { loadFileUploaderSdk } from '../../utils/index';
import {
  registeredProvider,
  STORAGE_READY_EVENT,
  type StorageClient,
  type StorageProvider,
  type StorageProviderName,
  type StorageTarget,
} from '../storage/api';
import { readUploadCredentials } from './credentials';

/** How long an upload waits for the storage script before it gives up. */
export const SCRIPT_WAIT_MS = 30_000;

export function storageTarget(provider: StorageProviderName): StorageTarget & { bucket: string } {
  const s = buildSettings;
  return provider === 'oss'
    ? { endpoint: s.ossEndpoint, region: s.ossRegion, bucket: s.ossBucket, pathStyle: s.ossPathStyle }
    : { endpoint: s.s3Endpoint, region: s.s3Region, bucket: s.s3Bucket, pathStyle: s.s3PathStyle };
}

function scriptAddress(provider: StorageProviderName): string {
  return new URL(provider === 'oss' ? OSS_SDK : AWS_SDK, document.baseURI).href;
}

function scriptsFor(provider: StorageProviderName): HTMLScriptElement[] {
  const address = scriptAddress(provider);
  return Array.from(document.getElementsByTagName('script')).filter((script) => script.src === address);
}

/** The provider once its script has run; rejects when the script fails or does not come in time. */
export function waitForProvider(provider: StorageProviderName, timeoutMs = SCRIPT_WAIT_MS): Promise<StorageProvider> {
  const ready = registeredProvider(provider);
  if (ready) return Promise.resolve(ready);
  // Pages ask for the script when they open; an upload from anywhere else still gets it.
  if (scriptsFor(provider).length === 0) loadFileUploaderSdk();
  return new Promise((resolve, reject) => {
    const scripts = scriptsFor(provider);
    let failures = 0;
    const finish = (error?: Error) => {
      clearTimeout(timer);
      window.removeEventListener(STORAGE_READY_EVENT, onReady);
      for (const script of scripts) script.removeEventListener('error', onError);
      const found = registeredProvider(provider);
      if (found) resolve(found);
      else reject(error ?? new Error('storage client missing'));
    };
    const onReady = () => {
      if (registeredProvider(provider)) finish();
    };
    // Every call of the loader adds another element; the client is lost only when all fail.
    const onError = () => {
      failures += 1;
      if (failures >= scripts.length) finish(new Error('storage client script failed to load'));
    };
    const timer = setTimeout(() => finish(new Error('storage client script did not load in time')), timeoutMs);
    window.addEventListener(STORAGE_READY_EVENT, onReady);
    for (const script of scripts) script.addEventListener('error', onError);
  });
}

export async function createStorageClient(provider: StorageProviderName): Promise<{ client: StorageClient; bucket: string }> {
  const credentials = readUploadCredentials();
  if (!credentials) throw new Error('the page has no storage credentials');
  const { bucket, ...target } = storageTarget(provider);
  const factory = await waitForProvider(provider);
  return { client: factory.createClient(target, credentials), bucket };
}
