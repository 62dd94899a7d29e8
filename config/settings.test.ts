import { describe, expect, it } from 'vitest';
import { buildSettings } from './settings';

describe('build settings', () => {
  it('address the Tovra pictures over HTTPS and the Quenlaro ones over plain HTTP by default', () => {
    expect(buildSettings('tovra', {}).imageServer).toMatch(/^https:\/\//);
    expect(buildSettings('quenlaro', {}).imageServer).toMatch(/^http:\/\//);
  });

  it('take an edition’s own setting before the one for both editions', () => {
    const env = { IMAGE_HOST_PREFIXES: 'both.example/,x.example/', TOVRA_IMAGE_HOST_PREFIXES: 'tovra.example/', QUENLARO_IMAGE_SERVER: 'http://q.example/' };
    expect(buildSettings('tovra', env).imageHostPrefixes).toEqual(['tovra.example/']);
    expect(buildSettings('quenlaro', env).imageHostPrefixes).toEqual(['both.example/', 'x.example/']);
    expect(buildSettings('quenlaro', env).imageServer).toBe('http://q.example/');
    expect(buildSettings('tovra', env).imageServer).toMatch(/^https:/);
  });
});
