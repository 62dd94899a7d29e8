/*
 * Drives the wait for the storage script to each of its ends: the provider registers, the script
 * elements report errors, or the time runs out. No test depends on a real download, as the tests
 * register the provider or fire the error events themselves.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { updateConstantsAfterBridgeConnected } from '../../utils/constants';
import { isQuenlaro } from '../../edition';
import { registerProvider, STORAGE_GLOBAL, type StorageProvider } from '../storage/api';
import { waitForProvider } from './storageClient';

const provider = isQuenlaro ? 'oss' : 'aws';
const fake: StorageProvider = { createClient: () => ({ putObject: async () => {} }) };

beforeAll(() => updateConstantsAfterBridgeConnected('en'));
// A provider left registered would end the next wait at once, and a script element left in the
// page would keep the wait from asking the loader for one.
afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[STORAGE_GLOBAL];
  document.head.querySelectorAll('script').forEach((script) => script.remove());
});

const storageScripts = () => Array.from(document.head.querySelectorAll('script')).filter((s) => /storage-(aws|oss)\.js$/.test(s.src));

describe('waiting for the storage script', () => {
  it("adds the edition's script when no page asked for it, and resolves when it has run", async () => {
    const waiting = waitForProvider(provider, 5000);
    expect(storageScripts().map((s) => s.src.split('/').pop())).toEqual([`storage-${provider}.js`]);
    registerProvider(provider, fake);
    await expect(waiting).resolves.toBe(fake);
  });

  it('fails when every added script fails to load', async () => {
    const waiting = waitForProvider(provider, 5000);
    storageScripts().forEach((script) => script.dispatchEvent(new Event('error')));
    await expect(waiting).rejects.toThrow(/failed to load/);
  });

  it('gives up when the script never runs', async () => {
    await expect(waitForProvider(provider, 20)).rejects.toThrow(/in time/);
  });
});
