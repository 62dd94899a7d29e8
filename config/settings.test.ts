/*
 * Covers the order in which a setting is looked up (edition's name, common name, default) and how
 * the harness helper fits into it. That helper writes into the environment it is given, so it has
 * to run before the settings are built, and the cases use fresh objects to keep its entries from
 * reaching one another.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings, useHarnessAddresses } from './settings';

describe('build settings', () => {
  it('address the Tovra pictures over HTTPS and the Quenlaro ones over plain HTTP by default', () => {
    expect(buildSettings('tovra', {}).imageServer).toMatch(/^https:\/\//);
    expect(buildSettings('quenlaro', {}).imageServer).toMatch(/^http:\/\//);
  });

  it('take an edition’s own setting before the one for both editions', () => {
    const env = {
      IMAGE_HOST_PREFIXES: 'both.example/,x.example/',
      TOVRA_IMAGE_HOST_PREFIXES: 'tovra.example/',
      QUENLARO_IMAGE_SERVER: 'http://q.example/',
    };
    // The edition's list replaces the common one whole; the two are not merged.
    expect(buildSettings('tovra', env).imageHostPrefixes).toEqual(['tovra.example/']);
    expect(buildSettings('quenlaro', env).imageHostPrefixes).toEqual(['both.example/', 'x.example/']);
    expect(buildSettings('quenlaro', env).imageServer).toBe('http://q.example/');
    expect(buildSettings('tovra', env).imageServer).toMatch(/^https:/);
  });

  it('in the harness address stored pictures at its own http address, unless a setting names one', () => {
    const env: NodeJS.ProcessEnv = { PORT: '9001', TOVRA_IMAGE_SERVER: 'https://pictures.example/' };
    useHarnessAddresses(env);
    expect([buildSettings('tovra', env).imageServer, buildSettings('quenlaro', env).imageServer]).toEqual([
      'https://pictures.example/',
      'http://127.0.0.1:9001/images/quenlaro/',
    ]);
    const plain: NodeJS.ProcessEnv = {};
    // The port argument fills in the picture address directly; without it the missing PORT would
    // give 8080.
    useHarnessAddresses(plain, 9100);
    expect(buildSettings('tovra', plain).imageServer).toBe('http://127.0.0.1:9100/images/tovra/');
  });

  it('open the campaign pages over HTTPS as deployed, and at the harness itself in its builds', () => {
    expect(buildSettings('quenlaro', { PORT: '9001' }).campaignServer).toBe('https://127.0.0.1:9001');
    const harness: NodeJS.ProcessEnv = { PORT: '9001' };
    useHarnessAddresses(harness);
    expect(buildSettings('quenlaro', harness).campaignServer).toBe('http://127.0.0.1:9001');
    // A common name set by the user must keep the helper from writing QUENLARO_CAMPAIGN_SERVER,
    // since an edition's own name is looked up first and would hide the user's choice.
    const named: NodeJS.ProcessEnv = { PORT: '9001', CAMPAIGN_SERVER: 'https://campaigns.example' };
    useHarnessAddresses(named);
    expect(buildSettings('quenlaro', named).campaignServer).toBe('https://campaigns.example');
  });
});
