// @vitest-environment node
// The OSS stand-in against the service's own client (its Node build): what the client signs and
// sends for an upload, the stand-in must accept, store and refuse as the service does.
import { createServer, type Server } from 'node:http';
import { randomBytes } from 'node:crypto';
import OSS from 'ali-oss';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runHandlers } from '../http.ts';
import { ossStandIn } from './oss.ts';

const BUCKET = 'test-uploads';
const account = { accessKeyId: 'TEST-ID', secretAccessKey: 'test-secret', sessionToken: 'test-token' };
const standIn = ossStandIn([BUCKET], account);
let server: Server;
let endpoint = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    void runHandlers([standIn.handler], req, res, new URL(req.url ?? '/', 'http://127.0.0.1')).then((answered) => {
      if (!answered) res.writeHead(404).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  endpoint = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function client(overrides: Partial<{ accessKeySecret: string; stsToken: string }> = {}) {
  // The Node build's types are the browser ones declared for storage-oss.js; the calls are the same.
  return new OSS({
    accessKeyId: account.accessKeyId,
    accessKeySecret: account.secretAccessKey,
    stsToken: account.sessionToken,
    refreshSTSTokenInterval: 0x7fffffff,
    endpoint,
    bucket: BUCKET,
    sldEnable: true,
    ...overrides,
  });
}

describe('the OSS stand-in', () => {
  it('stores a small picture sent in one PUT, with its headers', async () => {
    const body = randomBytes(20_000);
    await client().multipartUpload('a20240101.jpg', body as unknown as Blob, {
      mime: 'image/jpeg',
      headers: { 'Cache-Control': 'no-cache' },
    });
    const stored = standIn.object(BUCKET, 'a20240101.jpg');
    expect(stored?.body.equals(body)).toBe(true);
    expect(stored?.headers).toMatchObject({ 'content-type': 'image/jpeg', 'cache-control': 'no-cache' });
  });

  it('assembles a multipart upload in part order', async () => {
    const body = randomBytes(700_000);
    const fractions: number[] = [];
    await client().multipartUpload('b20240101.jpg', body as unknown as Blob, {
      mime: 'image/jpeg',
      partSize: 256 * 1024,
      progress: (fraction) => void fractions.push(fraction),
    });
    expect(standIn.object(BUCKET, 'b20240101.jpg')?.body.equals(body)).toBe(true);
    expect(fractions.at(-1)).toBe(1);
    expect(fractions.length).toBeGreaterThan(3);
  });

  it.each([
    ['a wrong secret', { accessKeySecret: 'not-the-secret' }, 'SignatureDoesNotMatch'],
    ['another session token', { stsToken: 'stale-token' }, 'InvalidSecurityToken'],
  ])('refuses %s and stores nothing', async (_, overrides, code) => {
    await expect(
      client(overrides).multipartUpload('c20240101.jpg', randomBytes(1000) as unknown as Blob, { mime: 'image/jpeg' }),
    ).rejects.toMatchObject({ status: 403, code });
    expect(standIn.object(BUCKET, 'c20240101.jpg')).toBeUndefined();
  });

  it('refuses a request dated an hour ago with the time of the service', async () => {
    const answer = await fetch(`${endpoint}/${BUCKET}/d20240101.jpg`, {
      method: 'PUT',
      headers: {
        authorization: `OSS ${account.accessKeyId}:unchecked`,
        'x-oss-security-token': account.sessionToken,
        'x-oss-date': new Date(Date.now() - 3600_000).toUTCString(),
      },
      body: 'x',
    });
    const xml = await answer.text();
    expect(answer.status).toBe(403);
    expect(xml).toContain('<Code>RequestTimeTooSkewed</Code>');
    const serverTime = Date.parse(/<ServerTime>([^<]+)<\/ServerTime>/.exec(xml)?.[1] ?? '');
    expect(Math.abs(serverTime - Date.now())).toBeLessThan(5000);
    expect(standIn.object(BUCKET, 'd20240101.jpg')).toBeUndefined();
  });
});
