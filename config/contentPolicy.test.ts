/*
 * Works from the parts of the policy to the whole: the hashes of a template's inline scripts, then
 * the hosts and the policy text joined from them, then the place of the finished policy in the
 * HTML. The cases share one template and a helper that computes the expected hashes apart from the
 * tested module. Each environment is a plain object handed in, so the default of process.env stays
 * out of the results.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScriptHashes, policyHosts, templateWithPolicy } from './contentPolicy';

/**
 * The single quotes belong to the value: a policy takes a hash source only in quotes.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const TEMPLATE = `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <title>T</title>
  </head>
  <body>
    <script>window.early = fetch('/first');</script>
    <script type="application/json" id="upload-credentials">{"a":1}</script>
    <script src="//cdn.example/web/main.js"></script>
    <script type="text/javascript">
      window.second = 2;
    </script>
  </body>
</html>`;

describe('the page template policy', () => {
  it('allows the inline scripts of the template by their hash, and neither data blocks nor loaded scripts', () => {
    // The hash covers the script's text to the character, so the second one includes the line
    // break and indentation on both sides; trimming the body would give a hash that no browser
    // matches.
    expect(inlineScriptHashes(TEMPLATE)).toEqual([sha256("window.early = fetch('/first');"), sha256('\n      window.second = 2;\n    ')]);
    expect(inlineScriptHashes('<script src="a.js"></script><script type="application/json">{}</script>')).toEqual([]);
  });

  it('names the hosts of the settings: scripts from the CDN and analytics, connections to the API, storage and analytics', () => {
    const env = {
      TOVRA_CDN_HOST: 'cdn.example',
      SCRIPT_BASE: '//cdn.example/web/',
      AWS_SDK: '//cdn.example/web/storage-aws.js',
      GA_SCRIPT_URL: 'https://stats.example/a.js',
      API_HOSTS: 'api.example,api2.example:8443',
      S3_ENDPOINT: 'https://s3.example',
      S3_BUCKET: 'uploads',
      TOVRA_IMAGE_SERVER: 'https://img.example/p/',
      IMAGE_HOST_PREFIXES: 'img.example/,old-img.example/',
      PLACEHOLDER_AVATAR: 'https://img.example/placeholder.png',
    };
    expect(policyHosts('tovra', env)).toEqual({
      scripts: ['cdn.example', 'stats.example'],
      connections: ['api.example', 'api2.example:8443', 'uploads.s3.example', 'stats.example'],
      pictures: expect.arrayContaining(['img.example', 'old-img.example', 'cdn.example']),
    });
    const policy = contentSecurityPolicy(policyHosts('tovra', env), [sha256('x')]);
    expect(policy.split('; ')).toEqual([
      `script-src cdn.example stats.example ${sha256('x')}`,
      'worker-src blob:',
      'connect-src api.example api2.example:8443 uploads.s3.example stats.example',
      expect.stringMatching(/^img-src https: blob: data: /),
      "object-src 'none'",
      "base-uri 'none'",
    ]);
  });

  it('goes right after the character set, once, also when made again over a built template', () => {
    const once = templateWithPolicy('quenlaro', TEMPLATE, {});
    // The second pass starts from HTML that already has a policy and must replace it, so its API
    // host differs from the first pass's default to show which policy remained.
    const twice = templateWithPolicy('quenlaro', once, { API_HOSTS: 'api.example' });
    for (const html of [once, twice]) {
      expect(html.match(/http-equiv="Content-Security-Policy"/g)).toHaveLength(1);
      expect(html).toMatch(/<meta charset="utf-8" \/>\n\s*<meta http-equiv="Content-Security-Policy" content="script-src /);
    }
    expect(twice).toContain('connect-src api.example ');
    // Without the character set there is no place for the policy, and the build has to stop rather
    // than go on with a page that lacks one.
    expect(() => templateWithPolicy('tovra', '<html><head></head></html>', {})).toThrow(/no <meta charset/);
  });
});
