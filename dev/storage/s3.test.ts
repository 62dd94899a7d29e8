// @vitest-environment node
// The S3 stand-in against the service's own client (its Node build): stored when signed by the
// test account for the configured region, refused as the service refuses otherwise.
import { GetObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { S3_TEST_CREDENTIALS } from './credentials.ts';
import { startS3, type S3StandIn } from './s3.ts';

const BUCKET = 'test-uploads';
let s3: S3StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so clients must take the address from s3.url once
  // this has resolved.
  s3 = await startS3(0, [BUCKET], ['http://127.0.0.1:1'], S3_TEST_CREDENTIALS, 'us-east-1');
});
afterAll(() => s3?.close());

function client(overrides: { secretAccessKey?: string; accessKeyId?: string; region?: string } = {}) {
  return new S3Client({
    endpoint: s3.url,
    forcePathStyle: true,
    region: overrides.region ?? 'us-east-1',
    credentials: { ...S3_TEST_CREDENTIALS, ...overrides },
    maxAttempts: 1,
  });
}

describe('the S3 stand-in', () => {
  it('stores an object put with the test account', async () => {
    // 0xff never occurs in UTF-8, so a body passed through text on the way would come back
    // changed.
    const body = new Uint8Array([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);
    await client().send(new PutObjectCommand({ Bucket: BUCKET, Key: 'a20240101.jpg', Body: body, ContentType: 'image/jpeg' }));
    const stored = await client().send(new GetObjectCommand({ Bucket: BUCKET, Key: 'a20240101.jpg' }));
    expect(stored.ContentType).toBe('image/jpeg');
    expect(Array.from(await stored.Body!.transformToByteArray())).toEqual(Array.from(body));
  });

  it.each([
    ['a wrong secret', { secretAccessKey: 'not-the-secret' }, 'SignatureDoesNotMatch'],
    ['another region', { region: 'eu-west-1' }, 'AuthorizationHeaderMalformed'],
    ['an unknown key id', { accessKeyId: 'UNKNOWN' }, 'InvalidAccessKeyId'],
  ])('refuses a request signed with %s', async (_, overrides, code) => {
    const put = client(overrides).send(new PutObjectCommand({ Bucket: BUCKET, Key: 'b20240101.jpg', Body: 'x' }));
    await expect(put).rejects.toMatchObject({ name: code });
    // Reading with the right credentials shows that the refused put stored nothing.
    await expect(client().send(new GetObjectCommand({ Bucket: BUCKET, Key: 'b20240101.jpg' }))).rejects.toMatchObject({
      name: 'NoSuchKey',
    });
  });
});
