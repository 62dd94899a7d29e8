/*
 * Checks the derived fields that updateConstantsAfterBridgeConnected writes into the shared
 * constants record, for the edition the tests are built as. A stub host supplies the API host and
 * client information, and the language tag is passed in so that the machine's own language plays
 * no part. The record is not reset between tests, but an update rewrites every derived field, so
 * no value carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { constants, updateConstantsAfterBridgeConnected } from './constants';
import type { NativeHost } from './hostTypes';

const settings = __SETTINGS__;
const tovra = __PRODUCT__ === 'tovra';

/**
 * A null API host or undefined client information leaves the method off the host altogether, which
 * is what the typeof checks in the code look for. The cast lets a case answer with an object as
 * well as with text.
 */
function host(apiHost: string | null, clientInfo?: unknown): NativeHost {
  const native: NativeHost = {};
  if (apiHost !== null) native.getAPIHost = () => apiHost;
  if (clientInfo !== undefined) native.getClientInfo = () => clientInfo as string;
  return native;
}

// An empty host has neither method, so it reads the same as no host; the last test relies on this.
afterEach(() => {
  window.native = {};
});

describe('derived settings by edition and device language', () => {
  // [device tag, tovra language, tovra region, quenlaro language]
  const table: Array<[string, string, string, string]> = [
    ['en-US', 'en', 'us', 'zh-cn'],
    ['de', 'de', '', 'zh-cn'],
    ['pt-BR', 'pt', 'br', 'zh-cn'],
    ['zh-CN', 'zh-cn', 'cn', 'zh-cn'],
    ['zh-TW', 'zh-tw', 'tw', 'zh-tw'],
    ['zh-HK', 'zh-tw', 'tw', 'zh-tw'],
    ['zh-SG', 'zh-sg', 'sg', 'zh-cn'],
    ['zh', 'zh', '', 'zh-cn'],
  ];
  it.each(table)('%s', (tag, tovraLanguage, region, quenlaroLanguage) => {
    window.native = host('api.example.test', JSON.stringify({ platform: 'Android' }));
    updateConstantsAfterBridgeConnected(tag);
    expect(constants.language).toBe(tovra ? tovraLanguage : quenlaroLanguage);
    expect(constants.region).toBe(region);
    // The region does not depend on the edition, but the picture host does: quenlaro uses the
    // China host for every tag, tovra only for region "cn", so zh-TW and zh-SG get the general
    // one.
    const china = !tovra || region === 'cn';
    const cdn = `//${china ? settings.cdnHostChina : settings.cdnHost}`;
    expect(constants.header_image_server).toBe(`${cdn}/img/group-heads/light/`);
    expect(constants.avatar_base_url).toBe(`${cdn}/img/avatar/light/`);
    expect(constants.upload_provider).toBe(tovra ? 'aws' : 'oss');
    expect(constants.https_api_base_url).toBe(`${tovra ? 'https' : 'http'}://api.example.test/${__PRODUCT__}/android/api/v10/`);
  });

  it('takes the API version and capability from the client information, but keeps the web client on v10', () => {
    window.native = host('api.example.test', { capability: 'Base;EmailBinding;', api_version: 'v11' });
    updateConstantsAfterBridgeConnected('en-US');
    expect(constants.https_api_base_url).toMatch(/\/api\/v11\/$/);
    // The web client address is built without the client information, so the reported v11 cannot
    // reach it.
    expect(constants.web_client_base_url).toBe(`/${__PRODUCT__}/android/webclient/v10`);
    expect(constants.capability).toBe('Base;EmailBinding;');
  });

  it.each([
    ['unreadable client information', '{not json'],
    ['no client information', undefined],
  ])('keeps the defaults with %s', (_, info) => {
    window.native = host('api.example.test', info);
    updateConstantsAfterBridgeConnected('en');
    expect(constants.capability).toBe('Base;');
    expect(constants.https_api_base_url).toMatch(/\/api\/v10\/$/);
  });

  it('speaks plain HTTP to an API host of the development domain', () => {
    // For tovra this overrides the usual https.
    window.native = host(`${settings.devDomainMarker}:8080`);
    updateConstantsAfterBridgeConnected('en');
    expect(constants.https_api_base_url).toBe(`http://${settings.devDomainMarker}:8080/${__PRODUCT__}/android/api/v10/`);
  });

  it('has an empty API host without a host', () => {
    updateConstantsAfterBridgeConnected('en');
    expect(constants.api_host).toBe('');
    // The empty host leaves nothing between "://" and the path's own slash, hence three slashes in
    // a row.
    expect(constants.https_api_base_url).toBe(`${tovra ? 'https' : 'http'}:///${__PRODUCT__}/android/api/v10/`);
  });
});
